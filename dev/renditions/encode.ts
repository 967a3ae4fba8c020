// Encodes one rendition, and names it for the cache (cache.ts) by the source's hash and the
// rendition's spec, so a picture that did not change is never encoded again. The cache lives under
// node_modules/.cache.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { RENDITION_FORMATS } from './formats';
import type { Rendition, ShippedOriginal } from './plan';
import { cappedSize, convertOriginal, DECODE_CAP_PIXELS } from './shippedOriginal';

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
  // Read here rather than by libvips, so a missing file fails with its errno code, not a path.
  const resized = sharp(await readFile(rendition.source))
    .rotate()
    .resize({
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

/** The cached file of a converted original: named by its source, its size and the encoder's. */
export function originalCacheName(original: ShippedOriginal): string {
  const spec = {
    kind: 'original',
    source: original.sourceHash,
    size: cappedSize(original.size, DECODE_CAP_PIXELS, original.limits),
    format: original.format,
    encoder: convertOriginal.toString(),
    vips: sharp.versions.vips,
  };
  const key = createHash('sha256').update(JSON.stringify(spec)).digest('hex');
  return `${key}.${original.format}`;
}

export async function encodeOriginal(original: ShippedOriginal): Promise<Buffer> {
  return convertOriginal(
    await readFile(original.source),
    original.format,
    original.size,
    DECODE_CAP_PIXELS,
    original.limits,
  );
}
