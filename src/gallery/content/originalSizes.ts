import type { AssetStore } from '../../core/ports/assetStore';
import type { GalleryPicture } from './galleryPicture';

/**
 * The byte sizes of the pictures' originals, each asked of the store once: telling a size reads
 * the original, which is also what tells whether it can be read at all. A failed read is kept
 * too; it rejects for every later asker.
 */
export class OriginalSizes {
  private readonly sizes = new Map<string, Promise<number>>();

  constructor(private readonly store: AssetStore) {}

  sizeOf(picture: GalleryPicture): Promise<number> {
    let size = this.sizes.get(picture.assetPath);
    if (!size) {
      size = this.store.byteSize(picture.assetPath);
      this.sizes.set(picture.assetPath, size);
      // Kept for the askers to come; no one need be waiting now.
      size.catch(() => undefined);
    }
    return size;
  }
}
