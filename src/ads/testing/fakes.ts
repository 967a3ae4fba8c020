/*
 * Provides ad sections and fake networks that record calls instead of reaching an ad SDK. Networks
 * given the same trace array write to it in call order, which lets a test check sequences across
 * several of them. Counters and flags are public, so tests read results from them and set up
 * states directly.
 */
import type {
  AdSection,
  BannerNetwork,
  BannerNetworkHolder,
  BannerView,
  InterstitialNetwork,
  PendingNavigationResumer,
} from '../adNetwork';

/** Sections as the configuration has them: galleries allow both AdMob networks, About none. */
export const gallerySection: AdSection = {
  showBanner: true,
  bannerAdNames: ['adMobBanner'],
  interstitialAdNames: ['adMobInterstitial'],
};
export const aboutSection: AdSection = {
  showBanner: false,
  bannerAdNames: [],
  interstitialAdNames: [],
};

export class FakeInterstitialNetwork implements InterstitialNetwork {
  loaded = false;
  loading = false;
  loads = 0;
  shows = 0;
  /**
   * Read when initialize is called, so a test can change it after construction.
   */
  initializeResult = true;
  coordinator: PendingNavigationResumer | undefined;

  constructor(
    readonly name: string,
    private readonly trace: string[] = [],
  ) {}

  initialize(): Promise<boolean> {
    this.trace.push(`initialize ${this.name}`);
    return Promise.resolve(this.initializeResult);
  }
  /**
   * Leaves the network in the loading state until the test calls finishLoad; nothing completes by
   * itself.
   */
  load(): void {
    this.trace.push(`load ${this.name}`);
    this.loads++;
    this.loading = true;
    this.loaded = false;
  }
  finishLoad(): void {
    this.loading = false;
    this.loaded = true;
  }
  /**
   * Showing uses up the loaded ad, so another load and finishLoad are needed before loaded is true
   * again.
   */
  show(): void {
    this.shows++;
    this.loaded = false;
  }
  attachCoordinator(coordinator: PendingNavigationResumer): void {
    this.coordinator = coordinator;
  }
}

export class FakeBannerNetwork implements BannerNetwork {
  initializeResult = true;
  manager: BannerNetworkHolder | undefined;
  created = 0;

  constructor(
    readonly name: string,
    private readonly trace: string[] = [],
  ) {}

  initialize(): Promise<boolean> {
    this.trace.push(`initialize ${this.name}`);
    return Promise.resolve(this.initializeResult);
  }
  createBannerView(): BannerView {
    this.created++;
    // The view does nothing when placed or removed; only the number of views created is recorded.
    return { networkName: this.name, place() {}, remove() {} };
  }
  attachBannerManager(manager: BannerNetworkHolder): void {
    this.manager = manager;
  }
}
