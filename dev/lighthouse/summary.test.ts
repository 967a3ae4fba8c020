import { describe, expect, it } from 'vitest';
import { formatSummary, medianRun, summarise } from './summary.mjs';

type Lhr = Parameters<typeof summarise>[0];

/** The few parts of a report the summary reads. */
function report({
  performance = 0.9,
  requests = [{ url: 'http://127.0.0.1/', finished: true }],
  gatherMs = 9_000,
} = {}): Lhr {
  const audit = (id: string, score: number | null, extra: object = {}) => ({
    id,
    title: `${id} title`,
    score,
    scoreDisplayMode: score === null ? 'informative' : 'numeric',
    ...extra,
  });
  return {
    lighthouseVersion: '12',
    runWarnings: [],
    timing: { entries: [{ name: 'lh:runner:gather', duration: gatherMs }] },
    categories: {
      performance: {
        score: performance,
        auditRefs: [
          { id: 'largest-contentful-paint', weight: 25, group: 'metrics' },
          { id: 'unused-javascript', weight: 0 },
          { id: 'long-tasks', weight: 0 },
          { id: 'network-requests', weight: 0 },
        ],
      },
      accessibility: { score: 0.95, auditRefs: [{ id: 'button-name', weight: 10 }] },
    },
    audits: {
      'largest-contentful-paint': audit('largest-contentful-paint', 0.7, {
        numericValue: 3300,
        displayValue: '3.3 s',
      }),
      'unused-javascript': audit('unused-javascript', 0, { metricSavings: { LCP: 300 } }),
      'long-tasks': audit('long-tasks', 0.5, { displayValue: '6 long tasks found' }),
      'network-requests': audit('network-requests', null, { details: { items: requests } }),
      'button-name': audit('button-name', 0),
    },
  } as unknown as Lhr;
}

describe('the Lighthouse summary', () => {
  it('sorts findings with savings apart from the rest and lists other categories’ failures', () => {
    const summary = summarise(report());
    expect(summary.metrics.find((m) => m.label === 'LCP')).toMatchObject({ value: 3300 });
    expect(summary.opportunities.map((f) => f.id)).toEqual(['unused-javascript']);
    expect(summary.diagnostics.map((f) => f.id)).toEqual(['long-tasks']);
    expect(summary.otherFindings).toEqual([
      { category: 'accessibility', id: 'button-name', title: 'button-name title' },
    ]);
  });

  it('says so when a request was left open or the page never went quiet', () => {
    const open = report({
      requests: [{ url: 'http://127.0.0.1:1/api/envelope/', finished: false }],
      gatherMs: 46_000,
    });
    const text = formatSummary(summarise(open), [summarise(open)]);
    expect(text).toContain('Requests still open when the run ended:\n  http://127.0.0.1:1/api/');
    expect(text).toContain('never went quiet');
    expect(formatSummary(summarise(report()), [])).toContain('Every request of the page finished.');
  });

  it('shows the run with the median performance score', () => {
    const runs = [0.94, 0.87, 0.9, 0.99].map((score) => summarise(report({ performance: score })));
    expect(medianRun(runs).scores.performance).toBe(0.9);
    expect(() => medianRun([])).toThrow();
  });
});
