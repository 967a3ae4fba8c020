import { describe, expect, it } from 'vitest';
import { frameForKey, KEY_STEP } from './cropKeys';
import type { FrameRules } from './cropFrame';

// A picture shown at 0,0 to 200 x 400; frames of 1 : 2, at least 40 wide.
const rules: FrameRules = {
  bounds: { x: 0, y: 0, width: 200, height: 400 },
  aspectRatio: 0.5,
  minWidth: 40,
};
const frame = { x: 50, y: 100, width: 100, height: 200 };
const step = KEY_STEP;

describe('frameForKey', () => {
  it.each([
    ['ArrowRight', false, frame, { ...frame, x: 50 + step }],
    ['ArrowUp', false, frame, { ...frame, y: 100 - step }],
    ['ArrowLeft at the edge', false, { ...frame, x: 3 }, { ...frame, x: 0 }],
    ['ArrowDown at the edge', false, { ...frame, y: 200 }, { ...frame, y: 200 }],
    ['ArrowRight', true, frame, { ...frame, width: 100 + step, height: 200 + 2 * step }],
    ['ArrowDown', true, frame, { ...frame, width: 100 + step, height: 200 + 2 * step }],
    ['ArrowLeft', true, frame, { ...frame, width: 100 - step, height: 200 - 2 * step }],
    [
      'ArrowLeft at the smallest',
      true,
      { ...frame, width: 44, height: 88 },
      { ...frame, width: 40, height: 80 },
    ],
    [
      'ArrowRight at the picture edge',
      true,
      { ...frame, x: 96 },
      { ...frame, x: 96, width: 104, height: 208 },
    ],
  ])('%s (Shift %s) gives the frame the rules allow', (name, shiftKey, current, expected) => {
    const key = name.split(' ')[0]!;
    expect(frameForKey(current, { key, shiftKey }, rules)).toEqual(expected);
  });

  it('leaves other keys to others', () => {
    expect(frameForKey(frame, { key: 'Enter', shiftKey: false }, rules)).toBeUndefined();
  });
});
