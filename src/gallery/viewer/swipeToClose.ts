import type PhotoSwipe from 'photoswipe';
import { motionReduced } from '../../ui/motion';

/** What a viewer that closes by a vertical drag of its picture is told, and asks. */
export interface SwipeToClose {
  /** Where the tile of the picture at `index` is on screen now; none when it shows no tile. */
  readonly tileRect: (index: number) => DOMRect | undefined;
  /**
   * How much of the viewer's background and controls still shows while the picture is dragged
   * away (1 where it rests, 0 when it leaves); null once it is back in place.
   */
  readonly onFade: (opacity: number | null) => void;
  /** The picture has gone back to its tile: the viewer is to go. */
  readonly onClosed: () => void;
}

/**
 * Hands the pager's own drag-to-close to the viewer: the picture follows the finger one to one
 * (the pager's default lags it), the fade is reported each frame, the close flies to the tile of
 * the picture shown now rather than the one first opened, and it flies only where motion is
 * wanted. `ownerLeaving` tells a close the pager makes on its way out from one of the drag.
 */
export function followVerticalDrag(
  pswp: PhotoSwipe,
  swipe: SwipeToClose,
  ownerLeaving: () => boolean,
): { readonly closing: () => boolean } {
  let moved = false;
  let closing = false;
  // The pager's fade: gone when the picture is a third of the screen from where it rests.
  const fadeAt = (panY: number) => {
    const rest = pswp.currSlide?.bounds.center.y ?? 0;
    return Math.max(0, 1 - Math.abs(panY - rest) / (pswp.viewportSize.y / 3));
  };

  pswp.on('verticalDrag', (event) => {
    const slide = pswp.currSlide;
    if (!slide) return;
    event.preventDefault();
    slide.pan.y = event.panY;
    pswp.applyBgOpacity(fadeAt(event.panY));
    slide.applyCurrentZoomPan();
  });
  // Every step of the drag and of the spring back ends here.
  pswp.on('zoomPanUpdate', () => {
    if (closing) return;
    if (pswp.bgOpacity < 1) {
      moved = true;
      swipe.onFade(pswp.bgOpacity);
    } else if (moved && !pswp.gestures.isDragging) {
      moved = false;
      swipe.onFade(null);
    }
  });
  // A finger lifted where the picture rests starts no spring back to tell the end of it.
  pswp.on('pointerUp', () =>
    queueMicrotask(() => {
      if (moved && !closing && pswp.bgOpacity >= 1 && !pswp.gestures.isDragging) {
        moved = false;
        swipe.onFade(null);
      }
    }),
  );
  pswp.on('close', () => {
    if (ownerLeaving()) return;
    closing = true;
    pswp.options.showHideAnimationType = motionReduced() ? 'none' : 'zoom';
    swipe.onFade(0);
  });
  pswp.on('destroy', () => {
    if (closing && !ownerLeaving()) swipe.onClosed();
  });
  return { closing: () => closing };
}
