import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryPicture, GallerySectionConfig } from '../../core/config';
import { useServices } from '../../core/services';
import { useIsTopPage, useNavigationContext } from '../../core/navigation';
import { createLogger } from '../../core/log';
import { useHolderListener } from '../../ui/useStateHolder';
import { GalleryController } from '../controller/galleryController';
import type { GalleryState } from '../controller/galleryState';
import { CircularProgress } from '../../ui/CircularProgress';
import { useConnectionRestoredNotice } from './ConnectionRestoredNotice';
import { GalleryGrid, type GalleryGridHandle } from './GalleryGrid';
import { GridPlaceholder } from './GridPlaceholder';
import { MessagePanel } from './MessagePanel';
import { useFrameState } from './useFrameState';
import { useViewportSize } from './useViewportSize';
import { viewerPage } from './viewerPage';
import './galleryGrid.css';

const logger = createLogger('gallery');

/**
 * The screen of one gallery section, its pictures as a grid of square tiles, inside the frame
 * and app bar that the shell draws around it (they may be up before this code has loaded).
 */
export function GalleryContent({ section }: { section: GallerySectionConfig }) {
  const { gallery: ports } = useServices();
  const [controller] = useState(() => {
    return new GalleryController({
      source: ports.contentSourceFor(section),
      connectivity: ports.connectivity,
      probe: ports.probe,
    });
  });
  useEffect(() => () => controller.close(), [controller]);

  // Every build loads again, and a new screen size or orientation rebuilds the screen.
  useViewportSize();
  useEffect(() => {
    void controller.loadPictures();
  });

  return <GalleryBody section={section} controller={controller} />;
}

function GalleryBody({
  section,
  controller,
}: {
  section: GallerySectionConfig;
  controller: GalleryController;
}) {
  const { navigator } = useServices();
  const navigation = useNavigationContext();
  const state = useFrameState(controller.states);
  const grid = useRef<GalleryGridHandle>(null);
  const [noticeAnchor, setNoticeAnchor] = useState<HTMLDivElement | null>(null);
  const showRestored = useConnectionRestoredNotice(noticeAnchor, () => void controller.refresh());

  useHolderListener(controller.states, (announced) => {
    if (announced.kind === 'GalleryRefreshing') grid.current?.jumpToTop();
    if (announced.kind === 'GalleryConnectionRestored') showRestored();
  });

  // The picture the viewer is on, followed as it pages: back from the viewer, the focus goes to
  // its tile once the grid's page is shown again.
  const viewedIndex = useRef<number | null>(null);
  const openPicture = (index: number, tile: HTMLElement) => {
    // The list of the state on screen when tapped, which the tile indexes into.
    const pictures = 'pictures' in state ? state.pictures : [];
    viewedIndex.current = index;
    const page = viewerPage(
      section,
      pictures,
      index,
      tile.getBoundingClientRect(),
      (shown) => {
        viewedIndex.current = shown;
      },
      (shown) => grid.current?.tileRect(shown),
    );
    void navigator.openPage(section, navigation, page);
  };
  const onTop = useIsTopPage();
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const stack = bodyRef.current?.closest('ion-nav');
    if (!onTop || viewedIndex.current === null || !stack) return;
    const focusTile = () => {
      const index = viewedIndex.current;
      viewedIndex.current = null;
      if (index !== null) grid.current?.focusTile(index);
    };
    stack.addEventListener('ionNavDidChange', focusTile, { once: true });
    return () => stack.removeEventListener('ionNavDidChange', focusTile);
  }, [onTop]);

  return (
    <div ref={bodyRef} className="gallery-body">
      {bodyFor(state, {
        grid: (pictures) => (
          <GalleryGrid
            ref={grid}
            pictures={pictures}
            columnCount={section.columnCount}
            onRefresh={() => controller.refresh()}
            onEndReached={() => {
              logger.trace('onPaginationTriggered');
              void controller.loadNextPage();
            }}
            onOpen={openPicture}
          />
        ),
        placeholder: (
          <GridPlaceholder
            columnCount={section.columnCount}
            count={section.content.pictures.length}
          />
        ),
        retry: () => void controller.loadPictures(),
      })}
      <div ref={setNoticeAnchor} className="gallery-body__notice-anchor" />
    </div>
  );
}

function bodyFor(
  state: GalleryState,
  parts: {
    grid: (pictures: readonly GalleryPicture[]) => ReactNode;
    placeholder: ReactNode;
    retry: () => void;
  },
): ReactNode {
  switch (state.kind) {
    // Before the first load has begun (the screen's first build, whose load follows within the
    // frame): the grid's empty cells the page came in with, not a spinner for one frame.
    case 'GalleryInitial':
      return parts.placeholder;
    case 'GalleryLoading':
      return (
        <div className="gallery-body__progress">
          <CircularProgress />
        </div>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return parts.grid(state.pictures);
    case 'GalleryMessage':
      return (
        <MessagePanel
          title={state.title}
          message={state.message}
          action={{ label: 'Try again', onPress: parts.retry }}
        />
      );
    default:
      logger.debug('Error, unknown GalleryState kind.');
      return <MessagePanel title="Critical error" />;
  }
}
