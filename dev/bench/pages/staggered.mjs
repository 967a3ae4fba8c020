// Masonry placement of the dashboard tiles: each tile goes to the shortest column, the leftmost
// of equal ones, so the floor page puts every tile where the app's grid puts it.
const EQUAL = 0.0001;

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
  /** @type {number[]} */
  const heights = new Array(columnCount).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.min(tile.crossAxisCells ?? 1, columnCount);
    let best = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= columnCount; column++) {
      const top = Math.max(...heights.slice(column, column + span));
      if (top < bestTop - EQUAL) {
        best = column;
        bestTop = top;
      }
    }
    const height = (tile.mainAxisCells ?? 1) * cellExtent;
    for (let column = best; column < best + span; column++) heights[column] = bestTop + height;
    return {
      left: best * cellExtent,
      top: bestTop,
      width: span * cellExtent,
      height,
    };
  });
  return { placements, height: Math.max(0, ...heights) };
}
