// Checks of the picture files a publication names: each must exist (unless the generator draws
// it), decode, and hold the format its extension says. Pictures too small for a wallpaper and
// recorded sizes that no longer match the file are warnings.
import { basename } from 'node:path';
import { GENERATED_MANIFEST } from './generatedPictures';
import { assetFile, assetFileInFolder, FORMAT_OF_EXTENSION } from './assetPaths';
import { inspectPicture, mapLimited } from './pictureInfo';
import { problemAt, quoted, type Problem } from './problems';
import type { PublicationTree } from './publicationTree';
import { cappedSize, overCapNote } from '../renditions/shippedOriginal';
import type { ContentSkeleton } from './skeleton';

/** A phone screen in portrait; the crop page frames a region of this shape for the wallpaper. */
export const WALLPAPER_SCREEN = { width: 1080, height: 1920 };

const FORMAT_NAMES: Record<string, string> = { jpeg: 'JPEG', png: 'PNG', webp: 'WebP' };

type Path = (string | number)[];

interface Reference {
  readonly path: Path;
  readonly galleryPicture?: { width?: number | undefined; height?: number | undefined };
}

/** Every place that names a picture, grouped by asset path, in the order of the file. */
export function pictureReferences(content: ContentSkeleton): Map<string, Reference[]> {
  const references = new Map<string, Reference[]>();
  const add = (assetPath: string | undefined, reference: Reference) => {
    // A malformed path is reported by the form check.
    if (assetPath === undefined) return;
    const list = references.get(assetPath) ?? [];
    list.push(reference);
    references.set(assetPath, list);
  };
  content.routes.forEach((entry, index) => {
    const section = entry.section;
    const at = (...rest: Path): Path => ['routes', index, ...rest];
    if (section.kind === 'gallery')
      section.content.pictures.forEach((picture, pictureIndex) =>
        add(picture.assetPath, {
          path: at('section', 'content', 'pictures', pictureIndex, 'assetPath'),
          galleryPicture: picture,
        }),
      );
    add(section.backgroundImage, { path: at('section', 'backgroundImage') });
    for (const [key, tile] of Object.entries(entry.tiles))
      add(tile.image, { path: at('tiles', key, 'image') });
  });
  add(content.drawer.headerImage, { path: ['drawer', 'headerImage'] });
  return references;
}

const EXTENSION_OF_FORMAT: Record<string, string> = Object.fromEntries(
  Object.entries(FORMAT_OF_EXTENSION).map(([extension, format]) => [format, extension]),
);

interface Findings {
  readonly errors: Problem[];
  readonly warnings: Problem[];
}

async function checkPicture(
  folder: string,
  file: string,
  tree: PublicationTree,
  drawn: boolean,
  assetPath: string,
  references: readonly Reference[],
): Promise<Findings> {
  const found: Findings = { errors: [], warnings: [] };
  const path = assetFile(folder, assetPath);
  const inFolder = assetFileInFolder(assetPath);
  // A link or the like in its place is told as that, and never followed.
  if (tree.refusalOf(inFolder)) return found;
  const first = references[0]!.path;
  const also = references.length > 1 ? ` (named ${references.length} times)` : '';
  const error = (message: string) => {
    found.errors.push(problemAt(file, first, assetPath, message + also));
    return found;
  };
  if (!tree.files.has(inFolder))
    // The generator draws the missing pictures of a publication of sample art.
    return drawn ? found : error(`names a picture file that does not exist: ${inFolder}`);

  const info = await inspectPicture(path);
  if (!info.ok)
    return error(
      info.tooLarge
        ? `names a picture that ${info.reason}`
        : `names a file that cannot be decoded as a picture: ${info.reason}`,
    );
  const extension = assetPath.slice(assetPath.lastIndexOf('.') + 1);
  const rightExtension = EXTENSION_OF_FORMAT[info.format];
  if (rightExtension === undefined)
    return error(`names a file of ${info.format} data; pictures must be JPEG, PNG or WebP`);
  if (rightExtension !== extension)
    return error(
      `names a .${extension} file that holds ${FORMAT_NAMES[info.format]} data; give the file and its asset path the extension .${rightExtension}`,
    );

  for (const { path: at, galleryPicture } of references) {
    if (galleryPicture?.width === undefined) continue;
    const { width, height } = galleryPicture;
    if (width !== info.width || height !== info.height)
      found.warnings.push(
        problemAt(
          file,
          [...at.slice(0, -1), 'width'],
          `${width} x ${height}`,
          `does not match the file, which is ${info.width} x ${info.height}`,
        ),
      );
  }
  const asPicture = references.find((reference) => reference.galleryPicture);
  if (asPicture && cappedSize(info).width !== info.width)
    found.warnings.push(problemAt(file, asPicture.path, assetPath, overCapNote(info)));
  const short = Math.min(info.width, info.height);
  const long = Math.max(info.width, info.height);
  const { width: screenWidth, height: screenHeight } = WALLPAPER_SCREEN;
  if (asPicture && (short < screenWidth || long < screenHeight))
    found.warnings.push(
      problemAt(
        file,
        asPicture.path,
        assetPath,
        `is ${info.width} x ${info.height}, smaller than a ${screenWidth} x ${screenHeight} phone screen: a poor wallpaper`,
      ),
    );
  return found;
}

/** Files in pictures/ that nothing names: not shipped, most likely forgotten or left over. */
function unreferencedFiles(
  folder: string,
  tree: PublicationTree,
  references: Map<string, Reference[]>,
): Problem[] {
  const named = new Set([...references.keys()].map(assetFileInFolder));
  const label = `publication/${basename(folder)}`;
  return [...tree.files]
    .filter((path) => path.startsWith('pictures/') && !OWN_FILES.has(basename(path)))
    .filter((path) => !named.has(path))
    .sort()
    .map((path) => ({
      file: quoted(`${label}/${path}`),
      path: '(root)',
      value: '',
      message: 'is named by nothing in content.json, so the app does not carry it',
    }));
}

/** Files of the tools themselves in pictures/. */
const OWN_FILES = new Set([GENERATED_MANIFEST, '.gitignore']);

export async function pictureProblems(
  folder: string,
  file: string,
  content: ContentSkeleton,
  tree: PublicationTree,
): Promise<Findings> {
  const drawn = content.pictureSource === 'generated';
  const references = pictureReferences(content);
  const findings = await mapLimited([...references], 4, ([assetPath, found]) =>
    checkPicture(folder, file, tree, drawn, assetPath, found),
  );
  return {
    errors: findings.flatMap((found) => found.errors),
    warnings: [
      ...findings.flatMap((found) => found.warnings),
      ...unreferencedFiles(folder, tree, references),
    ],
  };
}
