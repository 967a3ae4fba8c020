import { describe, expect, it } from 'vitest';
import { renditionWidths, viewerCapWidth } from './ladder';

describe('rendition widths', () => {
  it.each([
    // The generated portrait art: capped by its own width.
    [{ width: 1080, height: 1920 }, true, [200, 400, 600, 800, 1080], [240, 360, 480, 720, 1080]],
    // A camera's 4000 x 3000: the viewer's cap lies at 1920 x 1440, the grid's at 1200.
    [
      { width: 4000, height: 3000 },
      true,
      [200, 400, 600, 800, 1200],
      [240, 360, 480, 720, 1080, 1440, 1920],
    ],
    // An upright 3000 x 4000 fits the upright screen: 1440 wide.
    [
      { width: 3000, height: 4000 },
      true,
      [200, 400, 600, 800, 1200],
      [240, 360, 480, 720, 1080, 1440],
    ],
    // A tiny picture is never enlarged.
    [{ width: 64, height: 64 }, true, [64], [64]],
    // Only gallery pictures are cut square.
    [{ width: 1080, height: 1920 }, false, [], [240, 360, 480, 720, 1080]],
  ])('%o (gallery %s)', (size, gallery, square, fit) => {
    expect(renditionWidths(size, { gallery })).toEqual({ square, fit });
  });

  it('drops a rung too close to the cap', () => {
    expect(renditionWidths({ width: 750, height: 1000 }, { gallery: false }).fit).toEqual([
      240, 360, 480, 750,
    ]);
  });

  it.each([
    [{ width: 12000, height: 2000 }, 3200],
    [{ width: 4000, height: 2000 }, 2880],
    [{ width: 2000, height: 1000 }, 2000],
  ])('fits %o into the screen turned to its side: %i px wide', (size, width) => {
    expect(viewerCapWidth(size)).toBe(width);
  });
});
