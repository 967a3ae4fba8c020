export type * from './types';
export type * from './publication';
export { allowsNetwork, buildAppConfig, findRouteEntry, findSection } from './appConfig';
export { FAVOURITES_ROUTE } from './favouritesSection';
export {
  appBarColor,
  colorOpacity,
  cssColor,
  overColor,
  prefersLightForeground,
  shownAppBarColor,
} from './colors';
export type { PictureCatalog, PictureSize, PictureSources, PictureUse } from './pictureCatalog';
export { coverWidth, pictureCatalog } from './pictureCatalog';
export { pictureForWidth, pictureImageSet, pictureSize, pictureSources } from './pictures';
