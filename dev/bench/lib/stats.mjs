// Turning the runs' samples into the reported figures: medians, the ratio to the floor and the
// budget's verdict.

export function median(values) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function budgetText(budget, unit) {
  if (!budget) return '—';
  if (budget.ratio !== undefined) return `≤ ${budget.ratio}x`;
  if (budget.atMost !== undefined) return `≤ ${budget.atMost} ${unit}`;
  return `< ${budget.below} ${unit}`;
}

function verdict(budget, app, ratio) {
  if (!budget) return 'info';
  if (budget.ratio !== undefined) return ratio <= budget.ratio ? 'ok' : 'over';
  if (budget.atMost !== undefined) return app <= budget.atMost ? 'ok' : 'over';
  return app < budget.below ? 'ok' : 'over';
}

function side(samples, key) {
  const taken = samples
    .map((sample) => sample[key])
    .filter((sample) => sample && !sample.unmeasurable);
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
  const ratio = base.floor.median === 0 ? null : base.app.median / base.floor.median;
  const failed = app.reasons.length + floor.reasons.length;
  return {
    ...base,
    ratio,
    status: verdict(figure.budget, base.app.median, ratio),
    ...(failed > 0
      ? { reason: `${failed} sample(s) failed: ${[...app.reasons, ...floor.reasons][0]}` }
      : {}),
  };
}
