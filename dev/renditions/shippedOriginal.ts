// The original of a gallery picture as the app carries it, for the wallpaper crop and sharing.
// The crop page decodes it whole, so its size is capped, and every screen must show it in the
// colours of its renditions, so it is sRGB in 8 bits. An sRGB 8-bit original under the cap ships
// byte for byte; any other is converted once (and cached like a rendition).
import sharp, { type Metadata } from 'sharp';

/**
 * The most pixels the app decodes of one picture: 24 megapixels, 96 MB as the RGBA bitmap a
 * browser decodes a picture into. The largest wallpaper a phone uses is its screen, at most
 * 1440 x 3200 (4.6 megapixels), and even for a launcher that scrolls the home screen it is twice
 * that width (9.2 megapixels); 24 megapixels still lets the crop page zoom well into a detail. A
 * bitmap of 256 megapixels would take 1 GB, more than a web view is given on most phones (a phone
 * of 4 GB lets an app hold a few hundred MB), while 96 MB leaves room for the page and the crop.
 * It is also the size of most cameras' photos, which therefore ship as they are.
 */
export const DECODE_CAP_PIXELS = 24_000_000;

/**
 * The most pixels the build reads of one file (the default limit of the image library): a
 * picture is read whole to be downscaled, 1 GB of memory at this size.
 */
export const INPUT_LIMIT_PIXELS = 0x3fff * 0x3fff;

/** How a picture too large to be read is refused, with its size and the limit. */
export function overInputLimit(width: number, height: number): string | undefined {
  if (width * height <= INPUT_LIMIT_PIXELS) return undefined;
  return (
    `is ${width} x ${height} (${megapixels(width * height)} megapixels), more than the ` +
    `${megapixels(INPUT_LIMIT_PIXELS)} megapixels (16383 x 16383) a picture may have; ` +
    'downscale it first'
  );
}

export function megapixels(pixels: number): string {
  return String(Math.round(pixels / 100_000) / 10);
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The publication's own cap on its originals (`originals` in content.json), below the decode
 * cap: a package of many camera photos would be too large to download from the store.
 */
export interface OriginalLimits {
  /** The longest side in pixels. */
  readonly maxLongSide?: number;
}

/** The size a picture ships at: its own, or the largest of its shape within the caps. */
export function cappedSize(
  size: PictureSize,
  cap = DECODE_CAP_PIXELS,
  { maxLongSide = Infinity }: OriginalLimits = {},
): PictureSize {
  const pixels = size.width * size.height;
  const scale = Math.min(
    1,
    Math.sqrt(cap / pixels),
    maxLongSide / Math.max(size.width, size.height),
  );
  if (scale === 1) return size;
  return {
    width: Math.max(1, Math.floor(size.width * scale)),
    height: Math.max(1, Math.floor(size.height * scale)),
  };
}

/** The warning for an original over the cap, which the app carries downscaled. */
export function overCapNote(size: PictureSize): string {
  const capped = cappedSize(size);
  return (
    `is ${size.width} x ${size.height} (${megapixels(size.width * size.height)} megapixels), ` +
    `more than the ${megapixels(DECODE_CAP_PIXELS)} megapixels a phone decodes safely: the app ` +
    `carries it downscaled to ${capped.width} x ${capped.height}`
  );
}

/** The description an ICC profile gives itself ('desc' tag, version 2 or 4 form). */
export function iccDescription(icc: Buffer): string | undefined {
  if (icc.length < 132) return undefined;
  const count = icc.readUInt32BE(128);
  for (let index = 0; index < count; index++) {
    const entry = 132 + index * 12;
    if (entry + 12 > icc.length) return undefined;
    if (icc.toString('latin1', entry, entry + 4) !== 'desc') continue;
    const offset = icc.readUInt32BE(entry + 4);
    const size = icc.readUInt32BE(entry + 8);
    const tag = icc.subarray(offset, offset + size);
    const type = tag.toString('latin1', 0, 4);
    if (type === 'desc' && tag.length >= 12) {
      const length = tag.readUInt32BE(8);
      return tag.toString('latin1', 12, 12 + length).replace(/\0+$/, '');
    }
    if (type === 'mluc' && tag.length >= 28) {
      const length = tag.readUInt32BE(20);
      const start = tag.readUInt32BE(24);
      return tag
        .subarray(start, start + length)
        .swap16()
        .toString('utf16le');
    }
    return undefined;
  }
  return undefined;
}

/** Why a picture cannot ship as its file is; empty when it can. */
export function conversionReasons(
  metadata: Pick<Metadata, 'space' | 'depth' | 'icc'>,
  size: PictureSize,
  limits: OriginalLimits = {},
): string[] {
  const reasons: string[] = [];
  const profile = metadata.icc ? iccDescription(Buffer.from(metadata.icc)) : undefined;
  if (metadata.space === 'cmyk') reasons.push('CMYK');
  else if (profile !== undefined && !/\bsRGB\b/i.test(profile)) reasons.push(profile);
  else if (metadata.space !== 'srgb' && metadata.space !== 'b-w' && metadata.depth === 'uchar')
    reasons.push(metadata.space ?? 'unknown colour space');
  if (metadata.depth !== 'uchar') reasons.push('16 bits a channel');
  const capped = cappedSize(size);
  if (capped.width !== size.width) reasons.push(`over ${megapixels(DECODE_CAP_PIXELS)} megapixels`);
  else if (cappedSize(size, DECODE_CAP_PIXELS, limits).width !== size.width)
    reasons.push(`over ${limits.maxLongSide} px on its long side`);
  return reasons;
}

export type OriginalFormat = 'jpeg' | 'png' | 'webp';

/**
 * The original in sRGB 8-bit and within the cap, upright, in the format of its file: JPEG at a
 * quality above what any screen shows a difference for and without chroma subsampling, since the
 * crop may zoom into it; PNG lossless; WebP at the same high quality, its alpha kept exactly.
 */
export async function convertOriginal(
  bytes: Buffer,
  format: OriginalFormat,
  size: PictureSize,
  cap = DECODE_CAP_PIXELS,
  limits: OriginalLimits = {},
): Promise<Buffer> {
  const { width, height } = cappedSize(size, cap, limits);
  const { hasProfile, space } = await sharp(bytes).metadata();
  const resized = sharp(bytes)
    .rotate()
    .resize({ width, height, fit: 'fill', kernel: 'lanczos3' })
    // Through the file's own profile (a standard one for untagged CMYK) into 8-bit sRGB.
    .toColourspace('srgb');
  // Tagged so that a browser managing colour reads sRGB too. An untagged 16-bit file is sRGB
  // already, and a profile transform would read its 16-bit numbers wrongly.
  const image = hasProfile || space === 'cmyk' ? resized.withIccProfile('srgb') : resized;
  if (format === 'png') return image.png({ compressionLevel: 9 }).toBuffer();
  if (format === 'webp') return image.webp({ quality: 92, alphaQuality: 100 }).toBuffer();
  return image.jpeg({ quality: 92, chromaSubsampling: '4:4:4', mozjpeg: true }).toBuffer();
}
