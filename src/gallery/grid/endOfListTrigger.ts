/**
 * Decides, for each scroll position, whether the user has just reached the end of the grid while
 * scrolling towards it: exactly at the maximum offset (not in an overscroll beyond it) and moving
 * forward. Positions within half a pixel count as equal, since browsers report fractional offsets
 * on dense screens.
 */
export class EndOfListTrigger {
  private lastPosition: number;

  constructor(initialPosition = 0) {
    this.lastPosition = initialPosition;
  }

  onScroll(position: number, maxOffset: number): boolean {
    const movingForward = position > this.lastPosition;
    this.lastPosition = position;
    const atEnd = Math.abs(position - maxOffset) < 0.5;
    return movingForward && atEnd;
  }
}
