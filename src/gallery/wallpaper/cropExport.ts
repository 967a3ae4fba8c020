import { createLogger } from '../../core/log';
import type { Rect, Size } from './cropRegion';
import { workerPngEncoder } from './workerPngEncoder';

const logger = createLogger('wallpaper');

interface ExportCanvas {
  getContext(
    kind: '2d',
  ): Pick<OffscreenCanvasRenderingContext2D, 'drawImage' | 'imageSmoothingQuality'> | null;
  convertToBlob(options: { type: string }): Promise<Blob>;
}

export type CanvasFactory = (width: number, height: number) => ExportCanvas;

const offscreenCanvas: CanvasFactory = (width, height) => new OffscreenCanvas(width, height);

/**
 * Cuts `region` (in the picture's own pixels) out of the decoded picture, at `size` (its own
 * unless given), and encodes it as PNG on the page's thread. An off-screen canvas keeps the
 * encoding off the page's rendering; `canvas.toBlob` right after a drag can stall for a second.
 */
export async function exportRegionAsPng(
  picture: CanvasImageSource,
  region: Rect,
  size: Size = region,
  createCanvas: CanvasFactory = offscreenCanvas,
): Promise<Blob> {
  const canvas = createCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas is available for the crop');
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    picture,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    size.width,
    size.height,
  );
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * The same cut, made in a worker from the picture's encoded file so that neither decoding nor
 * encoding holds the screen; on the page's thread, from the decoded picture, where no worker can.
 */
export async function exportRegion(
  source: { readonly file: Blob; readonly decoded: CanvasImageSource },
  region: Rect,
  size: Size = region,
): Promise<Blob> {
  const encoder = workerPngEncoder;
  if (!encoder) return exportRegionAsPng(source.decoded, region, size);
  try {
    return await encoder.encode(source.file, region, size);
  } catch (error) {
    logger.debug('Encoding in a worker failed, encoding here instead', error);
    return exportRegionAsPng(source.decoded, region, size);
  }
}

/** Starts the worker ahead of the first crop. */
export function warmUpCropExport(): void {
  workerPngEncoder?.warmUp();
}
