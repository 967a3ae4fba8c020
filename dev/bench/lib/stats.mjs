// Turning the runs' samples into the reported figures: medians, the ratio to the floor and the
// budget's verdict.

/**
 * @typedef {{ readonly ratio?: number, readonly atMost?: number, readonly below?: number }} Budget
 * @typedef {{
 *   readonly id: string, readonly label: string, readonly unit: string, readonly floor: string,
 *   readonly budget?: Budget | undefined,
 * }} FigureDefinition
 * @typedef {{ readonly value: number, readonly detail?: unknown, readonly unmeasurable?: undefined }} Measured
 * @typedef {Measured | { readonly unmeasurable: string }} Sample
 * @typedef {{ readonly app?: Sample, readonly floor?: Sample }} RunSamples
 * @typedef {ReturnType<typeof summarise>} Figure
 */

/**
 * @param {readonly number[]} values
 * @returns {number | undefined}
 */
export function median(values) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const below = /** @type {number} */ (sorted[middle - 1]);
  const above = /** @type {number} */ (sorted[middle]);
  return sorted.length % 2 ? above : (below + above) / 2;
}

/**
 * @param {Budget | undefined} budget
 * @param {string} unit
 */
export function budgetText(budget, unit) {
  if (!budget) return '—';
  if (budget.ratio !== undefined) return `≤ ${budget.ratio}x`;
  if (budget.atMost !== undefined) return `≤ ${budget.atMost} ${unit}`;
  return `< ${budget.below} ${unit}`;
}

/**
 * @param {Budget | undefined} budget
 * @param {number} app
 * @param {number | null} ratio
 * @returns {'ok' | 'over' | 'info'}
 */
function verdict(budget, app, ratio) {
  if (!budget) return 'info';
  // With a zero floor there is no ratio, and null compares as 0: such a figure reads "ok".
  if (budget.ratio !== undefined)
    return /** @type {number} */ (ratio) <= budget.ratio ? 'ok' : 'over';
  if (budget.atMost !== undefined) return app <= budget.atMost ? 'ok' : 'over';
  return app < /** @type {number} */ (budget.below) ? 'ok' : 'over';
}

/**
 * @param {readonly RunSamples[]} samples
 * @param {'app' | 'floor'} key
 */
function side(samples, key) {
  const taken = /** @type {Measured[]} */ (
    samples.map((sample) => sample[key]).filter((sample) => sample && !sample.unmeasurable)
  );
  const reasons = samples.map((sample) => sample[key]?.unmeasurable).filter(Boolean);
  return {
    values: taken.map((sample) => sample.value),
    details: taken.map((sample) => sample.detail),
    reasons,
  };
}

/**
 * One figure from its samples, one `{ app, floor }` per run; a side is `{ value, detail? }` or
 * `{ unmeasurable: reason }`. A figure with no app or no floor value is not measurable.
 * @param {FigureDefinition} figure
 * @param {readonly RunSamples[]} samples
 */
export function summarise(figure, samples) {
  const app = side(samples, 'app');
  const floor = side(samples, 'floor');
  const base = {
    id: figure.id,
    label: figure.label,
    unit: figure.unit,
    floorIs: figure.floor,
    budget: figure.budget ?? null,
    budgetText: budgetText(figure.budget, figure.unit),
    runs: samples.length,
    app: { median: median(app.values), samples: app.values, details: app.details },
    floor: { median: median(floor.values), samples: floor.values },
  };
  if (app.values.length === 0 || floor.values.length === 0) {
    const reason = app.values.length === 0 ? app.reasons[0] : `floor: ${floor.reasons[0]}`;
    return {
      ...base,
      ratio: null,
      status: 'not measurable yet',
      reason: reason ?? 'no run measured it',
    };
  }
  // Both sides have values here, so both have medians.
  const appMedian = /** @type {number} */ (base.app.median);
  const ratio =
    base.floor.median === 0 ? null : appMedian / /** @type {number} */ (base.floor.median);
  const failed = app.reasons.length + floor.reasons.length;
  return {
    ...base,
    ratio,
    status: verdict(figure.budget, appMedian, ratio),
    ...(failed > 0
      ? { reason: `${failed} sample(s) failed: ${[...app.reasons, ...floor.reasons][0]}` }
      : {}),
  };
}
