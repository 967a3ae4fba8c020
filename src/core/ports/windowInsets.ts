/** How far the system's bars and cutouts reach into the web view, in CSS pixels. */
export interface PageInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The insets as the device reports them to the app itself. */
export interface WindowInsetsPort {
  /**
   * Tells `listener` the current insets and each change after; a platform whose web view
   * keeps the page's insets itself tells nothing.
   */
  follow(listener: (insets: PageInsets) => void): void;
}
