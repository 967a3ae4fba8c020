// Costs that must stay flat as a publication grows: the generated gallery of 2,000 pictures
// against the built-in 35-picture gallery, and the generated 100 sections against the built-in
// dashboard. The "floor" of each figure is the built-in publication measured the same way.
import { freshPage } from '../lib/browser.mjs';
import { MEASURED_GALLERY } from '../pages/publication.mjs';
import {
  expectInPage,
  openDashboard,
  openSectionFromDashboard,
  settle,
  TOP_PAGE,
  waitForQuiet,
} from './common.mjs';
import { largestPaint } from './dashboard.mjs';
import { flingGrid } from './gallery.mjs';
import { heapAfterCollection } from './memory.mjs';

/**
 * @typedef {import('./common.mjs').BenchContext} BenchContext
 * @typedef {import('./common.mjs').Measured} Measured
 * @typedef {import('./common.mjs').Page} Page
 * @typedef {import('./common.mjs').Side} Side
 * @typedef {import('./common.mjs').SideSamples} SideSamples
 * @typedef {{ __scale: { tapAt: number | undefined, shownAt: number | undefined } }} ScaleWindow
 */

/**
 * The generated publications' servers, or why there are none; `close` stops them and removes
 * the publications.
 * @typedef {{ close: () => Promise<void> } & (
 *   | {
 *       unavailable: `${string} could not be built: ${string}`,
 *       bigGallery?: undefined,
 *       manySections?: undefined,
 *     }
 *   | { unavailable?: undefined, bigGallery: { origin: string }, manySections: { origin: string } }
 * )} ScaleServers
 */

/**
 * From the tap on the gallery's dashboard tile to the first frame in which every tile reaching
 * into the screen shows its picture (or its error icon).
 * @param {Page} page
 * @param {string} route
 */
function watchFirstScreen(page, route) {
  return page.evaluate((route) => {
    const scaled = /** @type {ScaleWindow} */ (/** @type {unknown} */ (window));
    scaled.__scale = { tapAt: undefined, shownAt: undefined };
    document.addEventListener(
      'click',
      (event) => {
        if (
          /** @type {Partial<Element>} */ (event.target).closest?.(`[data-target-route="${route}"]`)
        )
          scaled.__scale.tapAt ??= event.timeStamp;
      },
      true,
    );
    const check = () => {
      const pages = document.querySelectorAll('.section-frame:not(.ion-page-hidden)');
      const top = pages[pages.length - 1];
      if (scaled.__scale.tapAt !== undefined && top?.getAttribute('data-route') === route) {
        const tiles = [...top.querySelectorAll('.gallery-tile')].filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0;
        });
        const done = (/** @type {Element} */ tile) =>
          tile.querySelector('img.is-shown') || tile.querySelector('.gallery-tile__error');
        if (tiles.length > 0 && tiles.every(done)) {
          scaled.__scale.shownAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, route);
}

/**
 * Scrolls the grid to its end a screen per frame, so every row on the way is built once.
 * @param {Page} page
 */
async function scrollToEnd(page) {
  await page.evaluate(async (scope) => {
    const pages = document.querySelectorAll(scope);
    const content = /** @type {HTMLIonContentElement} */ (
      /** @type {Element} */ (pages[pages.length - 1]).querySelector(
        'ion-content.gallery-grid-content',
      )
    );
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
    }
  }, TOP_PAGE);
}

/**
 * What the document holds: its elements, the grid's tiles and the pictures in them.
 * @param {Page} page
 */
function documentCounts(page) {
  return page.evaluate((scope) => {
    const pages = document.querySelectorAll(scope);
    const top = /** @type {Element} */ (pages[pages.length - 1]);
    return {
      elements: document.getElementsByTagName('*').length,
      tiles: top.querySelectorAll('.gallery-tile').length,
      pictures: top.querySelectorAll('.gallery-tile img').length,
    };
  }, TOP_PAGE);
}

/**
 * The 35-picture or the 2,000-picture gallery: its first screen, a fling, and the heap after
 * scrolling to its end.
 * @param {BenchContext} ctx
 * @param {string} origin the app serving the publication
 * @returns {Promise<{
 *   firstScreen: Measured, fling: import('./common.mjs').Settled<Measured>, heap: Measured,
 * }>}
 */
async function measureBigGallery(ctx, origin) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    const { page } = session;
    await openDashboard(session, origin);
    await watchFirstScreen(page, MEASURED_GALLERY);
    await openSectionFromDashboard(session, MEASURED_GALLERY);
    await expectInPage(
      page,
      () =>
        /** @type {ScaleWindow} */ (/** @type {unknown} */ (window)).__scale.shownAt !== undefined,
      undefined,
      { reason: `the gallery ${MEASURED_GALLERY} did not show its first screen within 20 s` },
    );
    // Both are set by now: the first screen counts only after the tap.
    const { tapAt, shownAt } = /** @type {{ tapAt: number, shownAt: number }} */ (
      await page.evaluate(
        () => /** @type {ScaleWindow} */ (/** @type {unknown} */ (window)).__scale,
      )
    );
    const firstScreen = { value: shownAt - tapAt, detail: await documentCounts(page) };
    await waitForQuiet(page, TOP_PAGE, { reason: 'the gallery did not finish its first screen' });
    const fling = await settle(() => flingGrid(session));
    await scrollToEnd(page);
    await waitForQuiet(page, TOP_PAGE, { reason: 'the end of the gallery did not finish loading' });
    const atEnd = await documentCounts(page);
    const heap = { value: await heapAfterCollection(session.cdp), detail: atEnd };
    return { firstScreen, fling, heap };
  } finally {
    await session.close();
  }
}

/**
 * @param {BenchContext} ctx
 * @param {readonly Side[]} order
 */
export async function measureScale(ctx, order) {
  const { scale } = ctx;
  /**
   * @type {Record<
   *   `scale.${'galleryFirstScreen' | 'galleryFling' | 'galleryHeap' | 'dashboardLcp'}`,
   *   SideSamples
   * >}
   */
  const results = {
    'scale.galleryFirstScreen': {},
    'scale.galleryFling': {},
    'scale.galleryHeap': {},
    'scale.dashboardLcp': {},
  };
  if (scale.unavailable) {
    const reason = { unmeasurable: scale.unavailable };
    for (const figure of Object.values(results))
      Object.assign(figure, { app: reason, floor: reason });
    return results;
  }
  for (const side of order) {
    const origin = side === 'app' ? scale.bigGallery.origin : ctx.origin;
    const gallery = await settle(() => measureBigGallery(ctx, origin));
    results['scale.galleryFirstScreen'][side] = gallery.unmeasurable
      ? gallery
      : gallery.firstScreen;
    results['scale.galleryFling'][side] = gallery.unmeasurable ? gallery : gallery.fling;
    results['scale.galleryHeap'][side] = gallery.unmeasurable ? gallery : gallery.heap;
  }
  for (const side of order) {
    const origin = side === 'app' ? scale.manySections.origin : ctx.origin;
    const tiles = ctx.dashboard.floor.tiles.length;
    results['scale.dashboardLcp'][side] = await settle(async () => {
      const sample = await largestPaint({ ...ctx, origin }, '/', tiles);
      delete sample.tiles;
      return sample;
    });
  }
  return results;
}
