// What the scenarios share: the failure that means "this screen is not there yet", and the
// steps through the app that several of them take.
import { drag } from '../lib/gestures.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {Awaited<ReturnType<typeof import('../lib/browser.mjs').freshPage>>} Session
 * @typedef {import('../lib/pageWindow').ProbedWindow} ProbedWindow
 * @typedef {import('../lib/stats.mjs').Sample} Sample
 * @typedef {import('../lib/stats.mjs').Measured} Measured
 * @typedef {'app' | 'floor'} Side
 * @typedef {{ app?: Sample, floor?: Sample }} SideSamples one run's samples of a figure
 * @typedef {Record<string, SideSamples>} ScenarioSamples a scenario's run, by figure id
 * @typedef {{ url: string, type: string, bytes: number, decodedBytes: number }} Resource
 */

/**
 * What every scenario gets from the runner.
 * @typedef {{
 *   browser: import('@playwright/test').Browser,
 *   origin: string,
 *   publication: import('../pages/publication.mjs').Publication,
 *   pageOptions: { cpuRate: number, blockedUrls: string[] },
 *   dashboard: {
 *     floor: Awaited<ReturnType<typeof import('../pages/floorPages.mjs').dashboardFloor>>,
 *     targets: import('./dashboard.mjs').TapTarget[],
 *   },
 *   gallery: { route: string },
 *   search: {
 *     generated: ReturnType<typeof import('./search.mjs').generatedSections>,
 *     unavailable: string | undefined,
 *   },
 *   scale: import('./scale.mjs').ScaleServers,
 *   warn: (...messages: string[]) => void,
 *   pictureSize: (path: string) => Promise<import('../../../src/core/config').PictureSize>,
 * }} BenchContext
 */

/**
 * A measurement's result, or the reason it could not be taken. A result never has an
 * `unmeasurable` of its own, and a reason has none of the result's fields.
 * @template T
 * @typedef {(T & { unmeasurable?: undefined })
 *   | ({ unmeasurable: string } & { [K in keyof T]?: undefined })} Settled
 */

export class NotMeasurable extends Error {}

export const sleep = (/** @type {number} */ ms) =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** The page on top of the app's navigation stack. */
export const TOP_PAGE = '.section-frame:not(.ion-page-hidden)';

/** @param {Page} page */
export function topPage(page) {
  return page.locator(TOP_PAGE).last();
}

/**
 * Waits for `predicate` in the page, or gives up with the reason the figure is missing.
 * @template Arg
 * @param {Page} page
 * @param {(arg: Arg) => unknown} predicate
 * @param {Arg} arg
 * @param {{ timeout?: number, reason: string }} giveUp
 */
export async function expectInPage(page, predicate, arg, { timeout = 20000, reason }) {
  try {
    // `arg` is plain data here, which reaches the page as it is.
    const inPage = /** @type {(arg: unknown) => unknown} */ (predicate);
    await page.waitForFunction(inPage, arg, { timeout, polling: 100 });
  } catch (error) {
    const failure = /** @type {Error | undefined} */ (error);
    if (failure?.name === 'TimeoutError' || /Timeout/.test(String(failure?.message))) {
      throw new NotMeasurable(reason);
    }
    throw error;
  }
}

/**
 * The app started cold and its dashboard showing tiles with their pictures.
 * @param {Session} session
 * @param {string} origin
 */
export async function openDashboard(session, origin) {
  await session.page.goto(`${origin}/`, { waitUntil: 'load' });
  await expectInPage(
    session.page,
    () => {
      const pictures = [
        .../** @type {NodeListOf<HTMLImageElement>} */ (
          document.querySelectorAll('[data-target-route] img')
        ),
      ];
      return pictures.length > 0 && pictures.every((image) => image.complete);
    },
    undefined,
    { reason: 'the dashboard shows no tiles ([data-target-route]) with pictures within 20 s' },
  );
}

/** @typedef {{ __benchQuiet?: { count: number, since: number } }} QuietWindow */

/**
 * Waits until every picture in `scope` has loaded and no new resource has been fetched for
 * `quietMs`: the screen is complete.
 * @param {Page} page
 * @param {string} scope
 * @param {{ quietMs?: number, timeout?: number, reason: string }} giveUp
 */
export async function waitForQuiet(page, scope, { quietMs = 1000, timeout = 20000, reason }) {
  await expectInPage(
    page,
    ({ scope, quietMs }) => {
      const quiet = /** @type {QuietWindow} */ (/** @type {unknown} */ (window));
      const state = (quiet.__benchQuiet ??= { count: -1, since: 0 });
      const count = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (count !== state.count) {
        state.count = count;
        state.since = now;
      }
      const root = document.querySelectorAll(scope);
      const images = [...(root[root.length - 1]?.querySelectorAll('img') ?? [])];
      return images.every((image) => image.complete) && now - state.since >= quietMs;
    },
    { scope, quietMs },
    { timeout, reason },
  );
  await page.evaluate(
    () => delete (/** @type {QuietWindow} */ (/** @type {unknown} */ (window)).__benchQuiet),
  );
}

/**
 * Taps the dashboard tile of `route`, scrolling the grid to it, and waits for its page on top.
 * @param {Session} session
 * @param {string} route
 */
export async function openSectionFromDashboard(session, route) {
  const { page, cdp } = session;
  const tile = page.locator(`${TOP_PAGE} [data-target-route="${route}"]`).filter({ visible: true });
  // The grid builds its tiles only near the visible part: scroll until this one is built.
  for (let step = 0; (await tile.count()) === 0; step++) {
    if (step === 12) throw new NotMeasurable(`the dashboard shows no tile for ${route}`);
    await drag(cdp, { x: 180, y: 560 }, { x: 180, y: 260 }, { durationMs: 400, steps: 12 });
    await sleep(300);
  }
  await tile.first().tap({ timeout: 10000 });
  await expectInPage(
    page,
    (route) => {
      const pages = document.querySelectorAll('.section-frame:not(.ion-page-hidden)');
      return pages[pages.length - 1]?.getAttribute('data-route') === route;
    },
    route,
    { reason: `tapping the tile of ${route} opened no page with data-route="${route}"` },
  );
}

/**
 * The resources fetched since `since` (page clock), with their sizes.
 * @param {Page} page
 * @param {number} since
 * @returns {Promise<Resource[]>}
 */
export function resourcesSince(page, since) {
  return page.evaluate(
    (since) =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((entry) => entry.startTime >= since)
        .map((entry) => ({
          url: entry.name,
          type: entry.initiatorType,
          bytes: entry.encodedBodySize,
          decodedBytes: entry.decodedBodySize,
        })),
    since,
  );
}

/** Image files among `resources`. */
export const pictureResources = (/** @type {Resource[]} */ resources) =>
  resources.filter((resource) =>
    /\.(webp|jpe?g|png|avif|gif)$/i.test(new URL(resource.url).pathname),
  );

/**
 * The time the page takes to decode these pictures once each, whole, under the page's CPU
 * slow-down: what showing them costs beyond fetching. Read from the HTTP cache the page filled.
 * @param {Page} page
 * @param {string[]} urls
 */
export function decodeTime(page, urls) {
  return page.evaluate(async (urls) => {
    let total = 0;
    for (const url of urls) {
      const blob = await (await fetch(url)).blob();
      const start = performance.now();
      (await createImageBitmap(blob)).close();
      total += performance.now() - start;
    }
    return total;
  }, urls);
}

/**
 * A figure's sample, or the reason it could not be taken. Any failure counts: a screen that is
 * missing or broken leaves its figure unmeasured and the run goes on.
 * @template T
 * @param {() => Promise<T>} measure
 * @returns {Promise<Settled<T>>}
 */
export async function settle(measure) {
  try {
    return /** @type {Settled<T>} */ (await measure());
  } catch (error) {
    if (error instanceof NotMeasurable) return { unmeasurable: error.message };
    const failure = /** @type {Error | undefined} */ (error);
    process.stderr.write(`    ${String(failure?.stack ?? error)}\n`);
    // An empty reason would read as a measured sample.
    const reason = String(failure?.message ?? error).split('\n')[0];
    return { unmeasurable: reason || 'it failed without a message' };
  }
}
