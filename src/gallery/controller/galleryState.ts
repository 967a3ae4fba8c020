import type { GalleryPicture } from '../content/galleryPicture';

type Pictures = readonly GalleryPicture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryRefreshFailed'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export type GalleryStateKind = GalleryState['kind'];

const noPictures: Pictures = Object.freeze([]);

/** The pictures a state shows; the states without a grid show none. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : noPictures;
}
