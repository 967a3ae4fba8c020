import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { PlatformKind } from '../core/ports/platform';
import type { UrlOpener } from '../core/ports/urlOpener';

export function capacitorUrlOpener(platform: PlatformKind): UrlOpener {
  return {
    async canLaunch(url) {
      const answer = await AppLauncher.canOpenUrl({ url });
      return answer?.value === true;
    },
    async launch(url, options) {
      if (platform === 'ios' && options.useSafariVC) {
        await Browser.open({ url });
        return true;
      }
      const answer = await AppLauncher.openUrl({ url });
      return answer?.completed === true;
    },
  };
}
