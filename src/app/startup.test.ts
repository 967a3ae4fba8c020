/*
 * Runs `runApp` against a fake environment in which nearly every collaborator appends a line to
 * one shared `trace` array, so the order of start-up can be compared as a list. The tests start
 * the app, let pending promises run with `settle`, then read the trace; the promise handed in for
 * the ad set-up decides when, or whether, the later steps happen. The system bar tests record the
 * port's calls in the same way, and the last group drives the opt-in observer directly over an
 * in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { runApp, type StartupEnvironment } from './startup';
import type { AppConfig } from '../core/config';
import { FakeClock } from '../platform/testing/clock';
import { MemoryKeyValueStore } from '../platform/testing/preferences';
import { FakeLifecycle } from '../platform/testing/lifecycle';
import { FlurryAdapter } from '../analytics/flurry';
import type { FlurryBridgePlugin } from '../core/ports/nativePlugins';
import { AnalyticsOptInObserver } from './analyticsOptInObserver';
import type { AdServices } from './wiring/ads';
import type { AppPorts } from '../core/services';
import type { SystemBarsPort } from '../core/ports/systemBars';
import { platformCapabilities } from '../platform/capabilities';
import type { FirstScreenHandover } from './firstScreen';

/**
 * Only part of an `AppConfig`, hence the cast. With `routes` empty, no section is found for
 * `initialRoute`, so the bars take their colours from the app's own theme unless a test overrides
 * it.
 */
const config = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '1422059',
  builderVersion: '2.7.1',
  appId: 'vendaro.lumora',
  interstitialDelay: 120000,
  initialRoute: '/dashboard',
  routes: [],
  theme: { colorScheme: { primary: '#FF202020', background: '#FF202020' } },
} as unknown as AppConfig;

// Start-up only hands it on; what the UI does with it is the shell's.
const firstScreen = { isUp: () => false } as unknown as FirstScreenHandover;

/**
 * The caller owns `trace` and reads it afterwards. `setUpAds` controls the ad step: a pending
 * promise holds start-up there, and a rejected one makes that step fail.
 */
function environment(
  trace: string[],
  setUpAds: () => Promise<void>,
  systemBars: SystemBarsPort = { setIcons: () => Promise.resolve() },
): StartupEnvironment {
  // Answers every property name with a recording function, so a plugin call shows up in the trace
  // without being listed here. That includes `then`: awaiting the bridge itself would call it as a
  // thenable and never settle.
  const bridge = new Proxy({} as FlurryBridgePlugin, {
    get: (_t, method: string) => () => {
      trace.push(`flurry ${method}`);
      return Promise.resolve({ result: 1 });
    },
  });
  // The ports start-up itself calls; the subsystems that use the others are faked below.
  const ports: Partial<AppPorts> = {
    capabilities: platformCapabilities('android'),
    clock: new FakeClock(),
    preferences: new MemoryKeyValueStore(),
    lifecycle: new FakeLifecycle(),
    systemBars,
    androidBuildInfo: { getAndroidDeviceInfo: () => Promise.resolve({ version: { sdkInt: 30 } }) },
  };
  return {
    ports: ports as AppPorts,
    flurry: new FlurryAdapter(platformCapabilities('android').usageEvents, bridge),
    crashReporting: {
      init: () => Promise.resolve(),
      setScope: () => undefined,
      capture: (error) => trace.push(`captured ${String(error)}`),
      breadcrumb: () => undefined,
    },
    createAdServices: () => {
      trace.push('ad coordinator');
      const ads: AdServices = {
        coordinator: {
          setInterstitialDelay: () => undefined,
          interceptNavigation: () => false,
          navigationDone: () => undefined,
        },
        // The coordinator becomes an observer only after the given promise resolves. On a
        // rejection, neither the registration nor the "done" line happens, and the error goes on
        // to `serviceStart`.
        setUpAds: async (navigator) => {
          trace.push('setUpAds');
          await setUpAds();
          navigator.addObserver(ads.coordinator);
          trace.push('setUpAds done');
        },
        banners: { bannerSlot: () => undefined },
      };
      return ads;
    },
    createAnalyticsClient: () => {
      trace.push('analytics client');
      return { isEnabled: true, reportInterstitialImpression: () => Promise.resolve() };
    },
    createRatePrompt: () => ({ initialize: () => undefined, maybeShow: () => undefined }),
    firstScreen,
    // Takes its readings at the moment of the call, so the trace proves which observers were
    // registered before the UI was attached, not merely by the end of start-up.
    attachUi: (services, handover) => {
      const observers = services.navigator.registeredObservers;
      trace.push(`attach ui after ${observers.length} observers`);
      trace.push(`with the first screen's hand-over: ${handover === firstScreen}`);
      trace.push(`last observer is opt-in: ${observers.at(-1) instanceof AnalyticsOptInObserver}`);
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so chains that wait on no timer of their own are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runApp', () => {
  it('starts services in order, waits for the ad set-up, then the UI and Flurry', async () => {
    const trace: string[] = [];
    // The promise executor assigns this synchronously while `runApp` is still running, because
    // `serviceStart` reaches `setUpAds` without awaiting anything first. The `!` tells TypeScript
    // that it is set before use.
    let release!: () => void;
    runApp(
      config,
      environment(trace, () => new Promise<void>((r) => (release = r))),
    );
    trace.push('runner returned');
    await settle();
    // Still four lines after settling: the unresolved promise holds back the UI and Flurry,
    // although `runApp` itself has returned.
    expect(trace).toEqual(['ad coordinator', 'analytics client', 'setUpAds', 'runner returned']);
    release();
    await settle();
    // Skips the four lines checked above. The two observers are the coordinator, added by the fake
    // ad set-up, and the opt-in observer, which `uiStart` adds just before attaching the UI.
    expect(trace.slice(4)).toEqual([
      'setUpAds done',
      'attach ui after 2 observers',
      "with the first screen's hand-over: true",
      'last observer is opt-in: true',
      'flurry initializeFlurryBuilder',
      'flurry buildFlurryBuilder',
      'flurry setReportLocation',
      'flurry setIncludeBackgroundSessionsInMetrics',
      'flurry setDataSaleOptOut',
      'flurry setUserId',
      'flurry setVersionName',
      'flurry logEventWithParameters',
    ]);
  });

  it('reports a failed service start and still opens the UI', async () => {
    const trace: string[] = [];
    runApp(
      config,
      environment(trace, () => Promise.reject(new Error('no device info'))),
    );
    await settle();
    // `serviceStart` catches the rejection, captures it and still returns the services, so
    // `uiStart` runs as usual.
    expect(trace).toContain('captured Error: no device info');
    expect(trace.some((line) => line.startsWith('attach ui'))).toBe(true);
  });
});

describe('the system bars', () => {
  // The two colours that vary are the app bar and the page background. They are written with alpha
  // first, so `#00FFFFFF` is fully transparent white.
  const theme = (appBar: string, background: string) => ({
    colorScheme: { primary: '#FF000000', background },
    appBar: { backgroundColor: appBar },
  });

  it("match the first screen's own theme at once, before the ad set-up is done", async () => {
    const asked: string[] = [];
    const bars: SystemBarsPort = {
      setIcons: (bar, icons) => {
        asked.push(`${bar} ${icons}`);
        return Promise.resolve();
      },
    };
    // The section's route equals `initialRoute`, so its theme is chosen over the app's. Its app
    // bar has zero alpha, which leaves the dark page colour `#FF233830` to decide the status
    // icons: light ones.
    const first = {
      ...config,
      theme: theme('#FF000000', '#FF000000'),
      // A see-through app bar over a dark page, on a light page at the bottom.
      routes: [{ section: { route: '/dashboard', theme: theme('#00FFFFFF', '#FF233830') } }],
    } as unknown as AppConfig;
    // This ad set-up never settles, so whatever the bars are asked must come from the call
    // `runApp` makes before the services start.
    runApp(
      first,
      environment([], () => new Promise<void>(() => undefined), bars),
    );
    await settle();
    expect(asked).toEqual(['status light', 'navigation light']);
  });

  it('stay as they are when the platform refuses, and the app goes on', async () => {
    const trace: string[] = [];
    const refusing: SystemBarsPort = {
      setIcons: () => Promise.reject(new Error('not implemented')),
    };
    runApp(
      { ...config, theme: theme('#FF202020', '#FF202020') } as unknown as AppConfig,
      environment(trace, () => Promise.resolve(), refusing),
    );
    await settle();
    await settle();
    // A refused icon change must not be reported as a failure. The Flurry event checked next comes
    // after the UI is attached, which shows that start-up ran through.
    expect(trace.some((line) => line.startsWith('captured'))).toBe(false);
    expect(trace).toContain('flurry logEventWithParameters');
  });
});

describe('AnalyticsOptInObserver', () => {
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
  ])('reads the stored opt-in %s as %s and never takes a navigation over', async (stored, flag) => {
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) await store.setString('FIREBASE_ANALYTICS_ENABLED', stored);
    const observer = new AnalyticsOptInObserver(store);
    // The flag is true until the stored value has been read, even in the row that stores 'false';
    // it takes its final value only after the pending promises have run.
    expect(observer.isEnabled).toBe(true);
    await settle();
    expect(observer.isEnabled).toBe(flag);
    expect(observer.interceptNavigation({} as never, () => undefined)).toBe(false);
  });
});
