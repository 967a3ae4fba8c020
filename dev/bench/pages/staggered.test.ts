/*
 * Checks the choice of column on one small two-column layout.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggered.mjs';

describe('placeTiles', () => {
  it('sends the next tiles to the other column while a tall tile keeps its column taller', () => {
    const { placements, height } = placeTiles([{ mainAxisCells: 2 }, {}, {}, {}, {}], 2, 100);
    // The first three tiles leave both columns at 200, so the tie sends the fourth left.
    expect(placements.map(({ left, top }) => [left, top])).toEqual([
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 200],
      [100, 200],
    ]);
    expect(height).toBe(300);
  });
});
