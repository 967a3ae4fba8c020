/*
 * Checks that `settle` resolves even when the measurement rejects, turning the failure into a
 * reason.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { NotMeasurable, settle } from './common.mjs';

afterEach(() => {
  vi.restoreAllMocks();
});

// Only a message's first line becomes the reason, so the stack-like second line of 'page crashed'
// is dropped.
it.each([
  ['a result', () => Promise.resolve({ value: 3 }), { value: 3 }],
  [
    'a missing screen',
    () => Promise.reject(new NotMeasurable('no tiles')),
    { unmeasurable: 'no tiles' },
  ],
  [
    'a failure',
    () => Promise.reject(new Error('page crashed\n  at ...')),
    { unmeasurable: 'page crashed' },
  ],
  // An empty reason would count as a measured sample without a value.
  [
    'a failure without a message',
    () => Promise.reject(new Error()),
    { unmeasurable: 'it failed without a message' },
  ],
])('settle answers %s', async (_case, measure, expected) => {
  // `settle` prints failures other than `NotMeasurable` to stderr; the mock keeps them out of the
  // test output.
  vi.spyOn(process.stderr, 'write').mockReturnValue(true);
  expect(await settle(measure)).toEqual(expected);
});
