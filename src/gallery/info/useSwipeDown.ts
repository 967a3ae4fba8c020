import { useRef, type PointerEvent } from 'react';

/** Past this the finger drags the sheet rather than taps what it pressed. */
const DRAG_SLOP = 8;

/** The share of the sheet's height a drag must pass to close it on release, at most 96 px. */
const CLOSING_SHARE = 1 / 3;
const CLOSING_MAX = 96;

/**
 * A sheet at the bottom of the screen follows a finger dragging it down and closes when let go
 * far enough down; let go sooner, it goes back. The pointer is taken only once the finger drags,
 * so a tap on a button inside the sheet stays that button's.
 */
export function useSwipeDown(onClose: () => void) {
  const drag = useRef<{ readonly id: number; readonly y: number; dragging: boolean } | null>(null);
  const rest = (sheet: HTMLElement) => {
    drag.current = null;
    sheet.style.removeProperty('transform');
    sheet.removeAttribute('data-dragging');
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag.current = { id: event.pointerId, y: event.clientY, dragging: false };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const now = drag.current;
      if (!now || now.id !== event.pointerId) return;
      const down = Math.max(0, event.clientY - now.y);
      if (!now.dragging) {
        if (down < DRAG_SLOP) return;
        now.dragging = true;
        event.currentTarget.setPointerCapture(event.pointerId);
        event.currentTarget.setAttribute('data-dragging', '');
      }
      event.currentTarget.style.transform = `translateY(${down}px)`;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const now = drag.current;
      if (!now || now.id !== event.pointerId) return;
      const sheet = event.currentTarget;
      const down = event.clientY - now.y;
      const closes =
        now.dragging && down > Math.min(CLOSING_MAX, sheet.offsetHeight * CLOSING_SHARE);
      rest(sheet);
      if (closes) onClose();
    },
    onPointerCancel: (event: PointerEvent<HTMLElement>) => rest(event.currentTarget),
  };
}
