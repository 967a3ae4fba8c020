/*
 * Replays tap times against a hand-set clock and checks which of them count.
 */
import { describe, expect, it } from 'vitest';
import { SingleTap } from './singleTap';

// In the quick run, the tap at 600 is measured from the uncounted one at 400, so 200 ms keeps it
// out.
describe('SingleTap', () => {
  it.each([
    { name: 'a double tap', at: [0, 250], counted: [true, false] },
    { name: 'taps further apart', at: [0, 300, 700], counted: [true, true, true] },
    { name: 'a quick run of taps', at: [0, 200, 400, 600], counted: [true, false, false, false] },
  ])('$name', ({ at, counted }) => {
    let now = 0;
    const taps = new SingleTap({ now: () => now });
    expect(
      at.map((time) => {
        now = time;
        return taps.counts();
      }),
    ).toEqual(counted);
  });
});
