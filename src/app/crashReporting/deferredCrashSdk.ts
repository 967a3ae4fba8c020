import type { CrashSdk } from './crashSdk';

/**
 * A crash SDK whose code is fetched and started only once `moment` has come. The SDK is large
 * and its start busy; nothing of it is needed to show the first screen or to answer the first
 * tap, and everything asked of it before it has started waits in the crash-reporting service.
 */
export function deferredCrashSdk(
  load: () => Promise<CrashSdk>,
  moment: () => Promise<void>,
): CrashSdk {
  let sdk: CrashSdk | undefined;
  const started = (): CrashSdk => {
    if (!sdk) throw new Error('The crash-reporting SDK was asked before it had started');
    return sdk;
  };
  return {
    async start(options) {
      await moment();
      const loaded = await load();
      await loaded.start(options);
      sdk = loaded;
    },
    setUser: (id) => started().setUser(id),
    setTags: (tags) => started().setTags(tags),
    captureException: (error) => started().captureException(error),
    addBreadcrumb: (kind, name) => started().addBreadcrumb(kind, name),
  };
}
