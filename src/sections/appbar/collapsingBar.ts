import { TOOLBAR_HEIGHT } from '../../ui/screenParts';

/** The toolkit's default app bar elevation, used when the bar's colour is opaque. */
export const DEFAULT_ELEVATION = 4;

export interface CollapsingBarState {
  /** How far the bar has moved up, out of view. */
  readonly offset: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/**
 * The dashboard's app bar at a scroll offset: it scrolls away with the content (its full
 * height is the toolbar plus the status bar inset), the toolbar fading out linearly over its
 * own height; it casts a shadow only over content and only when its colour is opaque.
 */
export function collapsingBarState(
  scrollTop: number,
  statusBarInset: number,
  opaque: boolean,
  toolbarHeight = TOOLBAR_HEIGHT,
): CollapsingBarState {
  const scrolled = Math.max(0, scrollTop);
  return {
    offset: Math.min(scrolled, toolbarHeight + statusBarInset),
    toolbarOpacity: Math.min(1, Math.max(0, 1 - scrolled / toolbarHeight)),
    elevation: scrolled > 0 && opaque ? DEFAULT_ELEVATION : 0,
  };
}

/** The CSS shadow of a Material elevation (0 or 4 here). */
export function elevationShadow(elevation: number): string {
  return elevation > 0
    ? '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)'
    : 'none';
}

/**
 * The shadow of a bar at rest: a fixed bar casts it when its colour is opaque; the dashboard's,
 * lying over content that has not scrolled under it, casts none.
 */
export function restingBarShadow(bar: 'fixed' | 'collapsing', opaque: boolean): string {
  return elevationShadow(bar === 'fixed' && opaque ? DEFAULT_ELEVATION : 0);
}
