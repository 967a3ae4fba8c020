import type { Clock } from '../core/ports/clock';

/**
 * The platform reads its build information in a few milliseconds; this leaves room for a slow
 * device at launch without holding the app's first screen for long.
 */
export const deviceInfoLimitMs = 3000;

/**
 * The Android SDK level, or undefined (no ads) when the platform has not answered within the
 * limit: start-up waits for it, and an answer that never comes must not keep the app from
 * starting. A failure within the limit still fails; an answer or a failure after it is dropped.
 */
export function sdkLevelWithinLimit(
  read: () => Promise<number | undefined>,
  clock: Clock,
  log: (message: string) => void,
): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      settled = true;
      log(`Device information did not arrive within ${deviceInfoLimitMs} ms: no ads`);
      resolve(undefined);
    }, deviceInfoLimitMs);
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      finish();
    };
    // A read that throws at once fails like one that rejects.
    const reading = Promise.resolve().then(read);
    reading.then(
      (level) => settle(() => resolve(level)),
      (error: unknown) =>
        settle(() => reject(error instanceof Error ? error : new Error(String(error)))),
    );
  });
}
