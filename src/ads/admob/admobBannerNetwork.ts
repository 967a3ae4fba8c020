import { bannerSlotSize } from '../../core/banners';
import type { AdMobPort } from '../../core/ports/admob';
import { createLogger } from '../../core/log';
import type {
  BannerNetwork,
  BannerNetworkHolder,
  BannerView,
  UsageEventLogger,
} from '../adNetwork';
import type { AdMobInitializer } from './admobInitializer';

const logger = createLogger('admob');

export const adMobBannerName = 'adMobBanner';

/** The standard banner the slot is sized for, in CSS pixels. */
export const adMobBannerSize = bannerSlotSize;

export interface AdMobBannerDependencies {
  readonly adUnitId: string;
  readonly admob: AdMobPort;
  readonly initializer: AdMobInitializer;
  readonly logUsageEvent: UsageEventLogger;
}

/**
 * The SDK shows one native banner at a time, as an overlay above the web view. Each banner
 * view of a screen takes it over while that screen is on top; the calls are chained so the
 * native side sees them in the order the screens asked.
 *
 * A page popped while it is still being pushed leaves the page below it never hidden, so
 * that page's slot is never told it is visible again. Every slot still on screen is therefore
 * remembered, and when the slot holding the banner goes, the latest of the others gets it.
 */
export class AdMobBannerNetwork implements BannerNetwork {
  readonly name = adMobBannerName;
  private manager: BannerNetworkHolder | undefined;
  private owner: AdMobBannerView | undefined;
  /** The views whose slots are on screen, oldest first, with their offsets. */
  private readonly onScreen = new Map<AdMobBannerView, number>();
  private queue: Promise<void> = Promise.resolve();
  private serial = 0;

  constructor(private readonly deps: AdMobBannerDependencies) {}

  initialize(): Promise<boolean> {
    return this.deps.initializer.initialize();
  }

  /** Set by the ad set-up; the SDK is not touched before it. */
  attachBannerManager(manager: BannerNetworkHolder): void {
    if (this.manager === undefined) {
      this.deps.admob.addBannerImpressionListener(() => this.onImpression());
    }
    this.manager = manager;
  }

  createBannerView(): BannerView {
    return new AdMobBannerView(this, ++this.serial);
  }

  place(view: AdMobBannerView, bottomOffset: number): void {
    this.onScreen.delete(view);
    this.onScreen.set(view, bottomOffset);
    const previous = this.owner;
    this.owner = view;
    // A banner is never moved to another screen: the next screen loads its own. Nor can the
    // SDK move one on its own screen (showing it again only reloads it where it is), so a
    // banner placed anew is taken away first.
    if (previous !== undefined) this.enqueue(() => this.deps.admob.removeBanner());
    this.enqueue(() => this.deps.admob.showBanner(this.deps.adUnitId, bottomOffset));
  }

  remove(view: AdMobBannerView): void {
    this.onScreen.delete(view);
    if (this.owner !== view) return;
    this.owner = undefined;
    this.enqueue(() => this.deps.admob.removeBanner());
    const next = [...this.onScreen].at(-1);
    if (next !== undefined) this.place(next[0], next[1]);
  }

  private enqueue(call: () => Promise<void>): void {
    // A failed banner leaves its box blank; nothing to tell the user.
    this.queue = this.queue
      .then(call)
      .catch((error: unknown) => logger.error('Admob banner failed', error));
  }

  private onImpression(): void {
    const view = this.owner;
    if (view === undefined) return;
    this.deps
      .logUsageEvent('v3-imp-banner-ad', [['name', adMobBannerName]])
      .catch((error: unknown) => logger.error('Flurry event failed', error));
    logger.info(`Admob banner imp ${view.textForm} loaded: null`);
  }
}

class AdMobBannerView implements BannerView {
  readonly networkName = adMobBannerName;

  constructor(
    private readonly network: AdMobBannerNetwork,
    private readonly serial: number,
  ) {}

  get textForm(): string {
    return `BannerAd#${this.serial}(${adMobBannerSize.width}x${adMobBannerSize.height})`;
  }

  place(bottomOffset: number): void {
    this.network.place(this, bottomOffset);
  }

  remove(): void {
    this.network.remove(this);
  }
}
