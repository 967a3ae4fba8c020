/** One picture of a gallery, as the configuration lists it; compared by value, never by identity. */
export interface GalleryPicture {
  readonly assetPath: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** The ordered pictures of one gallery section: grid order and viewer page order. */
export interface GalleryContent {
  readonly pictures: readonly GalleryPicture[];
}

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
