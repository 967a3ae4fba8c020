import { allowsNetwork } from '../core/config/appConfig';
import type {
  AdNavigationObserver,
  AdSection,
  BannerNetwork,
  BannerNetworkHolder,
  BannerView,
} from './adNetwork';

/** A source of uniform numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** Holds the banner networks and fills the bottom banner slot of section screens. */
export class BannerManager implements AdNavigationObserver, BannerNetworkHolder {
  readonly networks: BannerNetwork[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  interceptNavigation(_section: AdSection, _proceed: () => void): boolean {
    return false;
  }

  navigationDone(_section: AdSection): void {}

  /**
   * The banner of one build of a section screen: a new one from a network picked at random
   * among those the section allows, or undefined for an empty slot.
   */
  bannerSlot(section: AdSection): BannerView | undefined {
    if (!section.showBanner || this.networks.length === 0) return undefined;
    const eligible = this.networks.filter((n) => allowsNetwork(section.bannerAdNames, n.name));
    const picked = shuffled(eligible, this.random)[0];
    return picked?.createBannerView();
  }
}

/** Fisher–Yates on a copy. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
