import type { AdSection, BannerView } from '../core/banners';

export type { AdSection, BannerView };

/** Every configured ad network. */
export interface AdNetwork {
  /** Fixed name; sections allow a network by listing it. */
  readonly name: string;
  /** True when the network's SDK is ready. */
  initialize(): Promise<boolean>;
}

/** The banner manager as a banner network sees it. */
export interface BannerNetworkHolder {
  readonly networks: readonly BannerNetwork[];
}

export interface BannerNetwork extends AdNetwork {
  /** A new banner on every call; it starts loading when first placed. */
  createBannerView(): BannerView;
  attachBannerManager(manager: BannerNetworkHolder): void;
}

/** The ad coordinator as an interstitial network sees it. */
export interface PendingNavigationResumer {
  resumePendingNavigation(): void;
}

export interface InterstitialNetwork extends AdNetwork {
  /** An interstitial is loaded and may be shown. */
  readonly loaded: boolean;
  /** A load request is under way. */
  readonly loading: boolean;
  load(): void;
  /** Presents the loaded interstitial; does nothing when none is loaded. */
  show(): void;
  attachCoordinator(coordinator: PendingNavigationResumer): void;
}

/** The remote switch of the analytics service; true until a settings answer says otherwise. */
export interface RemoteAdSettings {
  readonly isEnabled: boolean;
}

/** Sends the signed report of an interstitial impression to the analytics service. */
export interface ImpressionReporter {
  reportInterstitialImpression(): Promise<void>;
}

/** Logs a usage event; callers do not wait for it. */
export type UsageEventLogger = (
  name: string,
  parameters: ReadonlyArray<readonly [string, string]>,
) => Promise<unknown>;

/** The navigation observer contract of the section navigator, as the ad coordinators meet it. */
export interface AdNavigationObserver {
  interceptNavigation(section: AdSection, proceed: () => void): boolean;
  navigationDone(section: AdSection): void;
}

export interface ObserverRegistry {
  addObserver(observer: AdNavigationObserver): void;
}
