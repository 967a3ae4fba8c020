import type { AssetStore } from '../../core/ports/assetStore';
import type { GalleryPicture } from './galleryPicture';

/** The bytes of a picture's asset; a missing or unreadable asset rejects and the caller decides. */
export function readPictureBytes(store: AssetStore, picture: GalleryPicture): Promise<Uint8Array> {
  return store.read(picture.assetPath);
}
