/*
 * Decides for each navigation whether an interstitial goes first, and keeps the navigation until
 * that ad is over. interceptNavigation filters the networks by section, checks the interval, then
 * starts a loaded network or requests loads for later navigations. A started network ends the wait
 * through resumePendingNavigation, which runs the stored callback at most once. The time and
 * network of the last start steer the next decision.
 */
import { allowsNetwork } from '../core/config/appConfig';
import type { Clock } from '../core/ports/clock';
import type {
  AdNavigationObserver,
  AdSection,
  InterstitialNetwork,
  PendingNavigationResumer,
  RemoteAdSettings,
} from './adNetwork';

const enabledUntilToldOtherwise: RemoteAdSettings = { isEnabled: true };

/**
 * Paces interstitials in front of navigations: at most one start per `interstitialDelay`, a
 * loaded network other than the one shown last preferred, and never a wait for a load.
 */
export class AdCoordinator implements AdNavigationObserver, PendingNavigationResumer {
  readonly networks: InterstitialNetwork[] = [];
  private delay: number;
  /**
   * At most one navigation is held; a newer decision replaces or drops it.
   */
  private pendingProceed: (() => void) | undefined;
  private shownAt = 0;
  private shownNetwork: InterstitialNetwork | undefined;
  private remoteSettings: RemoteAdSettings = enabledUntilToldOtherwise;

  constructor(
    private readonly clock: Clock,
    interstitialDelay: number,
  ) {
    this.delay = interstitialDelay;
  }

  get interstitialDelay(): number {
    return this.delay;
  }

  /** Milliseconds since the epoch of the last interstitial start; 0 means never. */
  get lastShownAt(): number {
    return this.shownAt;
  }

  get lastShownNetwork(): InterstitialNetwork | undefined {
    return this.shownNetwork;
  }

  get hasPendingNavigation(): boolean {
    return this.pendingProceed !== undefined;
  }

  /** The analytics client exists only after the coordinator, so its flag is connected later. */
  attachRemoteSettings(settings: RemoteAdSettings): void {
    this.remoteSettings = settings;
  }

  setInterstitialDelay(ms: number): void {
    this.delay = ms;
  }

  /**
   * True means proceed is kept for resumePendingNavigation; false means it was not stored and the
   * caller goes on itself.
   */
  interceptNavigation(section: AdSection, proceed: () => void): boolean {
    if (this.networks.length === 0 || section.interstitialAdNames.length === 0) return false;
    const eligible = this.networks.filter((n) =>
      allowsNetwork(section.interstitialAdNames, n.name),
    );
    if (eligible.length === 0) return false;

    const now = Math.trunc(this.clock.now());
    this.pendingProceed = undefined;
    // A gap equal to the delay passes: with 120000, a gap of 119999 is refused and 120000 is
    // allowed.
    if (this.shownAt !== 0 && now - this.shownAt < this.delay) return false;

    let fallback: InterstitialNetwork | undefined;
    for (const network of eligible) {
      // Comes before the isEnabled check, so idle networks load even while showing is switched
      // off.
      if (!network.loading && !network.loaded) network.load();
      if (!network.loaded) continue;
      if (this.remoteSettings.isEnabled !== true) continue;
      if (network !== this.shownNetwork) {
        this.start(network, proceed, now);
        return true;
      }
      // The network shown last is used only if the loop finds no other loaded one.
      fallback = network;
    }
    if (fallback === undefined) return false;
    this.start(fallback, proceed, now);
    return true;
  }

  navigationDone(_section: AdSection): void {}

  resumePendingNavigation(): void {
    const proceed = this.pendingProceed;
    if (proceed === undefined) return;
    // Cleared before the call, so a navigation that proceed itself causes to be held is not wiped
    // afterwards.
    this.pendingProceed = undefined;
    proceed();
  }

  private start(network: InterstitialNetwork, proceed: () => void, now: number): void {
    // State is set before show(), so a network that resumes from within show() already finds the
    // navigation.
    this.pendingProceed = proceed;
    this.shownAt = now;
    this.shownNetwork = network;
    network.show();
  }
}
