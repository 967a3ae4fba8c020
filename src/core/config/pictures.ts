import { pictureManifest } from 'virtual:publication';
import { pictureCatalog } from './pictureCatalog';

// The variants generated for the publication this build was made for.
const catalog = pictureCatalog(pictureManifest);

export const pictureVariantUrl = catalog.pictureVariantUrl;
export const pictureSize = catalog.pictureSize;
