/**
 * Tile spans counted in cells go in; boxes in the unit of `cellExtent` come out, in tile order.
 */
export interface StaggeredTile {
  /**
   * Counts as 1 when absent and is capped at `columnCount`.
   */
  readonly crossAxisCells?: number;
  readonly mainAxisCells?: number;
}

export interface TileBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function placeTiles(
  tiles: readonly StaggeredTile[],
  columnCount: number,
  cellExtent: number,
): { placements: TileBox[]; height: number };
