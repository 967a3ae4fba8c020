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

/** One mediation adapter as the SDK reports it after its start. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export type InterstitialEvent =
  | { readonly kind: 'showed' }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'failedToShow'; readonly message: string };

/** The mobile ads SDK, the consent service and tracking authorization, as the app uses them. */
export interface AdMobPort {
  /** Starts the SDK; the answer lists the adapters when the SDK reports them. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Resolves when the interstitial has loaded, rejects when it failed to load. */
  prepareInterstitial(adUnitId: string): Promise<void>;
  /** Resolves once the interstitial is on screen; its end comes as an event. */
  showInterstitial(adUnitId: string): Promise<void>;
  addInterstitialListener(listener: (event: InterstitialEvent) => void): void;
  /** Places the one native banner at the bottom, `bottomMargin` CSS pixels above the edge. */
  showBanner(adUnitId: string, bottomMargin: number): Promise<void>;
  removeBanner(): Promise<void>;
  addBannerImpressionListener(listener: () => void): void;
  /** The tracking prompt of iOS; the answer is not used. */
  requestTrackingAuthorization(): Promise<void>;
}

/** The platform's consent dialog service. */
export interface ConsentDialogService {
  /** "REQUIRED", "NOT_REQUIRED", "OBTAINED" or another text for undetermined. */
  getConsentStatus(): Promise<string | undefined>;
  /** Shows the consent form when the platform finds it needed; true when consent is obtained. */
  activate(request: { isForTest: boolean; testDeviceId: string }): Promise<boolean | undefined>;
}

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

type Answer<T> = T | Error | 'never';

function answer<T>(value: Answer<T>): Promise<T> {
  if (value === 'never') return new Promise<T>(() => undefined);
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** An in-memory SDK for unit tests: records calls, answers from its fields, fires events. */
export class FakeAdMob implements AdMobPort {
  readonly calls: string[] = [];
  initializeAnswer: Answer<readonly AdapterStatus[]> = [];
  showAnswer: Answer<void> = undefined;
  trackingAnswer: Answer<void> = undefined;
  private readonly loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private readonly interstitialListeners: ((event: InterstitialEvent) => void)[] = [];
  private readonly bannerListeners: (() => void)[] = [];

  initialize(): Promise<readonly AdapterStatus[]> {
    this.calls.push('initialize');
    return answer(this.initializeAnswer);
  }
  prepareInterstitial(adUnitId: string): Promise<void> {
    this.calls.push(`prepareInterstitial ${adUnitId}`);
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }
  showInterstitial(adUnitId: string): Promise<void> {
    this.calls.push(`showInterstitial ${adUnitId}`);
    return answer(this.showAnswer);
  }
  addInterstitialListener(listener: (event: InterstitialEvent) => void): void {
    this.interstitialListeners.push(listener);
  }
  showBanner(adUnitId: string, bottomMargin: number): Promise<void> {
    this.calls.push(`showBanner ${adUnitId} ${bottomMargin}`);
    return Promise.resolve();
  }
  removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    return Promise.resolve();
  }
  addBannerImpressionListener(listener: () => void): void {
    this.bannerListeners.push(listener);
  }
  requestTrackingAuthorization(): Promise<void> {
    this.calls.push('requestTrackingAuthorization');
    return answer(this.trackingAnswer);
  }

  get listenerCount(): number {
    return this.interstitialListeners.length + this.bannerListeners.length;
  }
  get pendingLoads(): number {
    return this.loads.length;
  }
  /** Completes the oldest load request. */
  finishLoad(outcome: 'loaded' | Error = 'loaded'): void {
    const load = this.loads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    if (outcome === 'loaded') load.resolve();
    else load.reject(outcome);
  }
  fireInterstitial(event: InterstitialEvent): void {
    this.interstitialListeners.forEach((l) => l(event));
  }
  fireBannerImpression(): void {
    this.bannerListeners.forEach((l) => l());
  }
}

/** An in-memory consent service: answers from its fields and records the requests. */
export class FakeConsentDialog implements ConsentDialogService {
  readonly calls: string[] = [];
  status: Answer<string | undefined> = 'REQUIRED';
  activateAnswer: Answer<boolean | undefined> = true;

  getConsentStatus(): Promise<string | undefined> {
    this.calls.push('getConsentStatus');
    return answer(this.status);
  }
  activate(request: { isForTest: boolean; testDeviceId: string }): Promise<boolean | undefined> {
    this.calls.push(`activate ${JSON.stringify(request)}`);
    return answer(this.activateAnswer);
  }
}
