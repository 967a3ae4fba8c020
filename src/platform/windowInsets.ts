import { createLogger } from '../core/log';
import type { PlatformKind } from '../core/ports/platform';
import type { PageInsets, WindowInsetsPort } from '../core/ports/windowInsets';
import type { WindowInsetsAnswer } from '../core/ports/nativePlugins';
import { WindowInsets } from './nativePlugins';

const logger = createLogger('windowInsets');

const isInsets = (answer: Partial<WindowInsetsAnswer>): answer is WindowInsetsAnswer =>
  (['top', 'right', 'bottom', 'left'] as const).every((side) => typeof answer[side] === 'number');

/**
 * On Android the app's own plugin reports the insets that reach the web view; the page would
 * otherwise keep those of the moment the ad SDK took the window's insets listener. Elsewhere
 * the web view's own `env(safe-area-inset-*)` holds them.
 */
export function capacitorWindowInsets(platform: PlatformKind): WindowInsetsPort {
  return {
    follow(listener) {
      if (platform !== 'android') return;
      const tell = ({ top, right, bottom, left }: WindowInsetsAnswer): void =>
        listener({ top, right, bottom, left } satisfies PageInsets);
      // Listening first, then asking: the native side sends the answer and the changes in the
      // order they happen, so what the page gets last is the newest.
      WindowInsets.addListener('insetsChange', tell)
        .then(() => WindowInsets.getInsets())
        .then((answer) => {
          if (isInsets(answer)) tell(answer);
        })
        .catch((error: unknown) => {
          logger.debug('The page keeps the insets the shell gives it', error);
        });
    },
  };
}

/** After a banner is shown: the app takes the window's insets back from the ad SDK. */
export function reclaimWindowInsets(): Promise<void> {
  return WindowInsets.reclaimWindowInsets().catch((error: unknown) => {
    logger.debug("The window's insets stay with the ad SDK", error);
  });
}
