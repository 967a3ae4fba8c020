import { describe, expect, it } from 'vitest';
import { columnBands, columnsAt, layoutStaggeredGrid, tilesInBand } from './staggeredLayout';

const rows = (...mainAxisCells: number[]) =>
  mainAxisCells.map((cells) => ({ crossAxisCells: 1, mainAxisCells: cells }));
const columnsOf = (cells: number[], columnCount = 2) =>
  layoutStaggeredGrid(rows(...cells), columnCount, 100).placements.map((p) => p.column);

describe('layoutStaggeredGrid', () => {
  it.each([
    [
      'the dashboard tiles (7 and 8 tall)',
      [1, 1, 1, 1, 1, 1, 2, 2, 1, 1],
      [0, 1, 0, 1, 0, 1, 0, 1, 0, 1],
    ],
    ['a tall tile on the left sends the next ones right', [2, 1, 1, 1], [0, 1, 1, 0]],
    ['a tall tile on the right', [1, 2, 1, 1, 1], [0, 1, 0, 0, 1]],
  ])('%s', (_, cells, columns) => {
    expect(columnsOf(cells)).toEqual(columns);
  });

  it('treats fill heights within 0.0001 as equal and takes the leftmost', () => {
    expect(columnsOf([1.0000005, 1, 1])).toEqual([0, 1, 0]);
    expect(columnsOf([1.000002, 1, 1])).toEqual([0, 1, 1]);
  });

  it('stacks tiles by their cell height and reports the tallest column', () => {
    const layout = layoutStaggeredGrid(rows(2, 1, 1), 2, 180);
    expect(layout.placements).toEqual([
      { column: 0, columnSpan: 1, top: 0, height: 360 },
      { column: 1, columnSpan: 1, top: 0, height: 180 },
      { column: 1, columnSpan: 1, top: 180, height: 180 },
    ]);
    expect(layout.height).toBe(360);
  });

  it('puts a tile spanning columns below the fuller of them', () => {
    const tiles = [...rows(2, 1), { crossAxisCells: 2, mainAxisCells: 1 }];
    expect(layoutStaggeredGrid(tiles, 2, 10).placements[2]).toEqual({
      column: 0,
      columnSpan: 2,
      top: 20,
      height: 10,
    });
  });

  it('rejects a grid without columns', () => {
    expect(() => layoutStaggeredGrid(rows(1), 0, 100)).toThrow(/at least one column, not 0/);
  });
});

describe('tilesInBand', () => {
  it('answers the tiles that reach into the band, not those touching its edges', () => {
    const layout = layoutStaggeredGrid(rows(1, 1, 1, 1, 2, 1), 2, 100);
    expect(tilesInBand(layout, 100, 200)).toEqual([2, 3]);
    expect(tilesInBand(layout, 250, 260)).toEqual([4, 5]);
  });
});

describe('columnsAt', () => {
  it.each([
    // [configured, width, laid out]
    [2, 360, 2],
    [3, 320, 3],
    [4, 300, 4],
    [2, 180, 1],
    [3, 299, 1],
    [1, 100, 1],
    [2, 0, 2],
  ])('%i columns at %i px wide are laid out in %i', (configured, width, laidOut) => {
    expect(columnsAt(configured, width)).toBe(laidOut);
  });
});

describe('columnBands', () => {
  it.each([1, 2, 3, 5])('cover every width with the columns of %i at that width', (configured) => {
    const bands = columnBands(configured);
    expect(bands[0]?.minWidth).toBe(1);
    expect(bands.at(-1)?.maxWidth).toBeUndefined();
    for (let width = 1; width <= 1000; width++) {
      const band = bands.find((b) => b.minWidth <= width && width <= (b.maxWidth ?? Infinity));
      expect(band?.columns, `${width} px`).toBe(columnsAt(configured, width));
    }
  });

  it('hold one band for a grid of one column', () => {
    expect(columnBands(1)).toEqual([{ columns: 1, minWidth: 1 }]);
  });
});
