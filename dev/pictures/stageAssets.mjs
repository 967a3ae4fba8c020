// Copies the chosen publication's pictures (PUBLICATION, default lumora) from its pictures/
// folder into assets/, the folder the app is served from, with a WebP rendition for grid cells
// and one for dashboard tiles beside each, and writes assets/picture-manifest.json with each
// picture's true size. Work is skipped for a picture whose copy and renditions are newer than
// its file.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { assetFile, publicationAssetPaths } from '../config/assetPaths.mjs';

if (process.env.UV_THREADPOOL_SIZE === undefined) {
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, cpus().length)) };
  const run = spawnSync(process.execPath, process.argv.slice(1), { stdio: 'inherit', env });
  process.exit(run.status ?? 1);
}

const root = fileURLToPath(new URL('../../', import.meta.url));
const assetsDir = join(root, 'assets');
const manifestFile = join(assetsDir, 'picture-manifest.json');
const name = process.env.PUBLICATION ?? 'lumora';
if (!/^[a-z0-9_-]+$/i.test(name)) throw new Error(`Not a publication folder name: ${name}`);
const folder = join(root, 'publication', name);

const GRID = { width: 360, height: 360 };
const TILE = { width: 540, height: 960 };

/**
 * What this script writes for each picture into assets/picture-manifest.json.
 * @typedef {{ width: number, height: number, variants: { grid: string, tile: string } }} StagedPicture
 */

/**
 * @param {string} assetPath
 * @param {'grid' | 'tile'} variant
 */
const variantPath = (assetPath, variant) =>
  assetPath.replace(/\.(?:jpg|png|webp)$/, `.${variant}.webp`);

/**
 * @param {string} file
 * @param {number} than a modification time in milliseconds
 */
const newer = (file, than) => existsSync(file) && statSync(file).mtimeMs >= than;

/**
 * @param {string} assetPath
 * @returns {Promise<[string, StagedPicture]>}
 */
async function stage(assetPath) {
  const source = assetFile(folder, assetPath);
  if (!existsSync(source)) throw new Error(`${name}: no picture file for ${assetPath}`);
  const changed = statSync(source).mtimeMs;
  const { autoOrient } = await sharp(source).metadata();
  const variants = { grid: variantPath(assetPath, 'grid'), tile: variantPath(assetPath, 'tile') };
  const targets = /** @type {[string, string, string]} */ (
    [assetPath, variants.grid, variants.tile].map((path) => join(assetsDir, path))
  );
  if (!targets.every((target) => newer(target, changed))) {
    await mkdir(dirname(targets[0]), { recursive: true });
    await copyFile(source, targets[0]);
    const upright = sharp(source).autoOrient();
    await upright
      .clone()
      .resize({ ...GRID, fit: 'cover' })
      .webp({ quality: 72 })
      .toFile(targets[1]);
    await upright
      .clone()
      .resize({ ...TILE, fit: 'cover' })
      .webp({ quality: 76 })
      .toFile(targets[2]);
  }
  return [assetPath, { width: autoOrient.width, height: autoOrient.height, variants }];
}

/** @type {unknown} */
const contentJson = JSON.parse(readFileSync(join(folder, 'content.json'), 'utf8'));
const content = /** @type {import('../../src/core/config/publication').PublicationContent} */ (
  contentJson
);
const paths = publicationAssetPaths(content);
sharp.concurrency(1);
/** @type {[string, StagedPicture][]} */
const entries = [];
let next = 0;
await Promise.all(
  Array.from({ length: Math.max(1, cpus().length) }, async () => {
    while (next < paths.length) {
      const index = next++;
      entries[index] = await stage(/** @type {string} */ (paths[index]));
    }
  }),
);
// Only this publication's pictures are served.
const wanted = new Set(
  paths.flatMap((path) => [path, variantPath(path, 'grid'), variantPath(path, 'tile')]),
);
/** @type {unknown} */
const previousJson = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {};
const previous = /** @type {Record<string, StagedPicture>} */ (previousJson);
for (const [path, entry] of Object.entries(previous))
  for (const file of [path, entry.variants.grid, entry.variants.tile])
    if (!wanted.has(file)) await rm(join(assetsDir, file), { force: true });
await writeFile(manifestFile, JSON.stringify(Object.fromEntries(entries), null, 1) + '\n');
console.log(`assets: ${paths.length} pictures of ${name} staged`);
