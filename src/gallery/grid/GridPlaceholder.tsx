import { GRID_GAP } from './gridWindow';

/**
 * The grid's first screen as empty cells, where its tiles will be: what a gallery's page draws
 * before its grid is built, so the page can show at once and fill in without a jump. Laid out
 * by the style sheet alone: reading the window's size while the page is built would force a
 * layout in the frame the page should come in with.
 */
export function GridPlaceholder({
  columnCount,
  count,
}: {
  columnCount: number;
  /** How many pictures the grid will hold. */
  count: number;
}) {
  const columns = Math.max(1, Math.floor(columnCount));
  // Rows enough for the longer side of the screen; the rest is clipped.
  const longSide = Math.max(screen.width, screen.height);
  const shortSide = Math.max(1, Math.min(screen.width, screen.height));
  const rows = Math.ceil((longSide * columns) / shortSide) + 1;
  const cells = Math.min(count, rows * columns);
  return (
    <div
      className="gallery-placeholder"
      aria-hidden="true"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: GRID_GAP }}
    >
      {Array.from({ length: cells }, (_, index) => (
        <div key={index} className="gallery-placeholder__cell" />
      ))}
    </div>
  );
}
