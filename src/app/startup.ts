import type { AppConfig } from '../core/config';
import { findSection } from '../core/config';
import type {
  AnalyticsClientHandle,
  AppPorts,
  AppServices,
  CrashReporting,
  RatePromptHandle,
} from '../core/services';
import { SectionNavigator } from '../sections/navigation/SectionNavigator';
import { AnalyticsOptInObserver } from './analyticsOptInObserver';
import { DeviceInfoService } from '../analytics/deviceInfo';
import type { FlurryAdapter } from '../analytics/flurry';
import type { AdServices } from './wiring/ads';
import { sectionBarBackdrops } from '../ui/systemBars';
import { showOverBackdrops } from '../ui/useSystemBars';
import type { FirstScreenHandover } from './firstScreen';

/** What start-up needs: the ports and the subsystems it builds over them; tests hand in fakes. */
export interface StartupEnvironment {
  readonly ports: AppPorts;
  readonly flurry: FlurryAdapter;
  readonly crashReporting: CrashReporting;
  readonly createAdServices: (deps: {
    readonly config: AppConfig;
    readonly analytics: AnalyticsClientHandle;
  }) => AdServices;
  readonly createAnalyticsClient: (deps: {
    readonly config: AppConfig;
    readonly adCoordinator: AdServices['coordinator'];
  }) => AnalyticsClientHandle;
  readonly createRatePrompt: (config: AppConfig) => RatePromptHandle;
  /** The hand-over from the page's static first screen, which the UI completes. */
  readonly firstScreen: FirstScreenHandover;
  /** Attaches the root of the UI; the first frame is scheduled at once. */
  readonly attachUi: (services: AppServices, firstScreen: FirstScreenHandover) => void;
}

/**
 * The app runner: starts the services and, once they are up, the UI. It returns at once;
 * failures end in the guarded zone, which reports them.
 */
export function runApp(config: AppConfig, env: StartupEnvironment): void {
  // The page's first screen is the initial section's; the bars match it from the start rather
  // than from when the services are up.
  const first = findSection(config, config.initialRoute)?.theme ?? config.theme;
  showOverBackdrops(env.ports.systemBars, sectionBarBackdrops(first));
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
  const ads = env.createAdServices({ config, analytics: analyticsForAds });
  const analytics = env.createAnalyticsClient({ config, adCoordinator: ads.coordinator });
  created.client = analytics;
  const services: AppServices = {
    ...env.ports,
    config,
    navigator,
    crashReporting: env.crashReporting,
    ads,
    analytics,
    ratePrompt: env.createRatePrompt(config),
  };
  try {
    await ads.setUpAds(navigator, new DeviceInfoService(env.ports.androidBuildInfo));
  } catch (error) {
    // Without its ads the app still opens; the failure is reported like any unhandled one.
    env.crashReporting.capture(error);
  }
  return services;
}

export function uiStart(config: AppConfig, env: StartupEnvironment, services: AppServices): void {
  services.navigator.addObserver(new AnalyticsOptInObserver(services.preferences));
  env.attachUi(services, env.firstScreen);
  env.flurry.start(config);
}
