import { useEffect, useState, type RefObject } from 'react';
import {
  GRID_GAP,
  gridGeometry,
  rowsNear,
  sameRows,
  type GridGeometry,
  type RowRange,
} from './gridWindow';

interface Measure {
  readonly width: number;
  readonly range: RowRange;
}

// Before the first measure: the window's width and a first screen from the top.
function firstGuess(columnCount: number, itemCount: number): Measure {
  const width = window.innerWidth;
  const geometry = gridGeometry(width, columnCount, GRID_GAP, itemCount);
  const height = window.innerHeight;
  return {
    width,
    range: rowsNear(geometry, { scrollTop: 0, height, offset: 0, overscan: height / 2 }),
  };
}

/**
 * The grid's geometry and the rows near the scroller's visible area (half a screen above and
 * below), kept up to date as it scrolls and resizes. A hidden scroller (the page covered by
 * another) keeps the rows it had, so the grid is as it was when the page shows again.
 */
export function useGridWindow(
  scroller: HTMLElement | null,
  gridRef: RefObject<HTMLElement | null>,
  columnCount: number,
  itemCount: number,
): { geometry: GridGeometry; range: RowRange } {
  const [measure, setMeasure] = useState(() => firstGuess(columnCount, itemCount));

  useEffect(() => {
    const grid = gridRef.current;
    if (!scroller || !grid) return;
    let width = 0;
    let height = 0;
    let offset = 0;
    const update = () => {
      if (width <= 0 || height <= 0) return;
      const geometry = gridGeometry(width, columnCount, GRID_GAP, itemCount);
      const range = rowsNear(geometry, {
        scrollTop: scroller.scrollTop,
        height,
        offset,
        overscan: height / 2,
      });
      setMeasure((now) =>
        now.width === width && sameRows(now.range, range) ? now : { width, range },
      );
    };
    // Sizes and the grid's place change only on resize; reading them on every scroll event would
    // force a layout in the middle of each fling frame.
    const sizes = new ResizeObserver(() => {
      if (scroller.clientHeight <= 0) return;
      width = grid.clientWidth;
      height = scroller.clientHeight;
      offset =
        grid.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      update();
    });
    sizes.observe(scroller);
    sizes.observe(grid);
    scroller.addEventListener('scroll', update, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', update);
      sizes.disconnect();
    };
  }, [scroller, gridRef, columnCount, itemCount]);

  return {
    geometry: gridGeometry(measure.width, columnCount, GRID_GAP, itemCount),
    range: measure.range,
  };
}
