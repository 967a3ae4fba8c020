// The longest task on the page's main thread, from a Chromium performance trace.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/**
 * @typedef {{
 *   ph?: string, name?: string, pid?: number, tid?: number, dur?: number,
 *   args?: { name?: string },
 * }} TraceEvent
 */

/**
 * @param {{ browser: import('@playwright/test').Browser, page: import('@playwright/test').Page }} session
 * @param {() => Promise<unknown>} action
 */
export async function traceLongestTask(session, action) {
  const { browser, page } = session;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let buffer;
  try {
    await action();
  } finally {
    buffer = await browser.stopTracing();
  }
  /** @type {unknown} */
  const trace = JSON.parse(buffer.toString('utf8'));
  return longestMainThreadTask(
    /** @type {TraceEvent[] | { traceEvents?: TraceEvent[] }} */ (trace),
  );
}

/** @param {TraceEvent[] | { traceEvents?: TraceEvent[] }} trace */
export function longestMainThreadTask(trace) {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const mainThreads = new Set(
    events
      .filter(
        (event) =>
          event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  let count = 0;
  for (const event of events) {
    if (event.ph !== 'X' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask') continue;
    count++;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  if (count === 0) throw new Error('the trace holds no main-thread tasks');
  return { longestMs: longest, tasks: count };
}
