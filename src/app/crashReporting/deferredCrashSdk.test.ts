/*
 * Checks the SDK wrapper that postpones loading, together with the real reporting service that
 * queues calls for it. The first case holds back the moment by hand and then the start of the fake
 * SDK, so each stage can be observed; the second lets the loading fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashReportingService } from './CrashReportingService';
import { deferredCrashSdk } from './deferredCrashSdk';
import { FakeCrashSdk } from './testing/crashSdk';

const config = {
  appId: 'vendaro.lumora',
  appVersion: '3050',
  versionCode: 3051,
  builderVersion: '2.7.1',
  crashReporting: { userId: '14131', dsn: 'https://k@h.test/1' },
  analyticsService: { baseUrl: 'https://s.example.test', appKey: 'app-key', signingKey: 'sign' },
};

describe('deferredCrashSdk', () => {
  it('loads the SDK only once its moment has come; what came before is handed over after the scope', async () => {
    const real = new FakeCrashSdk();
    const load = vi.fn(() => Promise.resolve(real));
    // The wrapper asks for its moment while init is still running, so this variable already holds
    // the promise's resolver when init returns.
    let moment: () => void = () => undefined;
    const service = new CrashReportingService(
      deferredCrashSdk(load, () => new Promise<void>((resolve) => (moment = resolve))),
    );
    const runner = vi.fn();
    const started = service.init(config, runner);
    const early = new Error('before the SDK');
    service.capture(early);
    expect(runner).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    moment();
    // Loading takes a few promise turns. The fake must have received its start before
    // completeStart is called, otherwise the completion would be lost and the await on started
    // would never end.
    await vi.waitFor(() => expect(real.calls.map(([name]) => name)).toEqual(['start']));
    real.completeStart();
    await started;
    // The fake records each tag separately, hence four entries from one setTags call.
    expect(real.calls.map(([name]) => name)).toEqual([
      'start',
      'setUser',
      'setTag',
      'setTag',
      'setTag',
      'setTag',
      'captureException',
    ]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a chunk that cannot be loaded ends crash reporting, not the app', async () => {
    const service = new CrashReportingService(
      deferredCrashSdk(
        () => Promise.reject(new Error('offline')),
        () => Promise.resolve(),
      ),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.init(config, () => undefined);
    // The service drops the report after the failed start. Passed on to the wrapper, it would
    // throw, because no SDK was ever stored there.
    expect(() => service.capture(new Error('later'))).not.toThrow();
    log.mockRestore();
  });
});
