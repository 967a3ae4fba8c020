import type { GallerySectionConfig } from '../../core/config';
import { onDemand, useOnDemand } from '../../ui/onDemand';
import { prefetchAfterFirstScreen } from '../afterFirstScreen';
import { SectionPageFrame } from '../../sections/frame/SectionPageFrame';
import { AppBarScreenBody } from '../../sections/appbar/FixedAppBar';
import { CircularProgress } from '../../ui/CircularProgress';
import '../../gallery/grid/galleryGrid.css';

const galleryContent = onDemand(() => import('../../gallery/grid/GalleryScreen'));

// The dashboard never waits for the gallery's code; it is fetched once the first screen is
// live and the main thread is idle, so a tile tapped after that opens a gallery at once.
prefetchAfterFirstScreen(galleryContent);

/**
 * A gallery screen whose grid comes from a chunk of its own. Its frame and app bar are drawn at
 * once; until the chunk has come the body shows the progress indicator of a loading gallery.
 */
export function LazyGalleryScreen({ section }: { section: GallerySectionConfig }) {
  const module = useOnDemand(galleryContent);
  return (
    <SectionPageFrame section={section}>
      <AppBarScreenBody section={section}>
        {module ? (
          <module.GalleryContent section={section} />
        ) : (
          <div className="gallery-body">
            <div className="gallery-body__progress">
              <CircularProgress />
            </div>
          </div>
        )}
      </AppBarScreenBody>
    </SectionPageFrame>
  );
}
