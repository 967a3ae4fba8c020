/** What the ad policy reads from a section; every configured section has these fields. */
export interface AdSection {
  readonly showBanner: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
}

/** A banner placed over the slot that the page layout keeps free for it. */
export interface BannerView {
  readonly networkName: string;
  /**
   * Puts the banner over its slot while the slot's screen is on top; `bottomOffset` is the
   * distance in CSS pixels from the slot's bottom edge to the bottom of the viewport.
   */
  place(bottomOffset: number): void;
  /** Takes the banner away when its screen is covered or gone. */
  remove(): void;
}

/** Picks the banner of one build of a section screen, or none for an empty slot. */
export interface BannerSource {
  bannerSlot(section: AdSection): BannerView | undefined;
}

/** The box a banner slot keeps free: the standard banner size. */
export const bannerSlotSize = { width: 320, height: 50 } as const;
