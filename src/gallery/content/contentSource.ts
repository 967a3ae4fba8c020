import type { ContentPage, ContentSource } from '../../core/ports/contentSource';
import { galleryPictureText, type GalleryContent, type GalleryPicture } from './galleryPicture';

/** The result of one fetch: the pictures in display order, and paging data for paged sources. */
export class ContentSourceResponse implements ContentPage {
  constructor(
    readonly data: readonly GalleryPicture[],
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    const data = `[${this.data.map(galleryPictureText).join(', ')}]`;
    const meta = this.meta === null || this.meta === undefined ? 'null' : metaText(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}

function metaText(meta: unknown): string {
  return typeof meta === 'string' ? meta : JSON.stringify(meta);
}

/** Serves the pictures compiled into the configuration: never fails and needs no network. */
export class StaticContentSource implements ContentSource {
  constructor(readonly content: GalleryContent) {}

  fetch(): Promise<ContentSourceResponse> {
    // The configured list itself, not a copy: configuration, response and states share it.
    return Promise.resolve(new ContentSourceResponse(this.content.pictures, null));
  }
}

export type { ContentSource };
