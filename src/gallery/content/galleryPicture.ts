import type { GalleryPicture } from '../../core/config';

// One picture (asset path, title, description, file name) and a gallery's ordered pictures are
// configuration records; the gallery compares pictures by value, never by identity.
export type { GalleryContent, GalleryPicture } from '../../core/config';

export function galleryPicturesEqual(a: GalleryPicture, b: GalleryPicture): boolean {
  return (
    a.title === b.title &&
    a.description === b.description &&
    a.assetPath === b.assetPath &&
    a.fileName === b.fileName
  );
}

export function galleryPictureText(picture: GalleryPicture): string {
  return (
    `GalleryPicture{assetPath: ${picture.assetPath}, title: ${picture.title}, ` +
    `description: ${picture.description}, fileName: ${picture.fileName}}`
  );
}
