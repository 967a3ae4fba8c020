// Every picture asset a publication's content refers to, in content order and without
// repeats. Shared by the picture generator (plain Node) and the build plugin.

/** @param {import('../../src/core/config/publication').PublicationContent} content */
export function publicationAssetPaths(content) {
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
