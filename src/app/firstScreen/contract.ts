// What the page's static first screen and the app tell each other while the app starts under
// it. The page's own script (`pageScript.ts`, inlined into the page by the build) runs before the
// screen's markup is parsed: it keeps the one tap that counts, shows that tile's section page at
// once and makes the history step the app would make for it. The app tells it when a tile's
// section can be opened (live) and when its own first screen can be seen in the static one's
// place (taken over). Only types and plain values live here: the page script is built from it.

/** Id of the static first screen in the page. */
export const SNAPSHOT_ELEMENT_ID = 'first-screen-snapshot';
/** Id of the static page of a section, shown for a tile tapped on the static first screen. */
export const SECTION_FRAME_ELEMENT_ID = 'first-screen-section';
/**
 * Marks a template of the static first screen with the shape of section page it holds: the
 * page without its route, title and background picture, which the sections sharing a theme
 * and an app bar have in common. The page's title is its one `h1`, the background its one `img`.
 */
export const SECTION_SHAPE_ATTRIBUTE = 'data-section-shape';
/** Id of the data block (JSON, a list of `SectionPageRecord`) of the sections' static pages. */
export const SECTION_PAGES_ELEMENT_ID = 'first-screen-sections';
/** The route a tile or a row opens, on the element a tap lands on. */
export const TARGET_ROUTE_ATTRIBUTE = 'data-target-route';
/** Marks the back arrow of a section's static page. */
export const FRAME_BACK_ATTRIBUTE = 'data-frame-back';
/** Set on the static first screen while a tile tapped on it waits to be opened: its route. */
export const PENDING_ROUTE_ATTRIBUTE = 'data-pending-route';
/** Set on the live grid once it can be seen in the static first screen's place. */
export const FIRST_SCREEN_READY_ATTRIBUTE = 'data-first-screen-ready';
/** The class of a static tile that was tapped. */
export const CHOSEN_CARD_CLASS = 'fss-card--chosen';

/** What makes a section's static page of its shape. */
export interface SectionPageRecord {
  readonly route: string;
  /** The value of `SECTION_SHAPE_ATTRIBUTE` on the template of its shape. */
  readonly shape: number;
  readonly title: string;
  /** Present when the shape has a background picture. */
  readonly background?: { readonly src: string; readonly srcSet: string; readonly sizes: string };
}

/**
 * Key of the history entries' state on the web build: how many steps above the app's first entry
 * the entry stands for. The static first screen makes its step the same way.
 */
export const HISTORY_STEP_KEY = 'appStep';

/** The step a history entry's state stands for; 0 for the app's first entry and foreign ones. */
export function historyLevel(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const level = (state as Record<string, unknown>)[HISTORY_STEP_KEY];
  return typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : 0;
}

/** The state of a history entry for `level`; the app's first entry has none. */
export function historyState(level: number): Record<string, number> | null {
  return level > 0 ? { [HISTORY_STEP_KEY]: level } : null;
}

/** The page script's side of the hand-over, on `window` under `STATIC_FIRST_SCREEN_KEY`. */
export interface StaticFirstScreen {
  /**
   * From now on the app opens a tile's section: the tile tapped and not taken back is handed to
   * `open` at once, or the first one tapped from now on, once its section page is shown.
   */
  live(open: (route: string) => void): void;
  /**
   * The app's first screen can be seen in its place: the static screen goes, and its script
   * stops listening. A section page it shows stays until the app has shown the live one.
   * Returns the route of a tap not handed to the app yet.
   */
  takeOver(): string | null;
  /** System back: takes back the section page it shows; false when it shows none. */
  back(): boolean;
}

export const STATIC_FIRST_SCREEN_KEY = 'staticFirstScreen';

declare global {
  interface Window {
    [STATIC_FIRST_SCREEN_KEY]?: StaticFirstScreen;
  }
}
