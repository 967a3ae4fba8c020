// Encodes renditions through a cache keyed by the source's hash and the rendition's spec, so a
// picture that did not change is never encoded again. The cache lives under node_modules/.cache.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { RENDITION_FORMATS } from './formats';
import type { Rendition } from './plan';

export function renditionCacheDir(root: string): string {
  return join(root, 'node_modules', '.cache', 'renditions');
}

/** Everything that changes the encoded bytes. */
export function renditionKey(rendition: Rendition): string {
  const spec = {
    source: rendition.sourceHash,
    shape: rendition.shape,
    width: rendition.width,
    height: rendition.height,
    format: rendition.format,
    ...RENDITION_FORMATS[rendition.format],
    vips: sharp.versions.vips,
  };
  return createHash('sha256').update(JSON.stringify(spec)).digest('hex');
}

export async function encodeRendition(rendition: Rendition): Promise<Buffer> {
  const { quality, effort } = RENDITION_FORMATS[rendition.format];
  const resized = sharp(rendition.source).rotate().resize({
    width: rendition.width,
    height: rendition.height,
    fit: 'cover',
    position: 'centre',
  });
  const encoded =
    rendition.format === 'webp'
      ? resized.webp({ quality, effort })
      : resized.jpeg({ quality, mozjpeg: true });
  return encoded.toBuffer();
}

export interface EncodeResult {
  readonly bytes: Buffer;
  readonly fresh: boolean;
}

export async function cachedRendition(
  cacheDir: string,
  rendition: Rendition,
): Promise<EncodeResult> {
  const file = join(cacheDir, `${renditionKey(rendition)}.${rendition.format}`);
  if (existsSync(file)) return { bytes: await readFile(file), fresh: false };
  const bytes = await encodeRendition(rendition);
  await mkdir(cacheDir, { recursive: true });
  // Written aside and renamed, so an interrupted build leaves no half file under the key.
  const partial = `${file}.${process.pid}.part`;
  await writeFile(partial, bytes);
  await rename(partial, file);
  return { bytes, fresh: true };
}

/** Runs `work` over `items` with at most `parallel` at once, keeping the results' order. */
export async function inParallel<T, R>(
  items: readonly T[],
  parallel: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, items.length) }, worker));
  return results;
}
