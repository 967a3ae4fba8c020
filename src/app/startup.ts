import type { AppConfig } from '../core/config';
import { appBarColor, findSection, prefersLightForeground } from '../core/config';
import { debugLog } from '../core/log';
import type { SystemBarsPort } from '../core/ports/systemBars';
import type {
  AnalyticsClientHandle,
  AppServices,
  CrashReporting,
  RatePromptHandle,
  ScreenPorts,
} from '../core/services';
import { SectionNavigator } from '../sections/navigation/SectionNavigator';
import { AnalyticsOptInObserver } from './analyticsOptInObserver';
import { DeviceInfoService } from '../analytics/deviceInfo';
import type { FlurryAdapter } from '../analytics/flurry';
import type { AndroidBuildInfoSource } from '../core/ports/deviceInfo';
import type { PlatformCapabilities } from '../core/ports/capabilities';
import type { Clock } from '../core/ports/clock';
import type { KeyValueStore } from '../core/ports/preferences';
import type { AppLifecycle } from '../core/ports/lifecycle';
import type { AdDependencies, AdServices } from './wiring/ads';
import type { AnalyticsDependencies } from './wiring/analytics';
import type { RatePromptDependencies } from './wiring/ratePrompt';

/** What start-up needs from the platform and the subsystems; tests hand in fakes. */
export interface StartupEnvironment {
  readonly capabilities: PlatformCapabilities;
  readonly clock: Clock;
  readonly preferences: KeyValueStore;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBarsPort;
  readonly androidBuildInfo: AndroidBuildInfoSource;
  readonly flurry: FlurryAdapter;
  readonly crashReporting: CrashReporting;
  readonly screenPorts: ScreenPorts;
  readonly createAdServices: (
    deps: Pick<AdDependencies, 'config' | 'capabilities' | 'clock' | 'analytics'>,
  ) => AdServices;
  readonly createAnalyticsClient: (
    deps: Omit<AnalyticsDependencies, 'http'>,
  ) => AnalyticsClientHandle;
  readonly createRatePrompt: (
    deps: Omit<RatePromptDependencies, 'storeLauncher' | 'inAppReview'>,
  ) => RatePromptHandle;
  /** Attaches the root of the UI; the first frame is scheduled at once. */
  readonly attachUi: (services: AppServices) => void;
}

/**
 * The app runner: starts the services and, once they are up, the UI. It returns at once;
 * failures end in the guarded zone, which reports them.
 */
export function runApp(config: AppConfig, env: StartupEnvironment): void {
  const navigator = new SectionNavigator((name, parameters) =>
    env.flurry.logEvent(name, parameters),
  );
  void serviceStart(config, env, navigator).then((services) => uiStart(config, env, services));
}

export async function serviceStart(
  config: AppConfig,
  env: StartupEnvironment,
  navigator: SectionNavigator,
): Promise<AppServices> {
  // The coordinator starts with the configured interval; a remote value replaces it however early.
  // The ad side reads the client's remote switch and reports impressions through it, but the
  // client needs the coordinator first; this forwarder breaks the cycle.
  const created: { client?: AnalyticsClientHandle } = {};
  const analyticsForAds: AnalyticsClientHandle = {
    get isEnabled() {
      return created.client?.isEnabled ?? true;
    },
    reportInterstitialImpression: () =>
      created.client?.reportInterstitialImpression() ?? Promise.resolve(),
  };
  const ads = env.createAdServices({
    config,
    capabilities: env.capabilities,
    clock: env.clock,
    analytics: analyticsForAds,
  });
  const analytics = env.createAnalyticsClient({
    config,
    adCoordinator: ads.coordinator,
    lifecycle: env.lifecycle,
    clock: env.clock,
  });
  created.client = analytics;
  const services: AppServices = {
    ...env.screenPorts,
    config,
    capabilities: env.capabilities,
    clock: env.clock,
    preferences: env.preferences,
    lifecycle: env.lifecycle,
    navigator,
    crashReporting: env.crashReporting,
    ads,
    analytics,
    ratePrompt: env.createRatePrompt({
      config,
      preferences: env.preferences,
      clock: env.clock,
      capabilities: env.capabilities,
    }),
  };
  try {
    await ads.setUpAds(navigator, new DeviceInfoService(env.androidBuildInfo));
  } catch (error) {
    // Without its ads the app still opens; the failure is reported like any unhandled one.
    env.crashReporting.capture(error);
  }
  return services;
}

export function uiStart(config: AppConfig, env: StartupEnvironment, services: AppServices): void {
  services.navigator.addObserver(new AnalyticsOptInObserver(env.preferences));
  env.attachUi(services);
  env.flurry.start(config);
  matchStatusBarToFirstScreen(config, env.systemBars);
}

/**
 * The app draws under the status bar, so its icons follow the first screen's app bar rather than
 * the device's day or night mode (dark icons on a dark bar would not be seen).
 */
function matchStatusBarToFirstScreen(config: AppConfig, systemBars: SystemBarsPort): void {
  const theme = findSection(config, config.initialRoute)?.theme ?? config.theme;
  const icons = prefersLightForeground(appBarColor(theme)) ? 'light' : 'dark';
  systemBars.setStatusBarIcons(icons).catch((error: unknown) => {
    debugLog(`The status bar's icons stay as they were: ${String(error)}`);
  });
}
