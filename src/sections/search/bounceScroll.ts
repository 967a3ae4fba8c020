import { useCallback, useRef } from 'react';
import { motionReduced } from '../../ui/motion';

/**
 * How far content follows a finger pulled `distance` past the scroll edge: less and less,
 * never more than `extent`, as on iOS.
 */
export function rubberBand(distance: number, extent: number): number {
  const sign = Math.sign(distance);
  const d = Math.abs(distance);
  return sign * (1 - 1 / ((d * 0.55) / extent + 1)) * extent;
}

const SETTLE = 'transform 400ms cubic-bezier(0.25, 1, 0.5, 1)';

/**
 * Bouncing scroll on every platform: pulled past its top or bottom edge, the scroller's first
 * child follows the finger with growing resistance and springs back on release. Use the
 * returned callback as the scroller's ref.
 */
export function useBounceScroll(): (scroller: HTMLElement | null) => void {
  const uninstall = useRef<(() => void) | null>(null);
  return useCallback((scroller: HTMLElement | null) => {
    uninstall.current?.();
    uninstall.current = scroller ? installBounce(scroller) : null;
  }, []);
}

function installBounce(scroller: HTMLElement): () => void {
  let lastY: number | null = null;
  let overscroll = 0;

  const content = () => scroller.firstElementChild as HTMLElement | null;
  const show = () => {
    const element = content();
    if (element) {
      const shift = rubberBand(overscroll, scroller.clientHeight);
      element.style.transform = overscroll === 0 ? '' : `translateY(${shift}px)`;
    }
  };

  const onStart = (event: TouchEvent) => {
    lastY = event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    const element = content();
    if (element) element.style.transition = '';
  };

  const onMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (lastY === null || y === undefined) return;
    const step = y - lastY;
    lastY = y;
    const atTop = scroller.scrollTop <= 0;
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const pastEdge = overscroll !== 0 || (atTop && step > 0) || (atBottom && step < 0);
    if (!pastEdge) return;
    const next = overscroll + step;
    // Pulling back towards the edge uses up the stretch before the content scrolls again.
    overscroll = overscroll > 0 ? Math.max(0, next) : overscroll < 0 ? Math.min(0, next) : next;
    if (event.cancelable) event.preventDefault();
    show();
  };

  const onEnd = () => {
    lastY = null;
    if (overscroll === 0) return;
    overscroll = 0;
    const element = content();
    if (element) element.style.transition = motionReduced() ? '' : SETTLE;
    show();
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
  };
}
