import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { motionReduced } from '../../ui/motion';
import {
  zoomLevelsFor,
  zoomStateOf,
  doubleTapTarget,
  type ZoomLevels,
  type ZoomState,
} from './zoomState';
import { followVerticalDrag, type SwipeToClose } from './swipeToClose';

export interface PagerPicture {
  readonly src: string;
  /** A small variant shown while the flight from the grid tile runs. */
  readonly placeholderSrc?: string;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
}

export interface PhotoPagerOptions {
  readonly host: HTMLElement;
  readonly pictureCount: number;
  /** Asked only for the pages the pager builds: the current one and its neighbours. */
  readonly pictureAt: (index: number) => PagerPicture;
  readonly startIndex: number;
  /** Where the tapped grid tile is on screen; the picture flies from there. */
  readonly originRect?: DOMRect;
  /** The failure drawing of a page whose picture cannot be decoded. */
  readonly errorText: string;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState, byPinch: boolean) => void;
  /** Where the publication has it: a vertical drag of the unzoomed picture closes the pager. */
  readonly swipeToClose?: SwipeToClose;
}

interface ZoomLevelSource {
  readonly panAreaSize: { x: number; y: number } | null;
  readonly elementSize: { x: number; y: number } | null;
}

/** The release speed, in px per ms, past which a drag flicks on to the next picture. */
const FLICK_SPEED = 0.5;

function levelsOf(source: ZoomLevelSource): ZoomLevels {
  return zoomLevelsFor(source.panAreaSize ?? { x: 0, y: 0 }, source.elementSize ?? { x: 0, y: 0 });
}

/** The bounds a square tile shows of the picture, as the opening flight wants them. */
function croppedBounds(rect: DOMRect, width: number, height: number) {
  const fill = Math.max(rect.width / width, rect.height / height);
  const offsetX = (rect.width - width * fill) / 2;
  const offsetY = (rect.height - height * fill) / 2;
  return {
    x: rect.left + offsetX,
    y: rect.top + offsetY,
    w: width * fill,
    innerRect: { w: rect.width, h: rect.height, x: offsetX, y: offsetY },
  };
}

const preventTouchMove = (event: TouchEvent) => event.preventDefault();

/**
 * The horizontal pager of zoomable pictures. The viewport is the host element, not the window,
 * so the pager lives inside the viewer page; only the current picture and its two neighbours
 * are ever built and decoded.
 */
export class PhotoPager {
  private readonly pswp: PhotoSwipe;
  private lastZoomState: ZoomState = 'initial';
  private reportedPage: number;
  private leaving = false;
  /** A close by a drag ends with the pager taking itself down. */
  private destroyed = false;

  constructor(private readonly options: PhotoPagerOptions) {
    const { host, pictureCount, startIndex, originRect, swipeToClose } = options;
    this.reportedPage = startIndex;
    const reduced = motionReduced();
    // A page's data is made when the pager first needs it and kept, so a size corrected from
    // the decoded picture stays; a gallery of thousands costs only the pages visited.
    const made = new Map<number, SlideData>();
    const slideData = (index: number): SlideData => {
      let data = made.get(index);
      if (!data) {
        const picture = options.pictureAt(index);
        data = {
          src: picture.src,
          msrc: picture.placeholderSrc,
          width: picture.width,
          height: picture.height,
          alt: picture.alt,
        };
        made.set(index, data);
      }
      return data;
    };
    this.pswp = new PhotoSwipe({
      // Only its length counts: the data of each page comes from the filter below.
      dataSource: new Array<SlideData>(pictureCount),
      index: startIndex,
      appendToEl: host,
      getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
      // Pages are a tenth wider than the screen: the gap between pictures while swiping.
      spacing: 0.1,
      loop: false,
      preload: [1, 1],
      bgOpacity: 1,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      pinchToClose: false,
      closeOnVerticalDrag: swipeToClose !== undefined,
      clickToCloseNonZoomable: false,
      escKey: false,
      arrowKeys: true,
      trapFocus: false,
      returnFocus: false,
      wheelToZoom: false,
      showHideAnimationType: originRect && !reduced ? 'zoom' : 'none',
      // Double tap and the zoom button jump to their scale instead of growing into it.
      ...(reduced ? { zoomAnimationDuration: 0 } : {}),
      errorMsg: options.errorText,
      initialZoomLevel: (zl) => levelsOf(zl).initial,
      secondaryZoomLevel: (zl) => levelsOf(zl).covering,
      maxZoomLevel: (zl) => levelsOf(zl).max,
      doubleTapAction: (point) =>
        this.zoomTo((state, levels) => doubleTapTarget(state, levels), point),
      tapAction: () => options.onTap(),
      imageClickAction: () => options.onTap(),
      bgClickAction: () => options.onTap(),
    });
    this.pswp.addFilter('itemData', (_data, index) => slideData(index));
    const drag = swipeToClose && followVerticalDrag(this.pswp, swipeToClose, () => this.leaving);
    if (originRect || drag) {
      this.pswp.addFilter('thumbBounds', (bounds, itemData, index) => {
        // Opening, the tile tapped; closing, the tile of the picture shown then.
        const rect = drag?.closing()
          ? swipeToClose?.tileRect(index)
          : index === startIndex
            ? originRect
            : undefined;
        return rect
          ? croppedBounds(rect, itemData.width ?? 1, itemData.height ?? 1)
          : // Without a tile on screen PhotoSwipe handles the absent bound itself: it fades.
            (bounds as NonNullable<typeof bounds>);
      });
    }
    if (drag) {
      // The pager drags to close only up to its 'fit' level, which never passes the picture's
      // own size: a small picture shown larger than itself would not close.
      this.pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
        zoomLevels.fit = levelsOf(zoomLevels).initial;
      });
    }
    // The placeholder is the tile's own square crop of the picture. Drawn with the picture's
    // shape and the square contained in it, it sits where that crop lies in the picture, so the
    // flight from the tile's crop (the bounds above) shows it unstretched, never as a square
    // that snaps to the picture's shape when the picture arrives.
    this.pswp.on('contentResize', ({ content, width, height }) => {
      const placeholder = content.placeholder?.element;
      if (!(placeholder instanceof HTMLImageElement) || !width || !height) return;
      placeholder.style.aspectRatio = `${width} / ${height}`;
      placeholder.style.objectFit = 'contain';
    });
    // The picture on screen is the one the pager is moving to from the release on, not only
    // once it has settled: a button tapped meanwhile acts on the picture that comes in.
    this.pswp.on('change', () => this.reportPage());
    this.pswp.on('zoomPanUpdate', ({ slide }) => {
      const state = zoomStateOf(slide.currZoomLevel, levelsOf(slide.zoomLevels));
      if (state === this.lastZoomState) return;
      this.lastZoomState = state;
      options.onZoomState(state, this.pswp.gestures.isMultitouch);
    });
    // Sizes the configuration did not know are taken from the decoded picture.
    this.pswp.on('loadComplete', ({ content, slide }) => {
      const image = content.element;
      if (!(image instanceof HTMLImageElement) || !image.naturalWidth) return;
      if (slide.data.width === image.naturalWidth && slide.data.height === image.naturalHeight) {
        return;
      }
      slide.data.width = image.naturalWidth;
      slide.data.height = image.naturalHeight;
      this.pswp.refreshSlideContent(slide.index);
    });
    this.everyFlickMoves();
    // The pager follows the finger itself. Left to the browser, a flick's moves are also its
    // own scroll and fling, and the browser takes the next tap (on a button over the pager) to
    // stop that fling: no click would follow for up to a second.
    host.addEventListener('touchmove', preventTouchMove, { passive: false });
    this.pswp.on('destroy', () => host.removeEventListener('touchmove', preventTouchMove));
    // Gestures count once the flight from the tile has landed; the host says when.
    this.pswp.on('openingAnimationEnd', () => host.setAttribute('data-opened', ''));
    this.pswp.on('destroy', () => (this.destroyed = true));
    this.pswp.init();
  }

  /**
   * A flick that starts while the pager is still moving to a picture goes one on from that
   * picture. The pager's own rule judges by where it stands at the release, so a flick that
   * comes before the last one has settled would only finish that move.
   */
  private everyFlickMoves(): void {
    const { pswp } = this;
    let aimedAt: number | undefined;
    pswp.on('pointerDown', () => {
      aimedAt = pswp.mainScroll.isShifted() ? pswp.potentialIndex : undefined;
    });
    pswp.on('pointerUp', () => {
      const { gestures } = pswp;
      const target = aimedAt;
      const swiped = gestures.isDragging && gestures.dragAxis === 'x' && !gestures.isMultitouch;
      if (!swiped) return;
      aimedAt = undefined;
      // Once the pager has handled the release: its own rule may have moved on already.
      queueMicrotask(() => {
        if (this.destroyed) return;
        const speed = gestures.velocity.x;
        const onlySettles = target !== undefined && pswp.potentialIndex === target;
        if (onlySettles && Math.abs(speed) > FLICK_SPEED) {
          pswp.mainScroll.moveIndexBy(speed < 0 ? 1 : -1, true, speed);
        }
        this.reportPage();
      });
    });
  }

  private reportPage(): void {
    const page = this.pswp.potentialIndex;
    if (page === this.reportedPage) return;
    this.reportedPage = page;
    this.options.onPageChange(page);
  }

  /** The pager's position: fractional while a finger drags it, else the picture it shows. */
  get currentPage(): number {
    const { mainScroll, currIndex, gestures, potentialIndex } = this.pswp;
    if (!gestures.isDragging) return potentialIndex;
    if (!mainScroll.slideWidth) return currIndex;
    return currIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth;
  }

  /** The zoom button: the picture covers the screen, the one coming in if the pager moves. */
  cover(): void {
    const { mainScroll, gestures } = this.pswp;
    // The pager zooms no picture while it moves; the move is ended at once instead.
    if (mainScroll.isShifted() && !gestures.isDragging) mainScroll.moveIndexBy(0, false);
    this.zoomTo((_state, levels) => levels.covering);
  }

  /** The pager is a dialog to assistive technology: it is named after the picture shown. */
  name(label: string): void {
    this.pswp.element?.setAttribute('aria-label', label);
  }

  /** The viewport changed size (rotation, app bar insets). */
  resize(): void {
    if (!this.destroyed) this.pswp.updateSize(true);
  }

  destroy(): void {
    this.leaving = true;
    if (!this.destroyed) this.pswp.destroy();
  }

  private zoomTo(
    target: (state: ZoomState, levels: ZoomLevels) => number,
    point?: { x: number; y: number },
  ): void {
    const slide = this.pswp.currSlide;
    if (!slide) return;
    const levels = levelsOf(slide.zoomLevels);
    const level = target(zoomStateOf(slide.currZoomLevel, levels), levels);
    slide.zoomTo(level, point, this.pswp.options.zoomAnimationDuration);
  }
}
