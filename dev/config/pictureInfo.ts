// What a picture file really holds: its format and its size as shown (after the EXIF
// orientation), found by decoding the whole file so that a truncated one is caught too.
import sharp from 'sharp';

export type PictureInfo =
  { ok: true; format: string; width: number; height: number } | { ok: false; reason: string };

export async function inspectPicture(file: string | Buffer): Promise<PictureInfo> {
  try {
    const image = sharp(file);
    const metadata = await image.metadata();
    // Decoding a shrunk copy still reads every byte of the compressed data.
    await image.resize(16, 16, { fit: 'inside' }).raw().toBuffer();
    return {
      ok: true,
      format: metadata.format,
      width: metadata.autoOrient.width,
      height: metadata.autoOrient.height,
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
