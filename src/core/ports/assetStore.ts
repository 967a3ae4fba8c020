/** The app's bundled assets (the pictures under "downloaded_assets/"), read as raw bytes. */
export interface AssetStore {
  read(assetPath: string): Promise<Uint8Array>;
  /** The asset's size in bytes; a missing or unreadable asset rejects. */
  byteSize(assetPath: string): Promise<number>;
}
