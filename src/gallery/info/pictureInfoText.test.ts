/*
 * Pins the rounding and the unit changes of the file size text, and the order of the pixel sizes.
 */
import { describe, expect, it } from 'vitest';
import { byteSizeText, pixelSizeText } from './pictureInfoText';

describe('picture info texts', () => {
  // 99,949 is 99.949 kB and keeps its decimal; 99,950 reaches 99.95 and is rounded to 100.
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1.0 kB'],
    [99_949, '99.9 kB'],
    [99_950, '100 kB'],
    [245_300, '245 kB'],
    [999_499, '999 kB'],
    [999_500, '1.0 MB'],
    [1_234_567, '1.2 MB'],
    [5_000_000_000_000, '5000 GB'],
  ])('%d bytes are written %j', (bytes, text) => expect(byteSizeText(bytes)).toBe(text));

  it('writes the size in pixels width first', () => {
    expect(pixelSizeText({ width: 1080, height: 1920 })).toBe('1080 x 1920');
  });
});
