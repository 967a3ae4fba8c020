import type { FavouritesSectionConfig, GallerySectionConfig } from '../../core/config';
import type { GalleryPicture } from '../content';

export interface PhotoViewerScreenProps {
  readonly section: GallerySectionConfig | FavouritesSectionConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  /** Where the tapped tile is on screen; the picture flies from there into the pager. */
  readonly originRect?: DOMRect;
  /** Told each picture the viewer pages to, so back can return the focus to its tile. */
  readonly onPictureShown?: (index: number) => void;
  /** Where the tile of a picture is on screen now, for a flight back to it; none if off screen. */
  readonly tileRect?: (index: number) => DOMRect | undefined;
}
