import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import { exportRegion, warmUpCropExport } from './cropExport';
import {
  choiceOf,
  constrainFrame,
  frameFor,
  largestFrame,
  minimumFrameWidth,
  sameRect,
  type FrameChoice,
  type FrameRules,
} from './cropFrame';
import { frameForKey, frameText } from './cropKeys';
import {
  frameInPicturePixels,
  pictureBoundsInView,
  wallpaperOutputSize,
  type AffineMatrix,
  type Rect,
} from './cropRegion';

export interface CropViewOptions {
  readonly bytes: Uint8Array;
  /** The screen's logical size now: the frame has its proportions and follows its turns. */
  readonly screen: () => { readonly width: number; readonly height: number };
  /** The bottom-right handle's drawing. */
  readonly handle: HTMLElement;
  readonly pictureLabel: string;
}

/** The view's size and the frame's rules of the last fit. */
interface Fit {
  readonly width: number;
  readonly height: number;
  readonly rules: FrameRules;
  /** The frame the fit placed, and the user's choice it was made from. */
  readonly placed: Rect;
  readonly choice: FrameChoice;
}

/**
 * The interactive crop view: the picture, fixed and contained, and a frame of the screen's
 * proportions that the user moves by dragging inside it and resizes by its bottom-right handle.
 */
export class CropView {
  readonly element: CropperCanvas;
  private readonly image: CropperImage;
  private readonly selection: CropperSelection;
  private readonly resizeHandle: HTMLElement;
  private readonly file: Blob;
  private readonly url: string;
  private pendingExports = 0;
  private detached = false;
  /** Set while the view places the frame itself, which the user's limits do not apply to. */
  private placing = false;
  /** What the picture and the frame were last fitted to. */
  private fitted: Fit | undefined;
  private readonly resizes: ResizeObserver;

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
    this.resizeHandle = resize;
    selection.aspectRatio = this.screenRatio();
    // What a touch asks of the frame is cut to what the picture allows, rather than refused:
    // the frame follows the finger as far as it can and stops at the picture's edges.
    selection.addEventListener('change', (event) => {
      this.limit(event as CustomEvent<Rect>);
      // The frame takes the change after its listeners; it is told once it has.
      queueMicrotask(() => this.describe());
    });
    // From the keyboard the frame is a slider of its size: arrows move it, Shift with an arrow
    // resizes it, and it says what part of the picture it keeps.
    selection.tabIndex = 0;
    selection.setAttribute('role', 'slider');
    selection.setAttribute('aria-label', 'Crop frame');
    selection.setAttribute(
      'aria-description',
      'Arrow keys move it, Shift and arrow keys resize it',
    );
    selection.addEventListener('keydown', (event) => this.keyed(event));
    // A turned screen gives the view new proportions: the picture and the frame follow.
    this.resizes = new ResizeObserver(() => this.fit());
  }

  /** Call once the element is in the document: places the first frame over the picture. */
  async start(): Promise<void> {
    warmUpCropExport();
    await this.image.$ready();
    await this.image.$nextTick();
    if (this.detached) return;
    this.fit();
    this.resizes.observe(this.element);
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
    const size = wallpaperOutputSize(region, this.options.screen(), window.devicePixelRatio);
    this.pendingExports++;
    return exportRegion({ file: this.file, decoded: picture }, region, size).finally(() => {
      this.pendingExports--;
      this.releaseIfDone();
    });
  }

  detach(): void {
    this.detached = true;
    this.resizes.disconnect();
    this.releaseIfDone();
  }

  private releaseIfDone(): void {
    if (this.detached && this.pendingExports === 0) URL.revokeObjectURL(this.url);
  }

  private screenRatio(): number {
    const screen = this.options.screen();
    return screen.width / screen.height;
  }

  private frame(): Rect {
    const { x, y, width, height } = this.selection;
    return { x, y, width, height };
  }

  /** Places the frame as the view decides; the user's own changes go through `limit`. */
  private place(frame: Rect): void {
    this.placing = true;
    try {
      this.selection.$change(frame.x, frame.y, frame.width, frame.height);
    } finally {
      this.placing = false;
    }
  }

  private keyed(event: KeyboardEvent): void {
    const rules = this.fitted?.rules;
    if (!rules || event.altKey || event.ctrlKey || event.metaKey) return;
    const next = frameForKey(this.frame(), event, rules);
    if (!next) return;
    // The viewer's pager under the page pages on arrows anywhere in the document.
    event.preventDefault();
    event.stopPropagation();
    this.place(next);
  }

  /** The frame's size as a share of the largest one, and the part of the picture it keeps. */
  private describe(): void {
    const rules = this.fitted?.rules;
    const picture = this.image.$image;
    if (!rules || !picture.naturalWidth) return;
    const frame = this.frame();
    const largest = largestFrame(rules.bounds, rules.aspectRatio).width;
    const percent = (width: number) => String(Math.round((100 * width) / largest));
    const region = frameInPicturePixels(
      frame,
      this.image.$getTransform() as unknown as AffineMatrix,
      {
        width: picture.naturalWidth,
        height: picture.naturalHeight,
      },
    );
    this.selection.setAttribute('aria-valuemin', percent(rules.minWidth));
    this.selection.setAttribute('aria-valuemax', '100');
    this.selection.setAttribute('aria-valuenow', percent(frame.width));
    this.selection.setAttribute('aria-valuetext', frameText(region));
  }

  /** Turns a change the user asks for into the nearest one the frame's rules allow. */
  private limit(event: CustomEvent<Rect>): void {
    const rules = this.fitted?.rules;
    if (this.placing || !rules) return;
    const current = this.frame();
    const allowed = constrainFrame(current, event.detail, rules);
    if (sameRect(allowed, event.detail)) return;
    event.preventDefault();
    if (!sameRect(allowed, current)) this.place(allowed);
  }

  /**
   * Fits the picture, contained and centred, to the view's size now, and gives the frame the
   * screen's proportions; the first time the frame is the largest one over the picture, after a
   * turn the user's frame as large, for its ratio, over the same part of it.
   */
  private fit(): void {
    const picture = this.image.$image;
    const view = this.element.getBoundingClientRect();
    const aspectRatio = this.screenRatio();
    const last = this.fitted;
    if (!picture.naturalWidth || view.width === 0 || view.height === 0) return;
    if (
      last &&
      last.width === view.width &&
      last.height === view.height &&
      last.rules.aspectRatio === aspectRatio
    ) {
      return;
    }
    this.fitPicture();
    const bounds = this.pictureBounds();
    if (!bounds) return;
    const largest = largestFrame(bounds, aspectRatio);
    const rules: FrameRules = {
      bounds,
      aspectRatio,
      minWidth: minimumFrameWidth(
        largest,
        bounds.width / picture.naturalWidth,
        this.options.screen().width,
      ),
    };
    // The user's choice is the frame as they left it; one they have not touched since the last
    // fit is still the choice that fit was made from.
    const current = this.frame();
    const choice = !last
      ? choiceOf(largest, rules)
      : sameRect(current, last.placed)
        ? last.choice
        : choiceOf(current, last.rules);
    const frame = frameFor(choice, rules);
    this.fitted = { width: view.width, height: view.height, rules, placed: frame, choice };
    this.selection.aspectRatio = aspectRatio;
    this.place(frame);
    this.describe();
  }

  /**
   * The picture as the view first showed it, for the view's size now: contained, centred, and
   * clear of the view's edges by half the handle. The handle stands out of the frame's corner by
   * that much, and the frame may reach the picture's corner; a part of the handle outside the
   * view would take no touch.
   */
  private fitPicture(): void {
    const { image } = this;
    // The user cannot move or scale the picture; only the view does, for a new fit.
    image.translatable = true;
    image.scalable = true;
    try {
      image.$resetTransform();
      image.$center('contain');
      const shown = this.pictureBounds();
      const view = this.element.getBoundingClientRect();
      const room = this.resizeHandle.offsetWidth / 2;
      if (shown) {
        const scale = Math.min(
          (view.width - 2 * room) / shown.width,
          (view.height - 2 * room) / shown.height,
        );
        if (scale > 0 && scale < 1) image.$scale(scale);
      }
    } finally {
      image.translatable = false;
      image.scalable = false;
    }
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
