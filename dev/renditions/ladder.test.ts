import { describe, expect, it } from 'vitest';
import { renditionWidths, SQUARE_WIDTHS, viewerCapWidth } from './ladder';

describe('rendition widths', () => {
  it.each([
    // The generated portrait art: capped by its own width.
    [{ width: 1080, height: 1920 }, true, [200, 400, 540, 800, 1080], [240, 360, 480, 720, 1080]],
    // A camera's 4000 x 3000: the viewer's cap lies at 1920 x 1440, the grid's at 1200.
    [
      { width: 4000, height: 3000 },
      true,
      [200, 400, 540, 800, 1200],
      [240, 360, 480, 720, 1080, 1440, 1920],
    ],
    // An upright 3000 x 4000 fits the upright screen: 1440 wide.
    [
      { width: 3000, height: 4000 },
      true,
      [200, 400, 540, 800, 1200],
      [240, 360, 480, 720, 1080, 1440],
    ],
    // A tiny picture is never enlarged.
    [{ width: 64, height: 64 }, true, [64], [64]],
    // Only gallery pictures are cut square.
    [{ width: 1080, height: 1920 }, false, [], [240, 360, 480, 720, 1080]],
  ])('%o (gallery %s)', (size, gallery, square, fit) => {
    expect(renditionWidths(size, { gallery })).toEqual({ square, fit });
  });

  // A cell of the two-column grid with its 4 px gap, held upright, on common phones, and the rung
  // the browser picks for it (the smallest at least as wide): 1080 px wide screens, most phones,
  // get one within 1 % of the cell.
  it.each([
    [360, 2, 400],
    [360, 3, 540],
    [393, 2.75, 540],
    [412, 2.625, 540],
    [412, 3.5, 800],
    [360, 4, 800],
  ])('a cell of a %i px wide phone at ratio %d gets the %i px square', (width, ratio, rung) => {
    const need = ((width - 4) / 2) * ratio;
    expect(SQUARE_WIDTHS.find((candidate) => candidate >= need)).toBe(rung);
    expect(rung / need).toBeLessThan(1.15);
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
