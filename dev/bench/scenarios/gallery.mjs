// The 35-picture gallery: what its first screen fetches and decodes, against the same screen
// built from the full-size pictures, and the longest task while the grid is flung.
import { freshPage } from '../lib/browser.mjs';
import { fling } from '../lib/gestures.mjs';
import { traceLongestTask } from '../lib/trace.mjs';
import {
  decodeTime,
  NotMeasurable,
  openDashboard,
  openSectionFromDashboard,
  resourcesSince,
  settle,
  sleep,
  TOP_PAGE,
  waitForQuiet,
} from './common.mjs';

export const GALLERY_FULL_FLOOR = '/__bench/floor/gallery-full-size.html';
export const GALLERY_GRID_FLOOR = '/__bench/floor/gallery-static-grid.html';

/**
 * @typedef {import('./common.mjs').BenchContext} BenchContext
 * @typedef {import('./common.mjs').Measured} Measured
 * @typedef {import('./common.mjs').Session} Session
 * @typedef {import('./common.mjs').Side} Side
 * @typedef {import('./common.mjs').SideSamples} SideSamples
 * @typedef {Record<'bytes' | 'pixels' | 'decode', Measured>} FirstScreen
 */

const IMAGE = /\.(webp|jpe?g|png|avif|gif)$/i;

/**
 * What the pictures fetched since `since` (page clock) weigh, as files and decoded.
 * @param {BenchContext} ctx
 * @param {Session} session
 * @param {number} since
 * @returns {Promise<FirstScreen>}
 */
async function firstScreenPictures(ctx, session, since) {
  const resources = await resourcesSince(session.page, since);
  const pictures = resources.filter((resource) => IMAGE.test(new URL(resource.url).pathname));
  let bytes = 0;
  let pixels = 0;
  for (const picture of pictures) {
    bytes += picture.bytes;
    const size = await ctx.pictureSize(new URL(picture.url).pathname);
    pixels += size.width * size.height;
  }
  const decode = await decodeTime(
    session.page,
    pictures.map((picture) => picture.url),
  );
  return {
    bytes: { value: bytes, detail: { pictures: pictures.length } },
    pixels: { value: pixels, detail: { pictures: pictures.length } },
    decode: { value: decode, detail: { pictures: pictures.length } },
  };
}

/**
 * How far the page's scrolled content has moved, wherever its scroller is.
 * @param {import('@playwright/test').Page} page
 */
function scrolledDistance(page) {
  return page.evaluate(() => {
    let furthest = scrollY;
    const walk = (/** @type {ParentNode} */ root) => {
      for (const element of root.querySelectorAll('*')) {
        furthest = Math.max(furthest, element.scrollTop);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return furthest;
  });
}

/**
 * Three quick flicks down the grid, and the time for the flight to come to rest.
 * @param {Session} session
 * @returns {Promise<Measured>}
 */
export async function flingGrid(session) {
  const flung = await traceLongestTask(session, async () => {
    for (let flick = 0; flick < 3; flick++) {
      await fling(session.cdp, { x: 180, y: 560, distance: 360 });
      await sleep(250);
    }
    await sleep(1500);
  });
  const scrolled = await scrolledDistance(session.page);
  if (scrolled < 300)
    throw new NotMeasurable(`flinging moved the grid only ${Math.round(scrolled)} px`);
  return {
    value: flung.longestMs,
    detail: { tasks: flung.tasks, scrolledPx: Math.round(scrolled) },
  };
}

/**
 * @param {BenchContext} ctx
 * @returns {Promise<FirstScreen & { fling: import('./common.mjs').Settled<Measured> }>}
 */
async function appGallery(ctx) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    await openDashboard(session, ctx.origin);
    const since = await session.page.evaluate(() => performance.now());
    await openSectionFromDashboard(session, ctx.gallery.route);
    await waitForQuiet(session.page, TOP_PAGE, {
      reason: `the gallery ${ctx.gallery.route} did not finish loading its first screen within 20 s`,
    });
    const pictures = await firstScreenPictures(ctx, session, since);
    return { ...pictures, fling: await settle(() => flingGrid(session)) };
  } finally {
    await session.close();
  }
}

/** @param {BenchContext} ctx */
async function floorFullSize(ctx) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    await session.page.goto(ctx.origin + GALLERY_FULL_FLOOR, { waitUntil: 'load' });
    await waitForQuiet(session.page, 'body', { reason: 'the full-size floor page did not load' });
    return await firstScreenPictures(ctx, session, 0);
  } finally {
    await session.close();
  }
}

/** @param {BenchContext} ctx */
async function floorFling(ctx) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    await session.page.goto(ctx.origin + GALLERY_GRID_FLOOR, { waitUntil: 'load' });
    await waitForQuiet(session.page, 'body', { reason: 'the static grid floor page did not load' });
    return await flingGrid(session);
  } finally {
    await session.close();
  }
}

/**
 * @param {BenchContext} ctx
 * @param {readonly Side[]} order
 */
export async function measureGallery(ctx, order) {
  /** @type {Record<`gallery.${'bytes' | 'pixels' | 'decode' | 'fling'}`, SideSamples>} */
  const results = {
    'gallery.bytes': {},
    'gallery.pixels': {},
    'gallery.decode': {},
    'gallery.fling': {},
  };
  for (const side of order) {
    if (side === 'app') {
      const app = await settle(() => appGallery(ctx));
      for (const key of /** @type {const} */ (['bytes', 'pixels', 'decode', 'fling'])) {
        results[`gallery.${key}`].app = app.unmeasurable ? app : app[key];
      }
    } else {
      const full = await settle(() => floorFullSize(ctx));
      for (const key of /** @type {const} */ (['bytes', 'pixels', 'decode'])) {
        results[`gallery.${key}`].floor = full.unmeasurable ? full : full[key];
      }
      results['gallery.fling'].floor = await settle(() => floorFling(ctx));
    }
  }
  return results;
}
