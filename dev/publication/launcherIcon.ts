// The publication's launcher icon: the picture the Android build cuts the launcher's and the
// splash screen's icons from (dev/android/icons.ts), and the store's 512 x 512 listing icon.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Problem } from './problems';
import type { PublicationTree } from './publicationTree';

/** The publication's own launcher picture, first found first used. */
export const ICON_FILES = ['icon.png', 'icon.jpg', 'icon.webp'];
/** Square, at least this size: the store's listing icon, and the launcher's largest cut. */
export const MIN_ICON_SIZE = 512;

const WANTED = `a square icon.png (or icon.jpg, icon.webp) of at least ${MIN_ICON_SIZE} x ${MIN_ICON_SIZE} beside content.json`;

/**
 * The icon file of a publication folder, if it has one; among the folder's own regular files
 * when its walk is given, so that nothing is read through a link.
 */
export function launcherIconFile(folder: string, files?: ReadonlySet<string>): string | undefined {
  const present = (name: string) => (files ? files.has(name) : existsSync(join(folder, name)));
  const name = ICON_FILES.find(present);
  return name === undefined ? undefined : join(folder, name);
}

/**
 * What is wrong with the launcher icon of the publication in `folder`, named `label`, walked as
 * `tree`; nothing when the folder itself is refused, which is told already.
 */
export async function launcherIconProblems(
  folder: string,
  label: string,
  tree: PublicationTree,
): Promise<Problem[]> {
  if (tree.refusalOf('') !== undefined) return [];
  const problem = (name: string, message: string, value = ''): Problem[] => [
    { file: `${label}/${name}`, path: '(root)', value, message },
  ];
  const file = launcherIconFile(folder, tree.files);
  if (file === undefined) {
    if (tree.files.has('icon.svg'))
      return problem(
        'icon.svg',
        `is the web page's icon only: Android's launcher takes no SVG; give ${WANTED} as well`,
      );
    return problem(ICON_FILES[0]!, `is missing: the app needs a launcher icon; give ${WANTED}`);
  }
  const name = file.slice(folder.length + 1);
  let width: number | undefined;
  let height: number | undefined;
  try {
    // Decoded whole, as the build cuts it, so that a file cut short is found here, and upright.
    const { info } = await sharp(file).autoOrient().toBuffer({ resolveWithObject: true });
    ({ width, height } = info);
  } catch {
    // Reported below as a file without a size.
  }
  if (!width || !height) return problem(name, `cannot be read as a picture; give ${WANTED}`);
  const size = `${width} x ${height}`;
  if (width !== height)
    return problem(
      name,
      `is not square: the launcher would cut it to its middle; give ${WANTED}`,
      size,
    );
  if (width < MIN_ICON_SIZE)
    return problem(
      name,
      `is too small: the launcher and the store would show it blurred; give ${WANTED}`,
      size,
    );
  return [];
}
