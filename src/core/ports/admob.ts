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
