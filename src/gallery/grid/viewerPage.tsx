import type { GalleryPicture, GallerySectionConfig } from '../../app/config';
import type { PageRoute } from '../../sections/navigation/types';
import { PhotoViewerScreen } from '../viewer/PhotoViewerScreen';

/** The photo viewer as a page of the stack, opened at one picture of the grid's list. */
export function viewerPage(
  section: GallerySectionConfig,
  pictures: readonly GalleryPicture[],
  initialIndex: number,
  originRect: DOMRect,
): PageRoute {
  return {
    name: 'photoViewer',
    build: () => (
      <PhotoViewerScreen
        section={section}
        pictures={pictures}
        initialIndex={initialIndex}
        originRect={originRect}
      />
    ),
  };
}
