import { pixelSizeText } from '../info/pictureInfoText';
import { constrainFrame, type FrameRules } from './cropFrame';
import type { Rect } from './cropRegion';

/** How far one key press moves the frame or its bottom-right corner, in the view's pixels. */
export const KEY_STEP = 8;

const DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The frame a key asks for, kept to the frame's rules as a touch is: an arrow moves it, an arrow
 * with Shift moves its bottom-right corner (right or down grows it, left or up shrinks it; the
 * ratio holds, so either axis sizes it). Undefined for any other key.
 */
export function frameForKey(
  current: Rect,
  key: { readonly key: string; readonly shiftKey: boolean },
  rules: FrameRules,
): Rect | undefined {
  const direction = DIRECTIONS[key.key];
  if (!direction) return undefined;
  const [dx, dy] = direction;
  if (!key.shiftKey) {
    return constrainFrame(
      current,
      { ...current, x: current.x + dx * KEY_STEP, y: current.y + dy * KEY_STEP },
      rules,
    );
  }
  const width = Math.max(1, current.width + (dx + dy) * KEY_STEP);
  return constrainFrame(current, { ...current, width, height: width / rules.aspectRatio }, rules);
}

/**
 * What the frame is said to be: the part of the picture it keeps, in the picture's pixels, size
 * first and then where it starts, so that a move is heard as well as a resize.
 */
export function frameText(region: Rect): string {
  return `${pixelSizeText(region)} pixels, from ${region.x}, ${region.y}`;
}
