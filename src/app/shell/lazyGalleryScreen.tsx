import { useRef } from 'react';
import type { GallerySectionConfig } from '../../core/config';
import { onDemand, prefetch, useOnDemand } from '../../ui/onDemand';
import type { FirstScreenHandover } from '../firstScreen';
import { TARGET_ROUTE_ATTRIBUTE } from '../firstScreen/contract';
import { SectionPageFrame } from '../../sections/frame/SectionPageFrame';
import { AppBarScreenBody } from '../../sections/appbar/FixedAppBar';
import { CircularProgress } from '../../ui/CircularProgress';
import { GridPlaceholder } from '../../gallery/grid/GridPlaceholder';
import { usePageShown } from './pageShown';
import '../../gallery/grid/galleryGrid.css';

const galleryContent = onDemand(() => import('../../gallery/grid/GalleryScreen'));

/**
 * The dashboard's first build never waits for the gallery's code. It is fetched as soon as the
 * live dashboard is there, when a tile tapped on the page's first screen opens its gallery, or
 * earlier when a finger lands on a tile; without tiles, once the first screen is shown.
 */
export function prefetchGalleryScreen(firstScreen: FirstScreenHandover): void {
  const fetchGallery = () => {
    document.removeEventListener('pointerdown', onPointerDown, true);
    prefetch(galleryContent);
  };
  function onPointerDown(event: PointerEvent) {
    if (event.target instanceof Element && event.target.closest(`[${TARGET_ROUTE_ATTRIBUTE}]`))
      fetchGallery();
  }
  document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  void firstScreen.live.then(fetchGallery);
  void firstScreen.afterShown().then(fetchGallery);
}

/** The body of a gallery-like page while its chunk is on its way: a loading gallery's. */
export function GalleryBodyLoading() {
  return (
    <div className="gallery-body">
      <div className="gallery-body__progress">
        <CircularProgress />
      </div>
    </div>
  );
}

/**
 * A gallery screen whose grid comes from a chunk of its own. Its frame, app bar and the grid's
 * empty cells are drawn at once, so the page comes in in the frame after the tap; the grid is
 * built once the page has shown (and its chunk has come: until then the cells stay).
 */
export function LazyGalleryScreen({ section }: { section: GallerySectionConfig }) {
  const module = useOnDemand(galleryContent);
  const body = useRef<HTMLDivElement>(null);
  const shown = usePageShown(body);
  return (
    <SectionPageFrame section={section}>
      <AppBarScreenBody section={section}>
        {module && shown ? (
          <module.GalleryContent section={section} />
        ) : (
          <div ref={body} className="gallery-body">
            <GridPlaceholder
              columnCount={section.columnCount}
              count={section.content.pictures.length}
            />
          </div>
        )}
      </AppBarScreenBody>
    </SectionPageFrame>
  );
}
