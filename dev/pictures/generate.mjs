// Generates the sample pictures of the publications into assets/downloaded_assets/, with a
// WebP rendition for grid cells and one for dashboard tiles beside each, and writes
// assets/picture-manifest.json. Deterministic: a picture is drawn from a seed taken from its
// asset path. Work is skipped when every output exists and the manifest already matches;
// --force draws everything again.
//
//   node dev/pictures/generate.mjs [--force]      PUBLICATION=<name> limits it to one.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { publicationAssetPaths } from '../config/assetPaths.mjs';
import { drawPicture } from './drawing.mjs';

// sharp works on libuv's thread pool, which has 4 threads unless the variable is set when the
// process starts; run again with one thread per core.
if (process.env.UV_THREADPOOL_SIZE === undefined) {
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, cpus().length)) };
  const run = spawnSync(process.execPath, process.argv.slice(1), { stdio: 'inherit', env });
  process.exit(run.status ?? 1);
}

const root = fileURLToPath(new URL('../../', import.meta.url));
const assetsDir = join(root, 'assets');
const manifestFile = join(assetsDir, 'picture-manifest.json');
const captionsFile = join(assetsDir, '.picture-captions.json');
const force = process.argv.includes('--force');

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };
const GRID = { width: 360, height: 360 };
const TILE = { width: 540, height: 960 };
// Every LANDSCAPE_EVERY-th gallery picture is wide, so the viewer and crop see both shapes.
const LANDSCAPE_EVERY = 24;
const LANDSCAPE_OFFSET = 11;

function publications() {
  if (process.env.PUBLICATION) return [process.env.PUBLICATION];
  return readdirSync(join(root, 'publication'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function readContent(name) {
  if (!/^[a-z0-9_-]+$/i.test(name)) throw new Error(`Not a publication folder name: ${name}`);
  const file = join(root, 'publication', name, 'content.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Titles by asset path, for the caption in the corner. */
function pictureTitles(content) {
  const titles = new Map();
  for (const entry of content.routes) {
    if (entry.section.kind !== 'gallery') continue;
    for (const picture of entry.section.content.pictures)
      titles.set(picture.assetPath, picture.title);
  }
  return titles;
}

// Asset paths are validated by the build; here they still must not leave assets/.
function assetFile(assetPath) {
  if (!/^downloaded_assets\/(?:[a-z0-9_]+\/)?file_\d{13}\.(?:jpg|png|webp)$/.test(assetPath)) {
    throw new Error(`Not a picture asset path: ${assetPath}`);
  }
  return join(assetsDir, assetPath);
}

function variantPath(assetPath, variant) {
  return assetPath.replace(/\.(?:jpg|png|webp)$/, `.${variant}.webp`);
}

function plannedEntry(assetPath, index, isGalleryPicture) {
  const landscape = isGalleryPicture && index % LANDSCAPE_EVERY === LANDSCAPE_OFFSET;
  const size = landscape ? LANDSCAPE : PORTRAIT;
  return {
    width: size.width,
    height: size.height,
    variants: { grid: variantPath(assetPath, 'grid'), tile: variantPath(assetPath, 'tile') },
  };
}

function upToDate(assetPath, planned, existing, caption, drawnCaption) {
  return (
    existing !== undefined &&
    caption === drawnCaption &&
    JSON.stringify(existing) === JSON.stringify(planned) &&
    [assetPath, planned.variants.grid, planned.variants.tile].every((path) =>
      existsSync(join(assetsDir, path)),
    )
  );
}

async function render(job) {
  const { assetPath, planned, title } = job;
  const file = assetFile(assetPath);
  await mkdir(dirname(file), { recursive: true });
  const picture = await drawPicture({
    seed: assetPath,
    width: planned.width,
    height: planned.height,
    caption: title,
  });
  const jpeg = await picture.jpeg({ quality: 84, mozjpeg: true }).toBuffer();
  await writeFile(file, jpeg);
  const grid = sharp(jpeg)
    .resize({ ...GRID, fit: 'cover' })
    .webp({ quality: 72 })
    .toBuffer();
  const tile = sharp(jpeg)
    .resize({ ...TILE, fit: 'cover' })
    .webp({ quality: 76 })
    .toBuffer();
  const [gridBytes, tileBytes] = await Promise.all([grid, tile]);
  await writeFile(join(assetsDir, planned.variants.grid), gridBytes);
  await writeFile(join(assetsDir, planned.variants.tile), tileBytes);
}

async function runAll(jobs, parallel) {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await render(jobs[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(parallel, jobs.length) }, worker));
}

async function main() {
  const previous = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {};
  // The caption drawn into each picture, kept apart from the manifest the app ships.
  const drawn = existsSync(captionsFile) ? JSON.parse(readFileSync(captionsFile, 'utf8')) : {};
  // A run for one publication keeps the entries of the others.
  const manifest = process.env.PUBLICATION ? { ...previous } : {};
  const jobs = [];
  for (const name of publications()) {
    const content = readContent(name);
    const titles = pictureTitles(content);
    const galleryPaths = [...titles.keys()];
    for (const assetPath of publicationAssetPaths(content)) {
      const galleryIndex = galleryPaths.indexOf(assetPath);
      const planned = plannedEntry(assetPath, galleryIndex, galleryIndex >= 0);
      manifest[assetPath] = planned;
      const title = titles.get(assetPath) ?? '';
      const fresh = upToDate(assetPath, planned, previous[assetPath], title, drawn[assetPath]);
      drawn[assetPath] = title;
      if (!force && fresh) continue;
      jobs.push({ assetPath, planned, title });
    }
  }
  sharp.concurrency(1);
  await runAll(jobs, Math.max(1, cpus().length));
  await mkdir(assetsDir, { recursive: true });
  const text = JSON.stringify(manifest, null, 1) + '\n';
  const unchanged = existsSync(manifestFile) && readFileSync(manifestFile, 'utf8') === text;
  if (!unchanged) await writeFile(manifestFile, text);
  await writeFile(captionsFile, JSON.stringify(drawn, null, 1) + '\n');
  const total = Object.keys(manifest).length;
  console.log(`pictures: ${jobs.length} drawn, ${total - jobs.length} up to date`);
}

await main();
