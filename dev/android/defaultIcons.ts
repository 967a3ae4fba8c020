// The launcher icon of a checkout that has never been built, and of a publication without a
// picture to cut one from: the template's own picture (the web build's default icon), cut as a
// publication's picture is. The files are committed under android/app/src/main/res;
// `node dev/android/writeDefaultIcons.mjs` writes them again after a change to either.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { DEFAULT_ICON } from '../pageHead/pagePlugin';
import { launcherIcons, type IconFile } from './icons';

export const MAIN_RES = 'android/app/src/main/res';
const BACKGROUND_FILE = 'values/ic_launcher_background.xml';

/** The committed backdrop of the adaptive icon, #AARRGGBB; the picture's corners take it too. */
export function defaultIconBackground(root: string): string {
  const xml = readFileSync(join(root, MAIN_RES, BACKGROUND_FILE), 'utf8');
  const colour = /<color name="ic_launcher_background">(#[0-9A-Fa-f]{8})<\/color>/.exec(xml)?.[1];
  if (colour === undefined)
    throw new Error(`${MAIN_RES}/${BACKGROUND_FILE} has no ic_launcher_background #AARRGGBB`);
  return colour;
}

export async function defaultLauncherIcons(root: string): Promise<IconFile[]> {
  // Drawn large from its 64-unit box, and square: the legacy icons get their own corners.
  const picture = await sharp(readFileSync(DEFAULT_ICON), { density: 72 * 16 })
    .resize(1024, 1024)
    .flatten({ background: `#${defaultIconBackground(root).slice(3)}` })
    .png()
    .toBuffer();
  return launcherIcons(picture);
}
