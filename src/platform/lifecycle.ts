import { App } from '@capacitor/app';
import type { AppLifecycle } from '../core/ports/lifecycle';
import type { PlatformKind } from '../core/ports/platform';

export function capacitorLifecycle(platform: PlatformKind): AppLifecycle {
  return {
    onPause(listener) {
      void App.addListener('pause', listener);
    },
    onResume(listener) {
      void App.addListener('resume', listener);
    },
    exitApp() {
      // A web page cannot close its window; the last page simply stays.
      if (platform !== 'other') void App.exitApp();
    },
    takeSystemBack() {
      // Without a listener the native side navigates the web view back instead of telling the page.
      const listener = App.addListener('backButton', () => undefined);
      return () => void listener.then((handle) => handle.remove());
    },
  };
}
