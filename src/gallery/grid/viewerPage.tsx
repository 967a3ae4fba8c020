import type {
  FavouritesSectionConfig,
  GalleryPicture,
  GallerySectionConfig,
} from '../../core/config';
import type { PageRoute } from '../../core/navigation';
import { prefetch, whenIdleAfterLoad } from '../../ui/onDemand';
import { PhotoViewerScreen, viewerBody } from '../viewer/PhotoViewerScreen';

/** Fetches the viewer's chunk ahead of the tap that opens it: when a finger lands on a tile. */
export function prepareViewer(): void {
  prefetch(viewerBody);
}

// The first screen never waits for the viewer; it comes once the app has loaded and is idle.
whenIdleAfterLoad(prepareViewer);

/** The photo viewer as a page of the stack, opened at one picture of the grid's list. */
export function viewerPage(
  section: GallerySectionConfig | FavouritesSectionConfig,
  pictures: readonly GalleryPicture[],
  initialIndex: number,
  originRect: DOMRect,
  onPictureShown: (index: number) => void,
  tileRect?: (index: number) => DOMRect | undefined,
): PageRoute {
  // A tap without a touch first (keyboard, a mouse click) still starts the fetch at once.
  prepareViewer();
  return {
    name: 'photoViewer',
    build: () => (
      <PhotoViewerScreen
        section={section}
        pictures={pictures}
        initialIndex={initialIndex}
        originRect={originRect}
        onPictureShown={onPictureShown}
        tileRect={tileRect}
      />
    ),
  };
}
