export interface StoreIds {
  readonly googlePlayId: string;
  readonly appStoreId: string;
}

/** Opens the app's page in the platform's app store. */
export interface StoreLauncher {
  openStorePage(ids: StoreIds): Promise<void>;
}
