export type ZoneErrorHandler = (error: unknown) => void;

/**
 * Every error that no code handles (thrown in a callback, a rejected promise nobody awaits,
 * an uncaught render error) ends in one handler.
 */
export function enterGuardedZone(target: Window, handler: ZoneErrorHandler): void {
  target.addEventListener('error', (event) => {
    handler(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    handler(event.reason);
  });
}
