import { useEffect, useState } from 'react';
import { createLogger } from '../core/log';

const logger = createLogger('ui');

/**
 * A part of the app in a chunk of its own, fetched the first time it is wanted. Once fetched it
 * is at hand synchronously, so a screen that finds it already loaded renders it at once instead
 * of passing through an empty frame.
 */
export interface OnDemand<M> {
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

export function onDemand<M>(importer: () => Promise<M>): OnDemand<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // A chunk that failed to arrive (a lost connection) is asked for again next time.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The part once it is loaded; asks for it on mount. A failure is logged and tried again on remount. */
export function useOnDemand<M>(part: OnDemand<M>): M | undefined {
  const [module, setModule] = useState(() => part.loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    part.load().then(
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => logger.error('Could not load a part of the app', error),
    );
    return () => {
      live = false;
    };
  }, [part, module]);
  return module;
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Runs `task` once the page has loaded and the main thread is idle, so fetching later parts
 * never competes with the first screen.
 */
export function whenIdleAfterLoad(task: () => void): void {
  if (typeof window === 'undefined') return;
  const idle = () => {
    const idleWindow = window as IdleWindow;
    if (idleWindow.requestIdleCallback) idleWindow.requestIdleCallback(task, { timeout: 3000 });
    else window.setTimeout(task, 200);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** Loads `part` in the background, ignoring a failure: the screen that needs it asks again. */
export function prefetch<M>(part: OnDemand<M>): void {
  part.load().catch(() => undefined);
}
