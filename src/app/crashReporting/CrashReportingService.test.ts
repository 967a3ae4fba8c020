/*
 * Checks the options derived from the app's configuration and the order in which the service talks
 * to its SDK. A recording fake stands in for the SDK, and its start stays pending until the test
 * completes or fails it, so each case decides what happens before and after that moment. Log lines
 * are read through a spy on the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReportingService } from './CrashReportingService';
import { FakeCrashSdk } from './testing/crashSdk';
import { crashReportingOptions, releaseName } from './crashReportingOptions';

const config = {
  appId: 'vendaro.lumora',
  appVersion: '3050',
  versionCode: 3051,
  builderVersion: '2.7.1',
  crashReporting: {
    userId: '14131',
    dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.test/42',
  },
  analyticsService: { baseUrl: 'https://s.example.test', appKey: 'app-key', signingKey: 'sign' },
};

// Puts the real console back, so a spy set in one case does not collect lines in the next.
afterEach(() => vi.restoreAllMocks());

describe('options', () => {
  it('names the release app id + version + version code @ builder version', () => {
    expect(releaseName(config)).toBe('vendaro.lumora+3050+3051@2.7.1');
    expect(crashReportingOptions(config)).toEqual({
      dsn: config.crashReporting.dsn,
      release: 'vendaro.lumora+3050+3051@2.7.1',
      sampleRate: 0.1,
      sendDefaultPii: false,
      redactedValues: ['app-key', 'sign'],
    });
  });
});

describe('CrashReportingService', () => {
  it('runs the app at once, holds reports until the SDK has started, then scope first', async () => {
    const sdk = new FakeCrashSdk();
    const service = new CrashReportingService(sdk);
    const early = new Error('thrown during start-up');
    // Both calls run inside the app runner, while the start is still pending, so they go into the
    // service's queue.
    const started = service.init(config, () => {
      service.capture(early);
      service.breadcrumb('push', '/dashboard_1');
    });
    // The service calls the SDK's start before it runs the app, and both happen before init
    // returns, so no waiting is needed here.
    expect(sdk.calls.map(([name]) => name)).toEqual(['start']);
    sdk.completeStart();
    await started;
    // The scope was already set when the start completed; this second call must add nothing, which
    // is why the list below holds a single setUser.
    service.setScope(config);
    service.breadcrumb('pop', '/photogallery_2');
    // The queue is emptied after the scope and in the order it was filled; the last breadcrumb
    // finds the SDK started and goes straight through. The numeric version code 3051 arrives as
    // text.
    expect(sdk.calls.slice(1)).toEqual([
      ['setUser', '14131'],
      ['setTag', 'builderVersion', '2.7.1'],
      ['setTag', 'appId', 'vendaro.lumora'],
      ['setTag', 'appVersion', '3050'],
      ['setTag', 'versionCode', '3051'],
      ['captureException', early],
      ['addBreadcrumb', 'push', '/dashboard_1'],
      ['addBreadcrumb', 'pop', '/photogallery_2'],
    ]);
  });

  it('logs every error, and only logs when the SDK cannot start; the app still runs', async () => {
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    const sdk = new FakeCrashSdk();
    const service = new CrashReportingService(sdk);
    const appRunner = vi.fn();
    const started = service.init(config, appRunner);
    // The rejection is caught inside the service, so the promise from init still resolves and the
    // await below does not throw.
    sdk.completeStart(new Error('no native side'));
    await started;
    const error = new Error('after start-up');
    service.capture(error);
    expect(appRunner).toHaveBeenCalledOnce();
    // After a failed start, capture writes its log line but no longer calls the SDK.
    expect(sdk.calls.map(([name]) => name)).toEqual(['start']);
    // Only the beginning is matched, because the logged text is the error's stack and its frames
    // vary.
    expect(logged[0]).toMatch(/^Crash reporting could not start: Error: no native side/);
    expect(logged[1]).toBe(`Unhandled error: ${error.stack}`);
  });

  it('logs the message of an error whose stack was taken before the message was set', () => {
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    // The stack is taken when the error is created, so a message assigned afterwards is missing
    // from it.
    const error = new Error();
    const stack = error.stack ?? '';
    error.message = 'Device info unavailable';
    new CrashReportingService(new FakeCrashSdk()).capture(error);
    // Since the stack lacks the message, a headline of name and message goes above it. An error
    // whose stack already holds its message is logged without one.
    expect(logged).toEqual([`Unhandled error: Error: Device info unavailable\n${stack}`]);
  });
});
