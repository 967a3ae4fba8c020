import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashSdk } from './crashSdk';
import { keyScrubber } from './keyScrubber';

/** Over the Capacitor SDK with the React SDK as its browser side. */
export const sentrySdk: CrashSdk = {
  start({ redactedValues, ...options }) {
    // Breadcrumbs pass the hook before they are kept or handed to the native SDK, so the native
    // side never sees what is taken out here.
    const scrub = keyScrubber(redactedValues);
    const hooks = { beforeBreadcrumb: scrub, beforeSend: scrub };
    return new Promise((resolve, reject) => {
      // The browser side starts only after the native side has answered; the SDK finishes its
      // own set-up right after this callback, so completion waits one more turn.
      Sentry.init({ ...options, ...hooks }, (browserOptions) => {
        try {
          SentryReact.init(browserOptions);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        void Promise.resolve().then(resolve);
      });
    });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  // One call for all: the SDK's own setTag goes through setTags, and each would reach the
  // native side twice.
  setTags(tags) {
    Sentry.setTags(Object.fromEntries(tags));
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  addBreadcrumb(kind, name) {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      message: `${kind} ${name}`,
      data: { state: kind, name },
    });
  },
};
