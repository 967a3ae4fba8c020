// The dashboard's masonry placement, the app's own, as boxes: the floor page puts every tile
// where the app's grid puts it.
import { layoutStaggeredGrid } from '../../../src/sections/dashboard/staggeredLayout';

/**
 * @typedef {{ readonly crossAxisCells?: number, readonly mainAxisCells?: number }} StaggeredTile
 * @typedef {{ readonly left: number, readonly top: number, readonly width: number, readonly height: number }} TileBox
 */

/**
 * @param {readonly StaggeredTile[]} tiles
 * @param {number} columnCount
 * @param {number} cellExtent
 * @returns {{ placements: TileBox[], height: number }}
 */
export function placeTiles(tiles, columnCount, cellExtent) {
  const layout = layoutStaggeredGrid(
    tiles.map((tile) => ({
      crossAxisCells: tile.crossAxisCells ?? 1,
      mainAxisCells: tile.mainAxisCells ?? 1,
    })),
    columnCount,
    cellExtent,
  );
  return {
    placements: layout.placements.map((placement) => ({
      left: placement.column * cellExtent,
      top: placement.top,
      width: placement.columnSpan * cellExtent,
      height: placement.height,
    })),
    height: layout.height,
  };
}
