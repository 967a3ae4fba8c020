import { useRef, type RefObject } from 'react';
import type { SwipeToClose } from './swipeToClose';

/** Set on the viewer page while its picture is dragged away from where it rests. */
export const SWIPE_CLOSING_ATTRIBUTE = 'data-swipe-closing';

/**
 * The viewer page's side of a drag that closes it: while the picture moves, the page's controls
 * fade with the pager's background and the page it was opened from shows through (viewer.css).
 * Written to the page's element each frame, not drawn again by React.
 */
export function useSwipeFade(closing: Omit<SwipeToClose, 'onFade'> | undefined): {
  readonly page: RefObject<HTMLDivElement | null>;
  readonly swipe?: SwipeToClose;
} {
  const page = useRef<HTMLDivElement>(null);
  if (!closing) return { page };
  const onFade = (opacity: number | null) => {
    const element = page.current;
    if (!element) return;
    if (opacity === null) {
      element.removeAttribute(SWIPE_CLOSING_ATTRIBUTE);
      element.style.removeProperty('--swipe-fade');
    } else {
      element.setAttribute(SWIPE_CLOSING_ATTRIBUTE, '');
      element.style.setProperty('--swipe-fade', String(opacity));
    }
  };
  return { page, swipe: { ...closing, onFade } };
}
