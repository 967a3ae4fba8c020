import type { PlatformCapabilities } from '../core/ports/capabilities';
import type { AdCoordinator } from './adCoordinator';
import type { AdNetwork, BannerNetwork, InterstitialNetwork, ObserverRegistry } from './adNetwork';
import type { BannerManager } from './bannerManager';

/** The lowest Android SDK level the ad SDK supports. */
export const minimumAndroidSdkLevel = 20;

/** What the ad part of start-up asks of the platform. */
export type AdCapabilities = Pick<
  PlatformCapabilities,
  'adsNeedAndroidSdkLevel' | 'adsAskTracking' | 'consentStatusKnown'
>;

export interface AdSetUp {
  readonly capabilities: AdCapabilities;
  /** The Android SDK level; undefined when the device does not tell. */
  readonly androidSdkLevel: () => Promise<number | undefined>;
  readonly requestTrackingAuthorization: () => Promise<unknown>;
  readonly askConsent: () => Promise<boolean>;
  readonly navigator: ObserverRegistry;
  readonly adCoordinator: AdCoordinator;
  readonly bannerManager: BannerManager;
  /** The configured networks, each list in configuration order. */
  readonly interstitialNetworks: readonly InterstitialNetwork[];
  readonly bannerNetworks: readonly BannerNetwork[];
}

/**
 * The ad part of start-up. Stopping early on an old Android device is a normal end: the app
 * then runs without ads and without a consent form.
 */
export async function setUpAds(setUp: AdSetUp): Promise<void> {
  const { interstitialNetworks, bannerNetworks } = setUp;
  if (setUp.capabilities.adsNeedAndroidSdkLevel) {
    const level = await setUp.androidSdkLevel();
    if (level === undefined || !(level >= minimumAndroidSdkLevel)) return;
  }

  const all: AdNetwork[] = [...bannerNetworks, ...interstitialNetworks];
  // The answer is not used; an error here ends the ad set-up and goes on to start-up.
  if (setUp.capabilities.adsAskTracking && all.length > 0)
    await setUp.requestTrackingAuthorization();
  // Ads may be requested while the consent form is still open.
  if (all.length > 0) void setUp.askConsent();

  for (const network of all) {
    if (await network.initialize()) break;
  }

  if (interstitialNetworks.length > 0) {
    setUp.adCoordinator.networks.push(...interstitialNetworks);
    setUp.navigator.addObserver(setUp.adCoordinator);
    for (const network of interstitialNetworks) {
      network.attachCoordinator(setUp.adCoordinator);
      network.load();
    }
  }

  if (bannerNetworks.length > 0) {
    setUp.bannerManager.networks.push(...bannerNetworks);
    setUp.navigator.addObserver(setUp.bannerManager);
    for (const network of bannerNetworks) network.attachBannerManager(setUp.bannerManager);
  }
}
