import type { AdMobPort, InterstitialEvent } from '../../core/ports/admob';
import { createLogger } from '../../core/log';
import type {
  ImpressionReporter,
  InterstitialNetwork,
  PendingNavigationResumer,
  UsageEventLogger,
} from '../adNetwork';
import type { AdMobInitializer } from './admobInitializer';

const logger = createLogger('admob');

export const adMobInterstitialName = 'adMobInterstitial';

/** The loaded interstitial; the SDK keeps the ad itself, keyed by its unit. */
interface LoadedInterstitial {
  readonly adUnitId: string;
  readonly serial: number;
}

function textForm(ad: LoadedInterstitial): string {
  return `InterstitialAd#${ad.serial}(${ad.adUnitId})`;
}

export interface AdMobInterstitialDependencies {
  readonly adUnitId: string;
  readonly admob: AdMobPort;
  readonly initializer: AdMobInitializer;
  readonly logUsageEvent: UsageEventLogger;
  readonly impressions: ImpressionReporter;
}

/**
 * One interstitial at a time: loaded, shown, and once it is closed or could not be shown, the
 * held navigation goes on and the next one is loaded.
 *
 * The plugin's own impression event comes from the SDK's paid-event listener, which fires only
 * for ads that carry a paid value; the impression is therefore counted when the ad comes on
 * screen ("showed"), which the SDK reports once for every interstitial it presents.
 */
export class AdMobInterstitialNetwork implements InterstitialNetwork {
  readonly name = adMobInterstitialName;
  private isLoaded = false;
  private isLoading = false;
  private ad: LoadedInterstitial | undefined;
  private showing: LoadedInterstitial | undefined;
  private impressionCounted = false;
  private coordinator: PendingNavigationResumer | undefined;
  private loadSerial = 0;

  constructor(private readonly deps: AdMobInterstitialDependencies) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  initialize(): Promise<boolean> {
    return this.deps.initializer.initialize();
  }

  /** Set by the ad set-up; the SDK is not touched before it. */
  attachCoordinator(coordinator: PendingNavigationResumer): void {
    if (this.coordinator === undefined) {
      this.deps.admob.addInterstitialListener((event) => this.onEvent(event));
    }
    this.coordinator = coordinator;
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.ad = undefined;
    const serial = ++this.loadSerial;
    const adUnitId = this.deps.adUnitId;
    this.deps.admob.prepareInterstitial(adUnitId).then(
      () => {
        if (serial !== this.loadSerial) return;
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = { adUnitId, serial };
      },
      () => {
        // No retry here: the next navigation that allows this network loads again.
        if (serial !== this.loadSerial) return;
        this.isLoaded = false;
        this.isLoading = false;
      },
    );
  }

  show(): void {
    if (!this.isLoaded || this.ad === undefined) return;
    this.isLoaded = false;
    const ad = this.ad;
    this.showing = ad;
    this.impressionCounted = false;
    this.deps.admob.showInterstitial(ad.adUnitId).catch((error: unknown) => {
      logger.error('Admob interstitial failed to show', error);
      this.closed(ad);
    });
  }

  private onEvent(event: InterstitialEvent): void {
    const ad = this.showing;
    if (ad === undefined) return;
    if (event.kind === 'showed') this.countImpression(ad);
    else this.closed(ad);
  }

  private countImpression(ad: LoadedInterstitial): void {
    if (this.impressionCounted) return;
    this.impressionCounted = true;
    this.deps
      .logUsageEvent('v3-imp-interstitial-ad', [['name', adMobInterstitialName]])
      .catch((error: unknown) => logger.error('Flurry event failed', error));
    this.deps.impressions
      .reportInterstitialImpression()
      .catch((error: unknown) => logger.error('Impression report failed', error));
    // The plugin does not hand on the serving adapter with the ad.
    logger.info(`Admob interstitial imp ${textForm(ad)} loaded: null`);
  }

  /** Dismissed, or failed to show: the navigation goes on and the next ad is requested. */
  private closed(ad: LoadedInterstitial): void {
    if (this.showing !== ad) return;
    this.showing = undefined;
    if (this.coordinator === undefined) {
      throw new Error('The interstitial network has no coordinator: ads were not set up');
    }
    this.coordinator.resumePendingNavigation();
    // The SDK drops a closed ad by itself; forgetting it here disposes of it.
    if (this.ad === ad) this.ad = undefined;
    this.load();
  }
}
