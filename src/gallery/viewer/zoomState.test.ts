import { describe, expect, it } from 'vitest';
import { doubleTapTarget, zoomLevelsFor, zoomStateOf, type ZoomState } from './zoomState';

// A 1080 x 1920 picture on a 360 x 665 pager: contained at 1/3, covering at 665/1920.
const levels = zoomLevelsFor({ x: 360, y: 665 }, { x: 1080, y: 1920 });

describe('zoom states', () => {
  it('contains, covers and allows twice the cover', () => {
    expect(levels.initial).toBeCloseTo(1 / 3, 6);
    expect(levels.covering).toBeCloseTo(665 / 1920, 6);
    expect(levels.max).toBeCloseTo((2 * 665) / 1920, 6);
  });

  it.each<[number, ZoomState]>([
    [1 / 3, 'initial'],
    [665 / 1920 + 1e-7, 'covering'],
    [0.2, 'zoomedOut'],
    [0.5, 'zoomedIn'],
  ])('names the level %s %s', (level, state) => {
    expect(zoomStateOf(level, levels)).toBe(state);
  });

  it('double tap goes from the initial scale to covering, from anything else back', () => {
    expect(doubleTapTarget('initial', levels)).toBe(levels.covering);
    for (const state of ['covering', 'zoomedIn', 'zoomedOut'] as const) {
      expect(doubleTapTarget(state, levels)).toBe(levels.initial);
    }
  });
});
