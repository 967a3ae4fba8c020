/** What the layout needs of a tile: how many cells it spans across and along the columns. */
export interface TileCells {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

export interface TilePlacement {
  /** Leftmost column the tile occupies. */
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the tallest column. */
  readonly height: number;
}

/** No phone is narrower than this at its default zoom; a narrower grid is zoomed in. */
export const ZOOMED_WIDTH = 300;
/** Zoomed in, a column is at least this wide, so the tiles' labels keep room. */
export const ZOOMED_MIN_COLUMN = 150;

/**
 * The columns the grid is laid out in at `width`: the configured ones, but fewer when the page is
 * zoomed in so far (200 % on a phone) that they would be too narrow for their labels.
 */
export function columnsAt(columnCount: number, width: number): number {
  if (width <= 0 || width >= ZOOMED_WIDTH) return columnCount;
  return Math.max(1, Math.min(columnCount, Math.floor(width / ZOOMED_MIN_COLUMN)));
}

/** The grid's widths that lay it out in `columns` columns: from `minWidth` up to `maxWidth`. */
export interface ColumnBand {
  readonly columns: number;
  readonly minWidth: number;
  /** Absent for the widest band, which has no upper end. */
  readonly maxWidth?: number;
}

/**
 * The bands of whole widths (the grid is measured in whole pixels) over which `columnsAt` keeps
 * one column count, narrowest first: what a drawing made before the grid's width is known lays
 * its tiles out by.
 */
export function columnBands(columnCount: number): ColumnBand[] {
  const bands: { columns: number; minWidth: number; maxWidth?: number }[] = [];
  for (let width = 1; width <= ZOOMED_WIDTH; width++) {
    const columns = columnsAt(columnCount, width);
    const last = bands.at(-1);
    if (last?.columns === columns) continue;
    if (last) last.maxWidth = width - 1;
    bands.push({ columns, minWidth: width });
  }
  return bands;
}

// Filled heights closer than this count as equal, so rounding never decides the column.
const EQUAL_HEIGHT_TOLERANCE = 0.0001;

/**
 * Masonry placement: square cells `cellExtent` wide and tall; each tile, in list order, goes
 * where its columns are filled least, the leftmost of equally filled places.
 */
export function layoutStaggeredGrid(
  tiles: readonly TileCells[],
  columnCount: number,
  cellExtent: number,
): StaggeredLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1) {
    throw new Error(`A staggered grid needs at least one column, not ${columnCount}`);
  }
  const filled = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile) => {
    const columnSpan = Math.min(Math.max(1, Math.round(tile.crossAxisCells)), columnCount);
    const { column, top } = lowestPlace(filled, columnSpan);
    const height = tile.mainAxisCells * cellExtent;
    filled.fill(top + height, column, column + columnSpan);
    return { column, columnSpan, top, height };
  });
  return { placements, height: Math.max(...filled) };
}

function lowestPlace(filled: readonly number[], span: number): { column: number; top: number } {
  let best = { column: 0, top: Infinity };
  for (let column = 0; column + span <= filled.length; column++) {
    const top = Math.max(...filled.slice(column, column + span));
    if (top < best.top - EQUAL_HEIGHT_TOLERANCE) best = { column, top };
  }
  return best;
}

/** The tiles that reach into the band from `top` to `bottom`, in list order. */
export function tilesInBand(layout: StaggeredLayout, top: number, bottom: number): number[] {
  return layout.placements.flatMap((placement, index) =>
    placement.top < bottom && placement.top + placement.height > top ? [index] : [],
  );
}
