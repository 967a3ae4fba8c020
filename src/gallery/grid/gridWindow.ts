/** Between rows and between columns of the gallery grid, in pixels. */
export const GRID_GAP = 4;

/** Where the grid's square tiles go, from the grid's width alone. */
export interface GridGeometry {
  readonly columnCount: number;
  /** Between rows and between columns. */
  readonly gap: number;
  /** The side of one tile. */
  readonly tile: number;
  /** From the top of one row to the top of the next. */
  readonly pitch: number;
  readonly rowCount: number;
  readonly height: number;
}

export function gridGeometry(
  width: number,
  columnCount: number,
  gap: number,
  itemCount: number,
): GridGeometry {
  const columns = Math.max(1, Math.floor(columnCount));
  const tile = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rowCount = Math.ceil(itemCount / columns);
  const pitch = tile + gap;
  const height = rowCount > 0 ? rowCount * pitch - gap : 0;
  return { columnCount: columns, gap, tile, pitch, rowCount, height };
}

/** The rows to build: from `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows that are visible or about to become visible: those that reach into the scroller's
 * visible area widened by `overscan` pixels above and below. `offset` is how far the grid starts
 * below the top of the scrolled content.
 */
export function rowsNear(
  geometry: GridGeometry,
  view: { scrollTop: number; height: number; offset: number; overscan: number },
): RowRange {
  const { rowCount, pitch } = geometry;
  if (rowCount === 0 || pitch <= 0) return { first: 0, end: 0 };
  const top = view.scrollTop - view.offset - view.overscan;
  const bottom = view.scrollTop - view.offset + view.height + view.overscan;
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / pitch)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(bottom / pitch)));
  return { first, end };
}

export function sameRows(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}
