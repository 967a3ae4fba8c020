// What a picture file really holds: its format and its size as shown (after the EXIF
// orientation), found by decoding the whole file so that a truncated one is caught too.
import sharp from 'sharp';
import { conversionReasons, overInputLimit } from '../renditions/shippedOriginal';

export type PictureInfo =
  | {
      ok: true;
      format: string;
      width: number;
      height: number;
      /** Why the app carries its original converted (colour space, depth, size); may be empty. */
      conversion: string[];
    }
  | { ok: false; reason: string; tooLarge?: boolean };

export async function inspectPicture(file: string | Buffer): Promise<PictureInfo> {
  try {
    const image = sharp(file);
    // The header alone, read whatever the size, so that the size can be told.
    const metadata = await sharp(file, { limitInputPixels: false }).metadata();
    // Told here with the size and the limit; the decoder would only say that there is one.
    const tooLarge = overInputLimit(metadata.width, metadata.height);
    if (tooLarge) return { ok: false, reason: tooLarge, tooLarge: true };
    // Decoding a shrunk copy still reads every byte of the compressed data.
    await image.resize(16, 16, { fit: 'inside' }).raw().toBuffer();
    return {
      ok: true,
      format: metadata.format,
      width: metadata.autoOrient.width,
      height: metadata.autoOrient.height,
      conversion: conversionReasons(metadata, metadata.autoOrient),
    };
  } catch (error) {
    const reason = (error as Error).message.split('\n')[0] ?? 'unknown error';
    return { ok: false, reason };
  }
}

/** Runs `work` over `items` with at most `limit` at a time, results in item order. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
