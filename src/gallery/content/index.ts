export type { GalleryContent, GalleryPicture } from './galleryPicture';
export { galleryPictureText, galleryPicturesEqual } from './galleryPicture';
export type { ContentSource } from './contentSource';
export { ContentSourceResponse, StaticContentSource } from './contentSource';
export type { LoadFailureKind, LoadOutcomeText } from './loadFailure';
export {
  classifyLoadFailure,
  emptyGalleryText,
  failureText,
  loadFailureText,
  networkFailureText,
  otherFailureText,
  SocketError,
  TimeoutError,
} from './loadFailure';
export { readPictureBytes } from './readPictureBytes';
export { withinLimit } from './withinLimit';
