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
 * From the tap on the gallery's dashboard tile to the first frame in which every tile reaching
 * into the screen shows its picture (or its error icon).
 */
function watchFirstScreen(page, route) {
  return page.evaluate((route) => {
    window.__scale = { tapAt: undefined, shownAt: undefined };
    document.addEventListener(
      'click',
      (event) => {
        if (event.target.closest?.(`[data-target-route="${route}"]`))
          window.__scale.tapAt ??= event.timeStamp;
      },
      true,
    );
    const check = () => {
      const pages = document.querySelectorAll('.section-frame:not(.ion-page-hidden)');
      const top = pages[pages.length - 1];
      if (window.__scale.tapAt !== undefined && top?.getAttribute('data-route') === route) {
        const tiles = [...top.querySelectorAll('.gallery-tile')].filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0;
        });
        const done = (tile) =>
          tile.querySelector('img.is-shown') || tile.querySelector('.gallery-tile__error');
        if (tiles.length > 0 && tiles.every(done)) {
          window.__scale.shownAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, route);
}

/** Scrolls the grid to its end a screen per frame, so every row on the way is built once. */
async function scrollToEnd(page) {
  await page.evaluate(async (scope) => {
    const pages = document.querySelectorAll(scope);
    const content = pages[pages.length - 1].querySelector('ion-content.gallery-grid-content');
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
    }
  }, TOP_PAGE);
}

/** What the document holds: its elements, the grid's tiles and the pictures in them. */
function documentCounts(page) {
  return page.evaluate((scope) => {
    const pages = document.querySelectorAll(scope);
    const top = pages[pages.length - 1];
    return {
      elements: document.getElementsByTagName('*').length,
      tiles: top.querySelectorAll('.gallery-tile').length,
      pictures: top.querySelectorAll('.gallery-tile img').length,
    };
  }, TOP_PAGE);
}

async function measureBigGallery(ctx, origin) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    const { page } = session;
    await openDashboard(session, origin);
    await watchFirstScreen(page, MEASURED_GALLERY);
    await openSectionFromDashboard(session, MEASURED_GALLERY);
    await expectInPage(page, () => window.__scale.shownAt !== undefined, undefined, {
      reason: `the gallery ${MEASURED_GALLERY} did not show its first screen within 20 s`,
    });
    const { tapAt, shownAt } = await page.evaluate(() => window.__scale);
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

export async function measureScale(ctx, order) {
  const { scale } = ctx;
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
