import { pictureManifest } from 'virtual:renditions';
import { compactPictureCatalog } from './pictureCatalog';

// The renditions the build made for the publication it was made for.
const catalog = compactPictureCatalog(pictureManifest);

export const pictureSources = catalog.pictureSources;
export const pictureForWidth = catalog.pictureForWidth;
export const pictureImageSet = catalog.pictureImageSet;
export const pictureSize = catalog.pictureSize;
