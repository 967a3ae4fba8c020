import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import { exportRegion, warmUpCropExport } from './cropExport';
import {
  frameInPicturePixels,
  pictureBoundsInView,
  type AffineMatrix,
  type Rect,
} from './cropRegion';

export interface CropViewOptions {
  readonly bytes: Uint8Array;
  /** Width over height of the frame. */
  readonly aspectRatio: number;
  /** The bottom-right handle's drawing. */
  readonly handle: HTMLElement;
  readonly pictureLabel: string;
}

/** The largest frame of the ratio inside `area`, centred. */
export function largestFrame(area: Rect, aspectRatio: number): Rect {
  const width = Math.min(area.width, area.height * aspectRatio);
  const height = width / aspectRatio;
  return {
    x: area.x + (area.width - width) / 2,
    y: area.y + (area.height - height) / 2,
    width,
    height,
  };
}

function contains(outer: Rect, inner: Rect): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/**
 * The interactive crop view: the picture, fixed and contained, and a frame of the screen's
 * proportions that the user moves by dragging inside it and resizes by its bottom-right handle.
 */
export class CropView {
  readonly element: CropperCanvas;
  private readonly image: CropperImage;
  private readonly selection: CropperSelection;
  private readonly file: Blob;
  private readonly url: string;
  private pendingExports = 0;
  private detached = false;

  constructor(private readonly options: CropViewOptions) {
    this.file = new Blob([options.bytes as Uint8Array<ArrayBuffer>]);
    this.url = URL.createObjectURL(this.file);
    const canvas = document.createElement('cropper-canvas') as CropperCanvas;
    canvas.className = 'crop-view';
    const image = document.createElement('cropper-image') as CropperImage;
    image.setAttribute('initial-fit', 'contain');
    image.setAttribute('alt', options.pictureLabel);
    image.setAttribute('src', this.url);
    const selection = document.createElement('cropper-selection') as CropperSelection;
    for (const flag of ['movable', 'resizable', 'precise', 'outlined']) {
      selection.setAttribute(flag, '');
    }
    selection.setAttribute('theme-color', '#ffffff');
    const move = document.createElement('cropper-handle');
    move.setAttribute('action', 'move');
    move.setAttribute('plain', '');
    const resize = document.createElement('cropper-handle');
    resize.setAttribute('action', 'se-resize');
    resize.setAttribute('plain', '');
    resize.setAttribute('slottable', '');
    resize.className = 'crop-view__handle';
    resize.append(options.handle);
    selection.append(move, resize);
    canvas.append(image, selection);
    this.element = canvas;
    this.image = image;
    this.selection = selection;
    selection.aspectRatio = options.aspectRatio;
    // The frame never leaves the picture: a change that would take it outside is refused.
    selection.addEventListener('change', (event) => {
      const next = (event as CustomEvent<Rect>).detail;
      const bounds = this.pictureBounds();
      if (bounds && !contains(bounds, next)) event.preventDefault();
    });
  }

  /** Call once the element is in the document: places the first frame over the picture. */
  async start(): Promise<void> {
    warmUpCropExport();
    await this.image.$ready();
    await this.image.$nextTick();
    const bounds = this.pictureBounds();
    if (!bounds) return;
    const frame = largestFrame(bounds, this.options.aspectRatio);
    this.selection.$change(frame.x, frame.y, frame.width, frame.height, this.options.aspectRatio);
    // Touches count from here: before it the frame is not yet over the picture.
    this.element.setAttribute('data-framed', '');
  }

  /**
   * Takes the frame and the decoded picture now, then cuts and encodes on its own: the page
   * may be gone by the time the bytes are ready.
   */
  cropFramedRegion(): Promise<Blob> {
    const picture = this.image.$image;
    const frame: Rect = {
      x: this.selection.x,
      y: this.selection.y,
      width: this.selection.width,
      height: this.selection.height,
    };
    const matrix = this.image.$getTransform() as unknown as AffineMatrix;
    if (!picture.naturalWidth) {
      return Promise.reject(new Error('The picture is not decoded yet'));
    }
    const region = frameInPicturePixels(frame, matrix, {
      width: picture.naturalWidth,
      height: picture.naturalHeight,
    });
    this.pendingExports++;
    return exportRegion({ file: this.file, decoded: picture }, region).finally(() => {
      this.pendingExports--;
      this.releaseIfDone();
    });
  }

  detach(): void {
    this.detached = true;
    this.releaseIfDone();
  }

  private releaseIfDone(): void {
    if (this.detached && this.pendingExports === 0) URL.revokeObjectURL(this.url);
  }

  /** The picture's rectangle in the view's coordinates. */
  private pictureBounds(): Rect | undefined {
    const picture = this.image.$image;
    if (!picture.naturalWidth) return undefined;
    return pictureBoundsInView(this.image.$getTransform() as unknown as AffineMatrix, {
      width: picture.naturalWidth,
      height: picture.naturalHeight,
    });
  }
}
