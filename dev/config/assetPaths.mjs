// Every picture asset a publication's content refers to, in content order and without
// repeats. Shared by the picture generator (plain Node) and the build plugin.

/** @param {import('../../src/core/config/publication').PublicationContent} content */
export function publicationAssetPaths(content) {
  /** @type {Set<string>} */
  const paths = new Set();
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

const ASSET_PATH = /^downloaded_assets\/((?:[a-z0-9_]+\/)?file_\d{13}\.(?:jpg|png|webp))$/;

/**
 * The file of an asset path inside a publication's folder: "downloaded_assets/<rest>" lives at
 * "<publication>/pictures/<rest>". Anything but the asset path form is refused, so a path from
 * the JSON can never lead out of the pictures folder.
 * @param {string} publicationFolder
 * @param {string} assetPath
 */
export function assetFile(publicationFolder, assetPath) {
  const match = ASSET_PATH.exec(assetPath);
  if (!match) throw new Error(`Not a picture asset path: ${assetPath}`);
  return `${publicationFolder}/pictures/${match[1]}`;
}

/**
 * The picture format each asset path extension must hold.
 * @type {Readonly<Record<'jpg' | 'png' | 'webp', 'jpeg' | 'png' | 'webp'>>}
 */
export const FORMAT_OF_EXTENSION = { jpg: 'jpeg', png: 'png', webp: 'webp' };
