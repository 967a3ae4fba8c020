import type { Rect } from './cropRegion';

interface ExportCanvas {
  getContext(kind: '2d'): Pick<OffscreenCanvasRenderingContext2D, 'drawImage'> | null;
  convertToBlob(options: { type: string }): Promise<Blob>;
}

export type CanvasFactory = (width: number, height: number) => ExportCanvas;

const offscreenCanvas: CanvasFactory = (width, height) => new OffscreenCanvas(width, height);

/**
 * Cuts `region` (in the picture's own pixels) out of the decoded picture and encodes it as PNG.
 * An off-screen canvas keeps the encoding off the page's rendering; `canvas.toBlob` right after
 * a drag can stall for a second.
 */
export async function exportRegionAsPng(
  picture: CanvasImageSource,
  region: Rect,
  createCanvas: CanvasFactory = offscreenCanvas,
): Promise<Uint8Array> {
  const canvas = createCanvas(region.width, region.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas is available for the crop');
  context.drawImage(
    picture,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    region.width,
    region.height,
  );
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
