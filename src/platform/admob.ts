import { Capacitor } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdMobPort, ConsentDialogService } from '../core/ports/admob';
import type { PlatformKind } from '../core/ports/platform';
import { reclaimWindowInsets } from './windowInsets';

const pluginAdMob: AdMobPort = {
  async initialize() {
    // The plugin does not hand on the SDK's adapter status table.
    await AdMob.initialize({ initializeForTesting: false });
    return [];
  },
  async prepareInterstitial(adUnitId) {
    await AdMob.prepareInterstitial({ adId: adUnitId });
  },
  showInterstitial: (adUnitId) => AdMob.showInterstitial({ adId: adUnitId }),
  addInterstitialListener(listener) {
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => listener({ kind: 'showed' }));
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      listener({ kind: 'dismissed' }),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      listener({ kind: 'failedToShow', message: error.message }),
    );
  },
  showBanner: (adUnitId, bottomMargin) =>
    AdMob.showBanner({
      adId: adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: Math.max(0, Math.round(bottomMargin)),
    }),
  removeBanner: () => AdMob.removeBanner(),
  addBannerImpressionListener(listener) {
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, listener);
  },
  requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
};

/**
 * The plugin's web implementation reports every interstitial as loaded and shown but never
 * closes it, which would hold a navigation for good; the web build therefore loads none.
 */
const webAdMob: AdMobPort = {
  ...pluginAdMob,
  prepareInterstitial: () => Promise.reject(new Error('No interstitials in the web build')),
  showInterstitial: () => Promise.reject(new Error('No interstitials in the web build')),
  showBanner: () => Promise.resolve(),
  removeBanner: () => Promise.resolve(),
  // Nothing is shown, so nothing is ever reported.
  addInterstitialListener: () => undefined,
  addBannerImpressionListener: () => undefined,
};

/**
 * On Android 15 and later the plugin's banner puts its own insets listener on the window, in
 * place of the one that keeps the page's insets, and adds the bottom inset to the margin the
 * page already measured from it: once a banner is up, the app's own plugin takes them back.
 */
const androidAdMob: AdMobPort = {
  ...pluginAdMob,
  async showBanner(adUnitId, bottomMargin) {
    await pluginAdMob.showBanner(adUnitId, bottomMargin);
    await reclaimWindowInsets();
  },
};

export function capacitorAdMob(platform: PlatformKind): AdMobPort {
  if (!Capacitor.isNativePlatform()) return webAdMob;
  return platform === 'android' ? androidAdMob : pluginAdMob;
}

/** The consent dialog service over the ads SDK's consent platform. */
export const capacitorConsentDialog: ConsentDialogService = {
  async getConsentStatus() {
    const info = await AdMob.requestConsentInfo();
    return info.status;
  },
  async activate({ isForTest, testDeviceId }) {
    const info = await AdMob.requestConsentInfo({
      testDeviceIdentifiers: [testDeviceId],
      ...(isForTest ? { debugGeography: AdmobConsentDebugGeography.EEA } : {}),
    });
    const after =
      info.status === AdmobConsentStatus.REQUIRED ? await AdMob.showConsentForm() : info;
    return after.status === AdmobConsentStatus.OBTAINED;
  },
};
