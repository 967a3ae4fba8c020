import type { GalleryPicture } from '../config';

/** The result of one fetch: the pictures in display order, and paging data for paged sources. */
export interface ContentPage {
  readonly data: readonly GalleryPicture[];
  readonly meta: unknown;
}

/** Where a gallery's pictures come from. A fetch may fail; the controller turns that into a state. */
export interface ContentSource {
  fetch(): Promise<ContentPage>;
}
