/*
 * Wires the ad objects together from configuration and ports, and returns them with a setUpAds
 * function that starts them later. The networks are built here but handed over only when setUpAds
 * runs; until then the banner manager's list is empty and its slots stay undefined. The
 * coordinator, banner manager and consent manager returned to the caller are the same instances
 * that start-up uses.
 */
import type { AdMobPort, ConsentDialogService } from '../core/ports/admob';
import type { Clock } from '../core/ports/clock';
import { createLogger } from '../core/log';
import { AdCoordinator } from './adCoordinator';
import type {
  BannerNetwork,
  ImpressionReporter,
  InterstitialNetwork,
  ObserverRegistry,
  RemoteAdSettings,
  UsageEventLogger,
} from './adNetwork';
import { AdMobBannerNetwork } from './admob/admobBannerNetwork';
import { AdMobInitializer } from './admob/admobInitializer';
import { AdMobInterstitialNetwork } from './admob/admobInterstitialNetwork';
import { BannerManager, type RandomSource } from './bannerManager';
import { ConsentManager } from './consent/consentManager';
import { sdkLevelWithinLimit } from './sdkLevelWithinLimit';
import { setUpAds, type AdCapabilities } from './setUpAds';

const logger = createLogger('ads');

/**
 * The name selects the implementation and must match exactly; the ad unit id is passed on
 * unchanged.
 */
interface NetworkConfig {
  readonly name: string;
  readonly adUnitId: string;
}

/** The configuration fields the ads read. */
export interface AdsConfig {
  readonly interstitialNetworks: readonly NetworkConfig[];
  readonly bannerNetworks: readonly NetworkConfig[];
  readonly interstitialDelay: number;
  readonly consentTestDeviceId: string;
}

export interface AdsDependencies {
  readonly config: AdsConfig;
  readonly capabilities: AdCapabilities;
  readonly clock: Clock;
  readonly admob: AdMobPort;
  readonly consentDialog: ConsentDialogService;
  readonly logUsageEvent: UsageEventLogger;
  /** The analytics client: its remote switch and its impression reports. */
  readonly analytics: RemoteAdSettings & ImpressionReporter;
  /**
   * When omitted, undefined reaches BannerManager, whose default parameter then supplies
   * Math.random.
   */
  readonly random?: RandomSource;
}

export interface Ads {
  readonly coordinator: AdCoordinator;
  readonly bannerManager: BannerManager;
  readonly consent: ConsentManager;
  setUpAds(
    navigator: ObserverRegistry,
    androidSdkLevel: () => Promise<number | undefined>,
  ): Promise<void>;
}

/** The process-wide ad objects over the AdMob SDK; nothing touches the SDK before `setUpAds`. */
export function createAds(deps: AdsDependencies): Ads {
  const { config, admob, logUsageEvent, analytics } = deps;
  const coordinator = new AdCoordinator(deps.clock, config.interstitialDelay);
  // Attached before the coordinator is returned, so callers never get it without the remote
  // switch.
  coordinator.attachRemoteSettings(analytics);
  const bannerManager = new BannerManager(deps.random);
  const consent = new ConsentManager({
    capabilities: deps.capabilities,
    dialog: deps.consentDialog,
    testDeviceId: config.consentTestDeviceId,
    log: logger.info,
  });
  // One initializer is shared by the interstitial and banner networks, so that they rely on the
  // same SDK start instead of each making its own.
  const initializer = new AdMobInitializer(admob, deps.clock);

  // Built eagerly: an unknown name makes createAds itself throw, rather than a later setUpAds. An
  // empty list is fine and gives no networks.
  const interstitialNetworks = config.interstitialNetworks.map((network): InterstitialNetwork => {
    if (network.name !== 'adMobInterstitial') throw unknownNetwork('interstitial', network.name);
    return new AdMobInterstitialNetwork({
      adUnitId: network.adUnitId,
      admob,
      initializer,
      logUsageEvent,
      impressions: analytics,
    });
  });
  // Unlike the interstitials, banners are given no impression reporter.
  const bannerNetworks = config.bannerNetworks.map((network): BannerNetwork => {
    if (network.name !== 'adMobBanner') throw unknownNetwork('banner', network.name);
    return new AdMobBannerNetwork({
      adUnitId: network.adUnitId,
      admob,
      initializer,
      logUsageEvent,
    });
  });

  return {
    coordinator,
    bannerManager,
    consent,
    setUpAds: (navigator, androidSdkLevel) =>
      setUpAds({
        capabilities: deps.capabilities,
        // Bounds the wait for the SDK level: after 3000 ms without an answer the level is
        // undefined and a line is logged. A read that fails sooner still rejects.
        androidSdkLevel: () => sdkLevelWithinLimit(androidSdkLevel, deps.clock, logger.info),
        // The arrow functions keep the method calls bound to their objects; passing the bare
        // methods would lose `this`.
        requestTrackingAuthorization: () => admob.requestTrackingAuthorization(),
        askConsent: () => consent.askConsent(),
        navigator,
        adCoordinator: coordinator,
        bannerManager,
        interstitialNetworks,
        bannerNetworks,
      }),
  };
}

/**
 * Returns the error instead of throwing it, so the `throw` stays at the call site, where the
 * compiler sees that the branch ends.
 */
function unknownNetwork(kind: string, name: string): Error {
  return new Error(`No ${kind} ad network is named "${name}"`);
}
