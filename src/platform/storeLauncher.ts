import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { PlatformKind } from './platform';

export interface StoreIds {
  readonly googlePlayId: string;
  readonly appStoreId: string;
}

/** Opens the app's page in the platform's app store. */
export interface StoreLauncher {
  openStorePage(ids: StoreIds): Promise<void>;
}

export function googlePlayWebUrl(googlePlayId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePlayId)}`;
}

export function capacitorStoreLauncher(platform: PlatformKind): StoreLauncher {
  return {
    async openStorePage({ googlePlayId, appStoreId }) {
      if (platform === 'ios') {
        if (appStoreId === '') throw new Error('No App Store identifier is configured');
        await AppLauncher.openUrl({
          url: `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`,
        });
        return;
      }
      if (platform === 'android') {
        const { completed } = await AppLauncher.openUrl({
          url: `market://details?id=${encodeURIComponent(googlePlayId)}`,
        });
        if (completed) return;
      }
      // Without the store app (or in a browser) the store's web page serves.
      await Browser.open({ url: googlePlayWebUrl(googlePlayId) });
    },
  };
}

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: StoreIds[] = [];
  openStorePage(ids: StoreIds): Promise<void> {
    this.opened.push(ids);
    return Promise.resolve();
  }
}
