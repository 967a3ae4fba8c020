import { describe, expect, it } from 'vitest';
import { frameInPicturePixels, pictureBoundsInView, type AffineMatrix } from './cropRegion';

const natural = { width: 1000, height: 2000 };
const identity: AffineMatrix = [1, 0, 0, 1, 0, 0];

describe('frameInPicturePixels', () => {
  it.each<[string, AffineMatrix, { x: number; y: number; width: number; height: number }, object]>([
    [
      'unscaled picture',
      identity,
      { x: 10, y: 20, width: 90, height: 160 },
      { x: 10, y: 20, width: 90, height: 160 },
    ],
    // Contained in a 250 x 600 view: scale 0.25 around the centre, moved so it starts at (0, 50).
    [
      'picture shown at a quarter of its size',
      [0.25, 0, 0, 0.25, -375, -700],
      { x: 0, y: 50, width: 125, height: 250 },
      { x: 0, y: 0, width: 500, height: 1000 },
    ],
    [
      'frame reaching past the picture is cut to it',
      identity,
      { x: 900, y: -40, width: 300, height: 100 },
      { x: 900, y: 0, width: 100, height: 60 },
    ],
  ])('%s', (_name, matrix, frame, expected) => {
    expect(frameInPicturePixels(frame, matrix, natural)).toEqual(expected);
  });

  it.each<[string, AffineMatrix]>([
    ['a frame beside the picture', identity],
    ['a picture scaled to nothing', [0, 0, 0, 0, 0, 0]],
  ])('rejects %s', (_name, matrix) => {
    expect(() =>
      frameInPicturePixels({ x: 1200, y: 0, width: 50, height: 50 }, matrix, natural),
    ).toThrow();
  });
});

describe('pictureBoundsInView', () => {
  it('is the inverse of frameInPicturePixels for the whole picture', () => {
    const matrix: AffineMatrix = [0.25, 0, 0, 0.25, -375, -700];
    const bounds = pictureBoundsInView(matrix, natural);
    expect(bounds).toEqual({ x: 0, y: 50, width: 250, height: 500 });
    expect(frameInPicturePixels(bounds, matrix, natural)).toEqual({ x: 0, y: 0, ...natural });
  });
});
