// Every picture asset a publication's content refers to, and where each lies in its folder.
import type { PublicationContent } from '../../src/core/config/publication';
import { ASSET_PATH } from './skeleton';

/** Every picture asset the content refers to, in content order and without repeats. */
export function publicationAssetPaths(content: PublicationContent): string[] {
  const paths = new Set<string>();
  for (const entry of content.routes) {
    const section = entry.section;
    if (section.kind === 'gallery') {
      for (const picture of section.content.pictures) paths.add(picture.assetPath);
    }
    if (section.backgroundImage) paths.add(section.backgroundImage);
    for (const tile of Object.values(entry.tiles)) paths.add(tile.image);
  }
  paths.add(content.drawer.headerImage);
  return [...paths];
}

const ASSETS_FOLDER = 'downloaded_assets/';

/**
 * The file of an asset path inside a publication's folder: "downloaded_assets/<rest>" lives at
 * "<publication>/pictures/<rest>". Anything but the asset path form is refused, so a path from
 * the JSON can never lead out of the pictures folder.
 */
export function assetFile(publicationFolder: string, assetPath: string): string {
  return `${publicationFolder}/${assetFileInFolder(assetPath)}`;
}

/** The same file as a path from the publication's folder: "pictures/<rest>". */
export function assetFileInFolder(assetPath: string): string {
  if (!ASSET_PATH.test(assetPath)) throw new Error(`Not a picture asset path: ${assetPath}`);
  return `pictures/${assetPath.slice(ASSETS_FOLDER.length)}`;
}

/** The picture format each asset path extension must hold. */
export const FORMAT_OF_EXTENSION: Readonly<
  Record<'jpg' | 'png' | 'webp', 'jpeg' | 'png' | 'webp'>
> = { jpg: 'jpeg', png: 'png', webp: 'webp' };
