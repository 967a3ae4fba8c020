export interface Size {
  readonly x: number;
  readonly y: number;
}

/** The zoom states the viewer reacts to; the pager reports its zoom level, this names it. */
export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export interface ZoomLevels {
  /** The whole picture fits the screen; also the minimum. */
  readonly initial: number;
  /** The picture covers the whole screen. */
  readonly covering: number;
  /** Twice the covering scale. */
  readonly max: number;
}

/** Zoom levels of a picture of natural size `picture` shown in `viewport`. */
export function zoomLevelsFor(viewport: Size, picture: Size): ZoomLevels {
  if (!(picture.x > 0 && picture.y > 0 && viewport.x > 0 && viewport.y > 0)) {
    return { initial: 1, covering: 1, max: 2 };
  }
  const sx = viewport.x / picture.x;
  const sy = viewport.y / picture.y;
  const covering = Math.max(sx, sy);
  return { initial: Math.min(sx, sy), covering, max: 2 * covering };
}

const tolerance = 1e-3;

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= tolerance * Math.max(Math.abs(a), Math.abs(b), 1e-9);
}

export function zoomStateOf(level: number, levels: ZoomLevels): ZoomState {
  if (near(level, levels.initial)) return 'initial';
  if (near(level, levels.covering)) return 'covering';
  return level < levels.initial ? 'zoomedOut' : 'zoomedIn';
}

/** Double tap: from the initial scale to covering, from anything else back to the initial. */
export function doubleTapTarget(state: ZoomState, levels: ZoomLevels): number {
  return state === 'initial' ? levels.covering : levels.initial;
}
