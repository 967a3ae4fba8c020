import { describe, expect, it } from 'vitest';
import { collapsingBarState } from './collapsingBar';

describe('collapsingBarState', () => {
  it.each([
    // scrollTop, inset, opaque -> offset, opacity, elevation
    [0, 24, true, 0, 1, 0],
    [-30, 24, true, 0, 1, 0],
    [14, 24, false, 14, 0.75, 0],
    [14, 24, true, 14, 0.75, 4],
    [56, 24, true, 56, 0, 4],
    [70, 24, true, 70, 0, 4],
    [500, 24, true, 80, 0, 4],
  ])('at %i with inset %i (opaque %s): offset %i, opacity %d, elevation %i', (...row) => {
    const [scrollTop, inset, opaque, offset, toolbarOpacity, elevation] = row;
    expect(collapsingBarState(scrollTop, inset, opaque)).toEqual({
      offset,
      toolbarOpacity,
      elevation,
    });
  });
});
