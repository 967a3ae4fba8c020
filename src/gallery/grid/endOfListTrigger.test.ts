import { describe, expect, it } from 'vitest';
import { EndOfListTrigger } from './endOfListTrigger';

describe('EndOfListTrigger', () => {
  it.each<[string, number[], boolean[]]>([
    ['scrolling down onto the end', [300, 600, 1000], [false, false, true]],
    ['a fractional end offset', [999.75], [true]],
    ['stopping short of the end', [400, 999], [false, false]],
    ['an overscroll beyond the end, then back to it', [1000, 1040, 1000], [true, false, false]],
    ['scrolling back up from the end', [1000, 900, 1000], [true, false, true]],
  ])('%s', (_name, positions, expected) => {
    const trigger = new EndOfListTrigger();
    expect(positions.map((p) => trigger.onScroll(p, 1000))).toEqual(expected);
  });
});
