// What probe.js leaves on every benchmark page's window, for the scripts the scenarios run in
// the page (page.evaluate) and for the probe itself.

/** A largest-contentful-paint candidate. */
export interface PaintRecord {
  readonly time: number;
  readonly size: number;
  /** The painted element as `tag.class.class`. */
  readonly element: string | null;
  readonly url: string | null;
}

/** A click, and the route of the tile it landed on (null: not on a tile). */
export interface ClickRecord {
  readonly time: number;
  readonly route: string | null | undefined;
}

/** The page reacting to a tap: a hash navigation or a section page added to the document. */
export interface ResponseRecord {
  readonly time: number;
  readonly route: string | undefined;
  /**
   * Whether this is the section's page of the running app (in the app's root element), not a
   * stand-in the page shows before the app has started; a static page's reaction is its own.
   */
  readonly live: boolean;
}

/** What a watch ends with: the page clock of the frame it was painted in, or 'timeout'. */
export type WatchResult = number | 'timeout';

export interface Probe {
  readonly lcp: PaintRecord[];
  /** Page-clock times of the touches, in order. */
  readonly touches: number[];
  readonly clicks: ClickRecord[];
  readonly responses: ResponseRecord[];
  /** Each watch's result; undefined while it is still watching. */
  readonly results: { picture?: WatchResult | undefined; outcome?: WatchResult | undefined };
  watchPicture?: (timeoutMs?: number) => void;
  watchOutcome?: (texts: readonly string[], timeoutMs?: number) => void;
}

/** The watches, each with its arguments and the key of `Probe.results` it answers in. */
export type Watch =
  | readonly ['watchPicture', Parameters<Required<Probe>['watchPicture']>]
  | readonly ['watchOutcome', Parameters<Required<Probe>['watchOutcome']>];

export interface ProbedWindow extends Window {
  __bench: Required<Probe>;
}
