// What a Lighthouse report says in a few lines: the scores, the metrics, what to fix first, and
// any request the page left open.

/** @typedef {import('lighthouse').Result} LighthouseResult */

/** The metrics printed, in the order of the report, with the unit of their numeric value. */
export const METRICS = [
  { id: 'first-contentful-paint', label: 'FCP', unit: 'ms' },
  { id: 'largest-contentful-paint', label: 'LCP', unit: 'ms' },
  { id: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { id: 'cumulative-layout-shift', label: 'CLS', unit: '' },
  { id: 'speed-index', label: 'SI', unit: 'ms' },
];

/** Lighthouse gives up waiting for the page to go quiet after this long (its default). */
export const LOAD_WAIT_MS = 45_000;

/**
 * @typedef {{ id: string, title: string, displayValue: string, savingsMs: number }} Finding
 * @typedef {{
 *   scores: Record<string, number | null>,
 *   metrics: { label: string, value: number | undefined, shown: string }[],
 *   opportunities: Finding[],
 *   diagnostics: Finding[],
 *   otherFindings: { category: string, id: string, title: string }[],
 *   unfinishedRequests: string[],
 *   warnings: string[],
 *   gatherMs: number | undefined,
 * }} Summary
 */

/** @param {import('lighthouse').Result['audits'][string]} audit */
function savingsOf(audit) {
  const savings = audit.metricSavings ?? {};
  const ms = Math.max(0, savings.LCP ?? 0, savings.FCP ?? 0, savings.TBT ?? 0);
  const details = /** @type {{ overallSavingsMs?: number } | undefined} */ (audit.details);
  return Math.max(ms, details?.overallSavingsMs ?? 0);
}

/**
 * @param {LighthouseResult} lhr
 * @param {number} [top] how many opportunities and diagnostics to keep
 * @returns {Summary}
 */
export function summarise(lhr, top = 6) {
  /** @type {Record<string, number | null>} */
  const scores = {};
  for (const [id, category] of Object.entries(lhr.categories)) scores[id] = category.score;

  const metrics = METRICS.map(({ id, label }) => {
    const audit = lhr.audits[id];
    return { label, value: audit?.numericValue, shown: audit?.displayValue ?? 'n/a' };
  });

  /** @type {Finding[]} */
  const opportunities = [];
  /** @type {Finding[]} */
  const diagnostics = [];
  const metricIds = new Set(METRICS.map((metric) => metric.id));
  for (const ref of lhr.categories.performance?.auditRefs ?? []) {
    const audit = lhr.audits[ref.id];
    if (!audit || metricIds.has(ref.id) || ref.group === 'metrics') continue;
    if (audit.score === null || audit.score >= 0.9) continue;
    if (audit.scoreDisplayMode === 'notApplicable' || audit.scoreDisplayMode === 'manual') continue;
    const finding = {
      id: audit.id,
      title: audit.title,
      displayValue: audit.displayValue ?? '',
      savingsMs: savingsOf(audit),
    };
    (finding.savingsMs > 0 ? opportunities : diagnostics).push(finding);
  }
  opportunities.sort((a, b) => b.savingsMs - a.savingsMs);

  const otherFindings = Object.entries(lhr.categories)
    .filter(([id]) => id !== 'performance')
    .flatMap(([category, { auditRefs }]) =>
      auditRefs.flatMap((ref) => {
        const audit = lhr.audits[ref.id];
        const failed = audit && audit.score !== null && audit.score < 1 && ref.weight > 0;
        return failed ? [{ category, id: audit.id, title: audit.title }] : [];
      }),
    );

  const requests = /** @type {{ items?: { url: string, finished?: boolean }[] } | undefined} */ (
    lhr.audits['network-requests']?.details
  );
  const unfinishedRequests = (requests?.items ?? [])
    .filter((request) => request.finished === false)
    .map((request) => request.url);

  const gather = lhr.timing.entries.find((entry) => entry.name === 'lh:runner:gather');
  return {
    scores,
    metrics,
    opportunities: opportunities.slice(0, top),
    diagnostics: diagnostics.slice(0, top),
    otherFindings,
    unfinishedRequests,
    warnings: lhr.runWarnings,
    gatherMs: gather?.duration,
  };
}

/**
 * The run whose performance score is the median of the runs (the lower middle one of an even
 * number), so the printed report is one Lighthouse really made.
 * @template {{ scores: Record<string, number | null> }} T
 * @param {T[]} runs
 * @returns {T}
 */
export function medianRun(runs) {
  if (runs.length === 0) throw new Error('No Lighthouse run to choose from');
  const ordered = [...runs].sort(
    (a, b) => (a.scores.performance ?? -1) - (b.scores.performance ?? -1),
  );
  return /** @type {T} */ (ordered[Math.floor((ordered.length - 1) / 2)]);
}

/** @param {number | null | undefined} score */
const percent = (score) =>
  score === null || score === undefined ? 'n/a' : `${Math.round(score * 100)}`;

/**
 * @param {Summary} summary
 * @param {Summary[]} runs every run's summary, for the spread of the score and the metrics
 * @returns {string}
 */
export function formatSummary(summary, runs) {
  const lines = [];
  const categories = Object.entries(summary.scores)
    .map(([id, score]) => `${id} ${percent(score)}`)
    .join(', ');
  lines.push(`Scores: ${categories}`);
  if (runs.length > 1) {
    const all = runs.map((run) => percent(run.scores.performance)).join(', ');
    lines.push(`Performance of each run: ${all} (the median run is shown)`);
  }
  lines.push('');
  for (const metric of summary.metrics) {
    const spread =
      runs.length > 1
        ? `   runs: ${runs.map((run) => run.metrics.find((m) => m.label === metric.label)?.shown ?? 'n/a').join(', ')}`
        : '';
    lines.push(`  ${metric.label.padEnd(4)} ${metric.shown.padStart(9)}${spread}`);
  }
  lines.push('');
  lines.push(
    summary.unfinishedRequests.length === 0
      ? 'Every request of the page finished.'
      : `Requests still open when the run ended:\n${summary.unfinishedRequests.map((url) => `  ${url}`).join('\n')}`,
  );
  if (summary.gatherMs !== undefined) {
    const seconds = (summary.gatherMs / 1000).toFixed(1);
    lines.push(
      summary.gatherMs >= LOAD_WAIT_MS
        ? `Loading took ${seconds} s: the page never went quiet.`
        : `Loading and tracing took ${seconds} s.`,
    );
  }
  for (const warning of summary.warnings) lines.push(`Warning: ${warning}`);
  /** @param {string} heading @param {Finding[]} findings */
  const list = (heading, findings) => {
    if (findings.length === 0) return;
    lines.push('', heading);
    for (const finding of findings) {
      const saving = finding.savingsMs > 0 ? ` (~${Math.round(finding.savingsMs)} ms)` : '';
      const shown = finding.displayValue ? `: ${finding.displayValue}` : '';
      lines.push(`  ${finding.title}${shown}${saving}`);
    }
  };
  list('Opportunities:', summary.opportunities);
  list('Diagnostics:', summary.diagnostics);
  if (summary.otherFindings.length > 0) {
    lines.push('', 'Failed audits of the other categories:');
    for (const finding of summary.otherFindings) {
      lines.push(`  ${finding.category}: ${finding.title} (${finding.id})`);
    }
  }
  return lines.join('\n');
}
