/** The native usage-event SDK as this platform's shell carries it. */
export interface UsageEventSdk {
  /** Which of the publication's two keys the SDK starts with. */
  readonly apiKey: 'android' | 'ios';
  /** Whether the SDK takes the app's location-reporting switch; elsewhere the user's permissions decide. */
  readonly locationReportingSwitch: boolean;
}

/**
 * What the platform the app runs on offers, decided once where the ports are built, so features
 * ask for what they mean instead of the platform's name.
 */
export interface PlatformCapabilities {
  /**
   * Back is the browser's: each page is a history entry and a keyboard's Escape goes back (Enter
   * and Escape work in the search field). A phone's shell has a back key of its own.
   */
  readonly browserBack: boolean;
  /**
   * What "SET AS WALLPAPER" ends in: the system's wallpaper service, a download of the framed
   * picture for the user to set by hand, or no such button at all.
   */
  readonly wallpaper: 'service' | 'download' | 'none';
  /** The usage-event SDK over the native bridge; undefined where there is none. */
  readonly usageEvents: UsageEventSdk | undefined;
  /** The system's own review request is tried before the app's rate dialog. */
  readonly systemReviewFirst: boolean;
  /** Ads start only on a device of at least the ad SDK's lowest Android SDK level. */
  readonly adsNeedAndroidSdkLevel: boolean;
  /** Ads ask the system for tracking authorization before they start. */
  readonly adsAskTracking: boolean;
  /**
   * The consent service can tell that no form is needed (or consent was given); where it
   * cannot, the form is always requested.
   */
  readonly consentStatusKnown: boolean;
}
