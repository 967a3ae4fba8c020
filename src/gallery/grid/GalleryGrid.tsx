import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '../../ui/toolkit/pullToRefresh';
import type { RefresherCustomEvent } from '../../ui/toolkit/binding';
import type { GalleryPicture } from '../../core/config';
import { EndOfListTrigger } from './endOfListTrigger';
import { GalleryTile } from './GalleryTile';
import { useGridWindow } from './useGridWindow';

export interface GalleryGridHandle {
  /** Jumps to the top at once, without animation. */
  jumpToTop(): void;
  /** Gives the focus to the tile of `index`, scrolling it into view (built first if need be). */
  focusTile(index: number): void;
  /** Where the tile of `index` is on screen, while the grid shows it; none when scrolled away. */
  tileRect(index: number): DOMRect | undefined;
}

export interface GalleryGridProps {
  readonly pictures: readonly GalleryPicture[];
  readonly columnCount: number;
  /** Pull-to-refresh; the pull indicator stays until the returned completion. */
  readonly onRefresh: () => Promise<void>;
  /** Reached the end while scrolling towards it. */
  readonly onEndReached: () => void;
  /** A tile was tapped; the tile is where the picture flies from. */
  readonly onOpen: (index: number, tile: HTMLElement) => void;
}

/** The scrollable grid of square tiles inside a pull-to-refresh container. */
export const GalleryGrid = forwardRef<GalleryGridHandle, GalleryGridProps>(function GalleryGrid(
  { pictures, columnCount, onRefresh, onEndReached, onOpen },
  ref,
) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { geometry, range } = useGridWindow(scroller, gridRef, columnCount, pictures.length);
  // Pictures shown once are shown again at once when their row comes back, without the fade.
  const shown = useRef(new Set<string>());
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  // A tile outside the rows built gets the focus once scrolling there has built it.
  const focusWanted = useRef<number | null>(null);
  const tileAt = (index: number) =>
    gridRef.current?.querySelector<HTMLElement>(`.gallery-tile[data-index="${index}"]`);
  useEffect(() => {
    if (focusWanted.current === null) return;
    const tile = tileAt(focusWanted.current);
    if (!tile) return;
    focusWanted.current = null;
    tile.focus();
  });

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!scroller) return;
    const trigger = new EndOfListTrigger(scroller.scrollTop);
    // The end offset changes only when the scroller or the grid is resized; reading it on every
    // scroll event forced a layout in the middle of each fling frame.
    let maxOffset = scroller.scrollHeight - scroller.clientHeight;
    const sizes = new ResizeObserver(() => {
      maxOffset = scroller.scrollHeight - scroller.clientHeight;
    });
    sizes.observe(scroller);
    if (gridRef.current) sizes.observe(gridRef.current);
    const onScroll = () => {
      if (trigger.onScroll(scroller.scrollTop, maxOffset)) endReached.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      sizes.disconnect();
    };
  }, [scroller]);

  useImperativeHandle(
    ref,
    () => ({
      jumpToTop() {
        if (scroller) scroller.scrollTop = 0;
      },
      focusTile(index) {
        const tile = tileAt(index);
        if (tile) {
          tile.focus();
          return;
        }
        if (!scroller) return;
        focusWanted.current = index;
        scroller.scrollTop = Math.floor(index / geometry.columnCount) * geometry.pitch;
      },
      tileRect(index) {
        const rect = tileAt(index)?.getBoundingClientRect();
        const view = scroller?.getBoundingClientRect();
        if (!rect || !view) return undefined;
        const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
        const inView = x > view.left && x < view.right && y > view.top && y < view.bottom;
        return inView ? rect : undefined;
      },
    }),
    [scroller, geometry],
  );

  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => event.detail.complete());
  };

  return (
    <IonContent ref={contentRef} className="gallery-grid-content">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={gridRef} className="gallery-grid" style={{ height: geometry.height }}>
        {tilesIn(range.first, range.end, geometry.columnCount, pictures.length).map((index) => {
          const picture = pictures[index]!;
          const row = Math.floor(index / geometry.columnCount);
          const column = index % geometry.columnCount;
          return (
            <GalleryTile
              key={`${index}:${picture.assetPath}`}
              picture={picture}
              index={index}
              place={{
                top: row * geometry.pitch,
                left: column * geometry.pitch,
                width: geometry.tile,
                height: geometry.tile,
              }}
              sizes={`${Math.ceil(geometry.tile)}px`}
              shownBefore={shown.current}
              onOpen={onOpen}
            />
          );
        })}
      </div>
    </IonContent>
  );
});

/** The indices of the tiles in rows `first` up to `end`. */
function tilesIn(first: number, end: number, columnCount: number, count: number): number[] {
  const indices: number[] = [];
  for (let index = first * columnCount; index < Math.min(count, end * columnCount); index++) {
    indices.push(index);
  }
  return indices;
}
