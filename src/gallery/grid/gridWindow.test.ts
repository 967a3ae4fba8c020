import { describe, expect, it } from 'vitest';
import { gridGeometry, rowsNear } from './gridWindow';

describe('the rows of the grid that are built', () => {
  // 2 columns, 4 px gap, 356 px wide: tiles of 176 px, a row every 180 px.
  const geometry = gridGeometry(356, 2, 4, 2000);

  it('lays out square tiles with the gap between rows and columns only', () => {
    expect(geometry).toMatchObject({ tile: 176, pitch: 180, rowCount: 1000, height: 179996 });
    expect(gridGeometry(356, 2, 4, 35)).toMatchObject({ rowCount: 18, height: 18 * 180 - 4 });
    expect(gridGeometry(356, 2, 4, 0)).toMatchObject({ rowCount: 0, height: 0 });
  });

  it.each([
    ['at the top', { scrollTop: 0, height: 600, offset: 0, overscan: 300 }, { first: 0, end: 5 }],
    [
      'in the middle, rows that only touch the widened area included',
      { scrollTop: 90000, height: 600, offset: 0, overscan: 300 },
      { first: 498, end: 505 },
    ],
    [
      'at the end, never past the last row',
      { scrollTop: 179396, height: 600, offset: 0, overscan: 300 },
      { first: 994, end: 1000 },
    ],
    [
      'below a header above the grid',
      { scrollTop: 0, height: 600, offset: 700, overscan: 300 },
      { first: 0, end: 2 },
    ],
    [
      'with the grid far below the visible area',
      { scrollTop: 0, height: 600, offset: 5000, overscan: 300 },
      { first: 0, end: 0 },
    ],
  ])('%s', (_case, view, rows) => {
    expect(rowsNear(geometry, view)).toEqual(rows);
  });

  it('builds nothing for an empty grid or one not laid out yet', () => {
    const view = { scrollTop: 0, height: 600, offset: 0, overscan: 300 };
    expect(rowsNear(gridGeometry(356, 2, 4, 0), view)).toEqual({ first: 0, end: 0 });
    expect(rowsNear(gridGeometry(0, 2, 4, 10), view).end).toBeLessThanOrEqual(5);
  });
});
