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

export function capacitorAdMob(): AdMobPort {
  return Capacitor.isNativePlatform() ? pluginAdMob : webAdMob;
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
