import { whenFirstScreenShown } from '../sections/dashboard/firstScreenReady';
import { prefetch, whenIdleAfterLoad, type OnDemand } from '../ui/onDemand';

/** Once the first screen is live and the page idle: when work no tap waits for may run. */
const FIRST_SCREEN_LIMIT_MS = 5000;
export function afterFirstScreen(): Promise<void> {
  return whenFirstScreenShown(FIRST_SCREEN_LIMIT_MS).then(
    () => new Promise<void>((resolve) => whenIdleAfterLoad(resolve)),
  );
}

/**
 * Fetches a part ahead of its first use once the first screen is live and the page idle: its
 * download and evaluation never compete with the start-up and the first tap.
 */
export function prefetchAfterFirstScreen(part: OnDemand<unknown>): void {
  if (typeof document === 'undefined') return;
  void afterFirstScreen().then(() => prefetch(part));
}
