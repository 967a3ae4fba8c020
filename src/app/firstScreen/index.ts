// The start-up hand-over from the page's static first screen to the live app, for the one
// document the app runs in.
import { firstScreenHandover } from './handover';
import { prefetch, whenIdleAfterLoad, type OnDemand } from '../../ui/onDemand';

export type { FirstScreenHandover, OpenRoute } from './handover';

export const firstScreen = firstScreenHandover(window);

/** Once the first screen is live and the page idle: when work no tap waits for may run. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen.shown.then(() => new Promise<void>((resolve) => whenIdleAfterLoad(resolve)));
}

/**
 * Fetches a part ahead of its first use once the first screen is live and the page idle: its
 * download and evaluation never compete with the start-up and the first tap.
 */
export function prefetchAfterFirstScreen(part: OnDemand<unknown>): void {
  void afterFirstScreen().then(() => prefetch(part));
}
