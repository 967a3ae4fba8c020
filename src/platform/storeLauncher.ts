import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { PlatformKind } from '../core/ports/platform';
import type { StoreLauncher } from '../core/ports/storeLauncher';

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
