// Memory: the JS heap after browsing ten galleries with 100 viewer swipes, against the heap of
// the first dashboard; and, from the same walk, the heap after gallery 10 against the heap after
// the third, and after gallery 50 (the dashboard's galleries again, each a new page) against
// gallery 10, with what each gallery left behind on the way. The first counts the code of every
// screen run for the first time on the way; by the third gallery every screen of the walk has
// run, so what the walk grows by later is what each further gallery leaves behind. All after a
// full collection.
import { freshPage } from '../lib/browser.mjs';
import { centreOf, drag, tapAt } from '../lib/gestures.mjs';
import {
  expectInPage,
  NotMeasurable,
  openDashboard,
  openSectionFromDashboard,
  settle,
  sleep,
  TOP_PAGE,
  waitForQuiet,
} from './common.mjs';
import { codeBytes, parseSnapshot } from '../lib/heapSnapshot.mjs';

/**
 * @typedef {import('./common.mjs').BenchContext} BenchContext
 * @typedef {import('./common.mjs').Page} Page
 * @typedef {import('./common.mjs').ProbedWindow} ProbedWindow
 * @typedef {import('./common.mjs').Session} Session
 * @typedef {import('./common.mjs').SideSamples} SideSamples
 */

const SWIPES_PER_GALLERY = 10;
/** The galleries walked before the heap that the rest of the walk is compared with. */
const GALLERIES_BEFORE_GROWTH = 3;
/** The walk of the first two figures, and the long walk whose heap should have stopped growing. */
const WALK = 10;
const LONG_WALK = 50;
const MEASURED_AFTER = [0, GALLERIES_BEFORE_GROWTH, WALK, LONG_WALK];

/**
 * The JS heap in use after full collections, in bytes.
 * @param {import('@playwright/test').CDPSession} cdp
 */
export async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let pass = 0; pass < 2; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The heap snapshot's text, taken after full collections.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {(chunk: string) => void} write
 */
export async function takeHeapSnapshot(cdp, write) {
  await heapAfterCollection(cdp);
  const take = (/** @type {{ chunk: string }} */ { chunk }) => write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
}

/**
 * The JS heap in use and how much of it is compiled code (bytecode, machine code and what they
 * need), which grows as the engine compiles and optimises the functions a walk runs often, and
 * is no part of what a page leaves behind.
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function heapAndCode(cdp) {
  /** @type {string[]} */
  const chunks = [];
  await takeHeapSnapshot(cdp, (chunk) => chunks.push(chunk));
  const code = codeBytes(parseSnapshot(chunks.join('')));
  return { used: await heapAfterCollection(cdp), code };
}

/**
 * @param {Page} page
 * @param {string} route
 * @param {string} reason
 */
async function backTo(page, route, reason) {
  await page.goBack();
  await expectInPage(
    page,
    (route) => {
      const pages = document.querySelectorAll('.section-frame:not(.ion-page-hidden)');
      return (
        pages[pages.length - 1]?.getAttribute('data-route') === route &&
        !document.querySelector('.pswp')
      );
    },
    route,
    { reason },
  );
}

/**
 * The address of the viewer picture in the middle of the screen.
 * @param {Page} page
 */
function centredPicture(page) {
  return page.evaluate(() => {
    const middle = document.elementsFromPoint(innerWidth / 2, innerHeight / 2);
    return middle.find((element) => element instanceof HTMLImageElement)?.currentSrc ?? null;
  });
}

/**
 * @param {Session} session
 * @param {string} route
 * @param {string} dashboardRoute
 */
async function browseGallery(session, route, dashboardRoute) {
  const { page, cdp } = session;
  await openSectionFromDashboard(session, route);
  await waitForQuiet(page, TOP_PAGE, { quietMs: 300, reason: `the gallery ${route} did not load` });
  const tile = await centreOf(page.locator(`${TOP_PAGE} [data-index="0"]`).first());
  if (!tile) throw new NotMeasurable(`the gallery ${route} shows no first tile ([data-index="0"])`);
  await page.evaluate(() =>
    /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench.watchPicture(),
  );
  await tapAt(cdp, tile.x, tile.y);
  await expectInPage(
    page,
    () =>
      typeof (
        /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench.results.picture
      ) === 'number',
    undefined,
    { reason: `the viewer of ${route} painted no picture` },
  );
  const shownBefore = await centredPicture(page);
  for (let count = 0; count < SWIPES_PER_GALLERY; count++) {
    await drag(cdp, { x: 300, y: 370 }, { x: 60, y: 370 });
    await sleep(350);
  }
  if ((await centredPicture(page)) === shownBefore) {
    throw new NotMeasurable(`swiping in the viewer of ${route} did not move to another picture`);
  }
  await backTo(
    page,
    route,
    `going back from the viewer of ${route} did not show the gallery again`,
  );
  await backTo(page, dashboardRoute, `going back from ${route} did not show the dashboard again`);
}

/**
 * Opens the app's dashboard and walks `count` galleries from it, the dashboard's tiles in turn
 * and round again when there are fewer, each a new page: opened, its first picture viewed and
 * swiped, left with back twice. `measure` is called on the first dashboard (as gallery 0) and
 * after each gallery; the walk waits for what it returns.
 * @param {BenchContext} ctx
 * @param {Session} session
 * @param {number} count
 * @param {(galleries: number) => Promise<void> | void} measure
 */
export async function walkGalleries(ctx, session, count, measure) {
  await openDashboard(session, ctx.origin);
  await sleep(1000);
  const dashboardRoute = ctx.publication.dashboard.route;
  // Locating a tile makes Playwright inject its own script (about 0.7 MB of heap with its
  // compiled code) into the page; done before the first measure, it is in every measure
  // instead of counting as the app's growth.
  await centreOf(session.page.locator(`${TOP_PAGE} [data-target-route]`).first());
  await measure(0);
  const galleries = ctx.publication.dashboardTiles();
  if (galleries.length <= GALLERIES_BEFORE_GROWTH)
    throw new NotMeasurable(`the dashboard opens only ${galleries.length} galleries`);
  for (let walked = 0; walked < count; walked++) {
    const { route } = /** @type {{ route: string }} */ (galleries[walked % galleries.length]);
    await browseGallery(session, route, dashboardRoute);
    await measure(walked + 1);
  }
}

/**
 * @typedef {Record<'walk' | 'growth' | 'objectsGrowth' | 'longWalk' | 'longWalkObjects' | 'perGallery', SideSamples>} WalkSamples
 * @param {BenchContext} ctx
 * @returns {Promise<WalkSamples>}
 */
async function browse(ctx) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    /** @type {Map<number, { used: number, code: number }>} */
    const heaps = new Map();
    await walkGalleries(ctx, session, LONG_WALK, async (galleries) => {
      if (!MEASURED_AFTER.includes(galleries)) return;
      await sleep(1000);
      heaps.set(galleries, await heapAndCode(session.cdp));
    });
    const heap = (/** @type {number} */ galleries) =>
      /** @type {{ used: number, code: number }} */ (heaps.get(galleries)).used;
    const objects = (/** @type {number} */ galleries) => {
      const { used, code } = /** @type {{ used: number, code: number }} */ (heaps.get(galleries));
      return used - code;
    };
    const kept = (/** @type {number} */ from, /** @type {number} */ to) =>
      (objects(to) - objects(from)) / (to - from);
    return {
      walk: { app: { value: heap(WALK) }, floor: { value: heap(0) } },
      growth: { app: { value: heap(WALK) }, floor: { value: heap(GALLERIES_BEFORE_GROWTH) } },
      objectsGrowth: {
        app: { value: objects(WALK) },
        floor: { value: objects(GALLERIES_BEFORE_GROWTH) },
      },
      longWalk: {
        app: { value: heap(LONG_WALK), detail: { heaps: Object.fromEntries(heaps) } },
        floor: { value: heap(WALK) },
      },
      longWalkObjects: { app: { value: objects(LONG_WALK) }, floor: { value: objects(WALK) } },
      perGallery: {
        app: { value: kept(WALK, LONG_WALK) },
        floor: { value: kept(GALLERIES_BEFORE_GROWTH, WALK) },
      },
    };
  } finally {
    await session.close();
  }
}

/** The figure of each of the walk's samples. */
const FIGURE_OF = /** @type {const} */ ({
  walk: 'memory.heap',
  growth: 'memory.heapGrowth',
  objectsGrowth: 'memory.objectsGrowth',
  longWalk: 'memory.longWalk',
  longWalkObjects: 'memory.longWalkObjects',
  perGallery: 'memory.perGallery',
});

/**
 * @param {BenchContext} ctx
 * @returns {Promise<Record<string, SideSamples>>}
 */
export async function measureMemory(ctx) {
  const sample = await settle(() => browse(ctx));
  const unmeasured = { unmeasurable: sample.unmeasurable ?? 'no heap was measured' };
  return Object.fromEntries(
    Object.entries(FIGURE_OF).map(([key, figure]) => [
      figure,
      sample.unmeasurable
        ? { app: unmeasured, floor: unmeasured }
        : /** @type {SideSamples} */ (sample[/** @type {keyof typeof FIGURE_OF} */ (key)]),
    ]),
  );
}
