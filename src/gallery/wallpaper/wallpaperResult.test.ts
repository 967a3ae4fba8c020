import { describe, expect, it } from 'vitest';
import { isWallpaperSuccess } from './wallpaperResult';

describe('isWallpaperSuccess', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    [7, true],
    [0, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['x', false],
    ['1', false],
    [true, false],
    [{}, false],
    [[1], false],
  ])('%j: %s', (result, success) => {
    expect(isWallpaperSuccess(result)).toBe(success);
  });
});
