/** Where a scroller's thumb sits along its track, in pixels from the track's top. */
export interface ThumbPlace {
  readonly top: number;
  readonly length: number;
}

/** The shortest thumb, so a long content still leaves something to see. */
export const MIN_THUMB_LENGTH = 18;

/**
 * The thumb of a vertical scroller: as long as the visible share of the content and placed by
 * the scroll offset; none when everything fits.
 */
export function thumbPlace(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): ThumbPlace | null {
  const range = scrollHeight - clientHeight;
  if (clientHeight <= 0 || range < 1) return null;
  const length = Math.min(
    clientHeight,
    Math.max(MIN_THUMB_LENGTH, (clientHeight * clientHeight) / scrollHeight),
  );
  const share = Math.min(1, Math.max(0, scrollTop / range));
  return { top: share * (clientHeight - length), length };
}
