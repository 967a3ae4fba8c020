/*
 * Checks the medians and the verdicts that summarise draws from hand-made samples. Two small
 * builders supply the figure and the runs, so each case states just its budget and numbers. The
 * cases sit on the limits themselves and on runs that could not be measured.
 */
import { describe, expect, it } from 'vitest';
import { median, summarise, type FigureDefinition } from './stats.mjs';

const figure = (budget?: FigureDefinition['budget']): FigureDefinition => ({
  id: 'x',
  label: 'x',
  unit: 'ms',
  floor: 'floor',
  budget,
});

const runs = (pairs: [number, number][]) =>
  pairs.map(([app, floor]) => ({ app: { value: app }, floor: { value: floor } }));

describe('median', () => {
  // The even case sorts to 1, 2, 3, 4 and averages the middle pair, (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[], undefined],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('summarise', () => {
  // Ratio and atMost include their limit, so 130 / 100 passes at 1.3; below excludes it, so 2
  // against 2 is over.
  it.each([
    ['ratio at the limit', { ratio: 1.3 }, [[130, 100]], 'ok'],
    ['ratio above the limit', { ratio: 1.3 }, [[131, 100]], 'over'],
    ['absolute ceiling reached', { atMost: 50 }, [[50, 10]], 'ok'],
    ['strict ceiling reached', { below: 2 }, [[2, 0.1]], 'over'],
    ['no budget', undefined, [[7, 1]], 'info'],
  ] as const)('%s', (_name, budget, pairs, status) => {
    // The copy turns the readonly pairs that "as const" makes into the mutable tuples runs
    // accepts.
    expect(summarise(figure(budget), runs(pairs.map(([a, f]) => [a, f]))).status).toBe(status);
  });

  it('takes the ratio of the medians over interleaved runs', () => {
    // App sorts to 100, 200, 300 and floor to 100, 100, 200, so the medians 200 and 100 give 2.
    const result = summarise(
      figure({ ratio: 2 }),
      runs([
        [300, 100],
        [100, 200],
        [200, 100],
      ]),
    );
    expect([result.app.median, result.floor.median, result.ratio]).toEqual([200, 100, 2]);
  });

  it('reports a figure whose app side never measured as not measurable, with the reason', () => {
    const result = summarise(figure({ ratio: 1.5 }), [
      { app: { unmeasurable: 'no viewer yet' }, floor: { value: 100 } },
      { app: { unmeasurable: 'no viewer yet' }, floor: { value: 120 } },
    ]);
    expect(result).toMatchObject({
      status: 'not measurable yet',
      reason: 'no viewer yet',
      ratio: null,
    });
  });

  it('keeps a figure when only some samples failed, and says so', () => {
    // The failed run adds no app value, leaving a median of 110 and a ratio of 1.1, within 1.5.
    const result = summarise(figure({ ratio: 1.5 }), [
      { app: { value: 110 }, floor: { value: 100 } },
      { app: { unmeasurable: 'timed out' }, floor: { value: 100 } },
    ]);
    expect(result.status).toBe('ok');
    expect(result.reason).toMatch(/1 sample\(s\) failed: timed out/);
  });
});
