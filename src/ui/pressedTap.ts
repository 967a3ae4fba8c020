import { useRef, type PointerEvent } from 'react';

/** How far a finger may move between press and release and still tap, in CSS px. */
const TOUCH_SLOP = 10;
/** The click that follows a release already acted on, at most this late, is the same tap. */
const FOLLOWING_CLICK_MS = 600;

/**
 * Handlers for a button that moves under the finger (one on a page still sliding in): the
 * browser sends the tap's click to whatever is under the finger when it is lifted, which may no
 * longer be the button. A touch's pointer events stay with the button it pressed, so a touch
 * that was pressed and lifted in place acts on its release; mouse and keyboard keep the click.
 */
export function usePressedTap(onTap: () => void) {
  const press = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const tappedAt = useRef(-Infinity);
  return {
    onPointerDown(event: PointerEvent) {
      press.current =
        event.pointerType === 'touch'
          ? { id: event.pointerId, x: event.clientX, y: event.clientY }
          : undefined;
    },
    onPointerCancel() {
      press.current = undefined;
    },
    onPointerUp(event: PointerEvent) {
      const pressed = press.current;
      press.current = undefined;
      if (pressed?.id !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y);
      if (moved > TOUCH_SLOP) return;
      tappedAt.current = event.timeStamp;
      onTap();
    },
    onClick(event: { timeStamp: number }) {
      if (event.timeStamp - tappedAt.current < FOLLOWING_CLICK_MS) return;
      onTap();
    },
  };
}
