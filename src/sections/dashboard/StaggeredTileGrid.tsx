import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DashboardTile } from '../../core/config';
import { DashboardTileCard } from './DashboardTileCard';
import { columnsAt, layoutStaggeredGrid, tilesInBand } from './staggeredLayout';
import './dashboard.css';

/**
 * Told once the grid has laid out its first tiles (none, for a dashboard without tiles), with
 * the way to open a tile's section by its route (false when no tile has it); returns what stops
 * whatever it started, for a grid that goes away.
 */
export type GridLaidOut = (grid: HTMLElement, openRoute: (route: string) => boolean) => () => void;

/**
 * The staggered grid inside `scroller`: square cells a column wide, tiles placed in masonry
 * order, and only the tiles near the visible part built.
 */
export function StaggeredTileGrid({
  tiles,
  columnCount,
  scroller,
  onOpen,
  onLaidOut,
  coveredAtFirst,
}: {
  tiles: readonly DashboardTile[];
  columnCount: number;
  scroller: HTMLElement | null;
  onOpen: (tile: DashboardTile) => void;
  onLaidOut?: GridLaidOut;
  /** Whether something drawn over the grid hides it while its first tiles are built. */
  coveredAtFirst?: () => boolean;
}) {
  const [width, setWidth] = useState(0);
  const [band, setBand] = useState({ top: 0, bottom: 0 });
  const gridRef = useRef<HTMLDivElement>(null);
  const coveredRef = useRef(coveredAtFirst);
  useEffect(() => {
    coveredRef.current = coveredAtFirst;
  });

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const viewport = scroller.clientHeight;
      setWidth(scroller.clientWidth);
      // In the grid's own coordinates; a quarter screen ahead in each direction is built
      // before it scrolls into view.
      const top = scroller.scrollTop - (gridRef.current?.offsetTop ?? 0);
      const ahead = viewport / 4;
      setBand({ top: top - ahead, bottom: top + viewport + ahead });
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // The observer's first report comes once the browser has laid the page out for the frame,
    // so the sizes are read without laying it out ahead of time, and the tiles are built at
    // once, to be drawn in that same frame; later reports follow a new screen size. A first
    // build nobody can see yet is made in slices instead, which give way to a tap between them,
    // rather than in one long piece of work in the frame's own task.
    let reported = false;
    const resize = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      const first = !reported;
      reported = true;
      if (first && coveredRef.current?.()) startTransition(measure);
      else flushSync(measure);
    });
    resize.observe(scroller);
    scroller.addEventListener('scroll', schedule, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      resize.disconnect();
      scroller.removeEventListener('scroll', schedule);
    };
  }, [scroller]);

  const columns = columnsAt(columnCount, width);
  const cellExtent = width / columns;
  const layout = useMemo(
    () => layoutStaggeredGrid(tiles, columns, cellExtent),
    [tiles, columns, cellExtent],
  );
  const visible = width > 0 ? tilesInBand(layout, band.top, band.bottom) : [];

  // The page's static first screen gives way once these tiles can be seen; a tile tapped on it
  // meanwhile is opened through the same handler as a tap here.
  const openRef = useRef(onOpen);
  useEffect(() => {
    openRef.current = onOpen;
  });
  const laidOut = width > 0;
  useEffect(() => {
    const grid = gridRef.current;
    if (!laidOut || !grid || !onLaidOut) return;
    return onLaidOut(grid, (route) => {
      const tile = tiles.find((candidate) => candidate.section.route === route);
      if (tile) openRef.current(tile);
      return tile !== undefined;
    });
  }, [laidOut, tiles, onLaidOut]);

  return (
    <div ref={gridRef} className="staggered-grid" style={{ height: layout.height }}>
      {visible.map((index) => {
        const tile = tiles[index];
        const place = layout.placements[index];
        if (!tile || !place) return null;
        return (
          <DashboardTileCard
            key={index}
            tile={tile}
            box={{
              left: place.column * cellExtent,
              top: place.top,
              width: place.columnSpan * cellExtent,
              height: place.height,
            }}
            onOpen={() => onOpen(tile)}
          />
        );
      })}
    </div>
  );
}
