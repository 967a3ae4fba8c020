import type { PortOverrides } from './compose';

/** Set by the build: true only for builds that talk to the local services. */
declare const __TEST_HOOKS__: boolean;

export interface TestHookWindow {
  /** Port overrides a browser test installs before the page's own scripts run. */
  appPortOverrides?: PortOverrides;
}

/**
 * The port overrides of a browser test. Only builds for the local services look for them, so a
 * release build has no such seam, and nothing that arrives from outside (an address, a message)
 * can reach it: only a script already running in the page could set it.
 */
export function testPortOverrides(): PortOverrides | undefined {
  if (!__TEST_HOOKS__) return undefined;
  const overrides = (window as TestHookWindow).appPortOverrides;
  return typeof overrides === 'function' ? overrides : undefined;
}
