export type * from './types';
export type * from './publication';
export { allowsNetwork, buildAppConfig, findRouteEntry, findSection } from './appConfig';
export { colorOpacity, cssColor } from './colors';
export type { PictureCatalog, PictureSize, PictureVariant } from './pictureCatalog';
export { pictureCatalog } from './pictureCatalog';
export { pictureSize, pictureVariantUrl } from './pictures';
