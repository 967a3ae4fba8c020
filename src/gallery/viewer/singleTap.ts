import type { Clock } from '../../core/ports/clock';

/** Two taps closer than this are one double tap: the platform's double-tap timeout. */
export const DOUBLE_TAP_MS = 300;

/**
 * Lets one tap of a quick run through: a tap within a double tap's time of the one before is
 * that tap again. For a button whose second tap would undo the first (a heart) or repeat it (a
 * save); a run of quick taps counts once however long it goes on.
 */
export class SingleTap {
  private last = -Infinity;

  constructor(private readonly clock: Pick<Clock, 'now'>) {}

  /** Whether this tap counts. */
  counts(): boolean {
    const now = this.clock.now();
    const again = now - this.last < DOUBLE_TAP_MS;
    this.last = now;
    return !again;
  }
}
