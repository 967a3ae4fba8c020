import type { Clock } from '../../core/ports/clock';

/**
 * The work's outcome, or at the limit the failure `atLimit` makes (which may also tell the work
 * to stop); a failure that is not an Error comes out as one.
 */
export function withinLimit<T>(
  clock: Clock,
  work: Promise<T>,
  limitMs: number,
  atLimit: () => Error,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(atLimit()), limitMs);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
