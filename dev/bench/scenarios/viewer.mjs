// The viewer: from the tap on a grid tile to the full picture painted, against a bare PhotoSwipe
// page opening the same picture; then crop and save of that 1080 x 1920 picture against a bare
// canvas crop and PNG encode of the same region.
import { freshPage } from '../lib/browser.mjs';
import { centreOf, tapAt } from '../lib/gestures.mjs';
import {
  decodeTime,
  expectInPage,
  NotMeasurable,
  openDashboard,
  openSectionFromDashboard,
  pictureResources,
  resourcesSince,
  settle,
  sleep,
  TOP_PAGE,
  waitForQuiet,
} from './common.mjs';

/**
 * @typedef {import('./common.mjs').BenchContext} BenchContext
 * @typedef {import('./common.mjs').Measured} Measured
 * @typedef {import('./common.mjs').ProbedWindow} ProbedWindow
 * @typedef {import('./common.mjs').Session} Session
 * @typedef {import('./common.mjs').Side} Side
 * @typedef {import('./common.mjs').SideSamples} SideSamples
 * @typedef {import('./common.mjs').Settled<ViewerSamples>} SettledViewer
 * @typedef {{ tap: Measured, bytes: Measured, decode: Measured }} ViewerSamples
 */

export const VIEWER_FLOOR = '/__bench/floor/photoswipe.html';
export const CROP_FLOOR = '/__bench/floor/canvas-crop.html';

/**
 * What follows a saved crop: the location dialog where a wallpaper service exists, the
 * download notice in a browser.
 */
const SAVED = ['Set wallpaper', 'The cropped picture was downloaded'];

/**
 * Taps `locator`'s centre and answers how long after the touch the watched result came.
 * @param {Session} session
 * @param {import('@playwright/test').Locator} locator
 * @param {import('../lib/pageWindow').Watch} watch
 * @param {{ result: 'picture' | 'outcome', missing: string, timedOut: string }} texts
 */
async function timeFromTap(session, locator, watch, { result, missing, timedOut }) {
  const { page, cdp } = session;
  const point = (await locator.count()) > 0 ? await centreOf(locator.first()) : undefined;
  if (!point) throw new NotMeasurable(missing);
  const touchesBefore = await page.evaluate(([name, args]) => {
    const bench = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench;
    /** @type {(...args: unknown[]) => void} */ (bench[name])(...args);
    return bench.touches.length;
  }, watch);
  await tapAt(cdp, point.x, point.y);
  await expectInPage(
    page,
    (key) =>
      /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench.results[key] !==
      undefined,
    result,
    {
      timeout: 30000,
      reason: timedOut,
    },
  );
  const { end, touch } = await page.evaluate(([key, index]) => {
    const bench = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench;
    return { end: bench.results[key], touch: bench.touches[index] };
  }, /** @type {const} */ ([result, touchesBefore]));
  if (end === 'timeout' || touch === undefined) throw new NotMeasurable(timedOut);
  // The wait above saw the result.
  return /** @type {number} */ (end) - touch;
}

/**
 * The time from the tap to the picture painted, then what the viewer fetched for its pages (the
 * picture and its neighbours) and the time their decoding takes.
 * @param {Session} session
 * @param {import('@playwright/test').Locator} tile
 * @returns {Promise<ViewerSamples>}
 */
async function tapToPicture(session, tile) {
  const since = await session.page.evaluate(() => performance.now());
  const value = await timeFromTap(session, tile, ['watchPicture', []], {
    result: 'picture',
    missing: 'the gallery shows no first grid tile ([data-index="0"])',
    timedOut:
      'no viewer picture (.pswp img.pswp__img) was painted within 20 s of the tap on a grid tile',
  });
  await waitForQuiet(session.page, 'body', { reason: 'the viewer kept loading for 20 s' });
  const pictures = pictureResources(await resourcesSince(session.page, since));
  const bytes = pictures.reduce((sum, picture) => sum + picture.bytes, 0);
  const decode = await decodeTime(
    session.page,
    pictures.map((picture) => picture.url),
  );
  const detail = { pictures: pictures.length };
  return { tap: { value }, bytes: { value: bytes, detail }, decode: { value: decode, detail } };
}

/**
 * @param {BenchContext} ctx
 * @param {boolean} withCrop
 * @returns {Promise<{ viewer: SettledViewer, crop?: import('./common.mjs').Sample }>}
 */
async function appViewerAndCrop(ctx, withCrop) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    const { page } = session;
    await openDashboard(session, ctx.origin);
    await openSectionFromDashboard(session, ctx.gallery.route);
    await waitForQuiet(page, TOP_PAGE, { reason: 'the gallery did not finish loading' });
    const tile = page.locator(`${TOP_PAGE} [data-index="0"]`);
    const viewer = await settle(() => tapToPicture(session, tile));
    if (!withCrop) return { viewer };
    const crop = viewer.unmeasurable
      ? {
          unmeasurable: `it starts in the viewer, which could not be measured: ${viewer.unmeasurable}`,
        }
      : await settle(() => appCrop(session));
    return { viewer, crop };
  } finally {
    await session.close();
  }
}

/**
 * @param {Session} session
 * @returns {Promise<Measured>}
 */
async function appCrop(session) {
  const { page } = session;
  await sleep(1000);
  const start = page.getByRole('button', { name: /set as wallpaper/i }).last();
  if ((await start.count()) === 0)
    throw new NotMeasurable('the viewer has no "SET AS WALLPAPER" button');
  await start.tap();
  const button = page.getByRole('button', { name: /crop and set as wallpaper/i }).last();
  try {
    await button.waitFor({ state: 'visible', timeout: 20000 });
  } catch {
    throw new NotMeasurable(
      'no "Crop and set as wallpaper" button came up after "SET AS WALLPAPER"',
    );
  }
  await expectInPage(
    page,
    () =>
      [
        .../** @type {NodeListOf<Element & { width: number }>} */ (
          document.querySelectorAll('cropper-selection')
        ),
      ].some((frame) => frame.width > 0),
    undefined,
    { reason: 'the crop page placed no crop frame (cropper-selection) within 20 s' },
  );
  await sleep(1000);
  const value = await timeFromTap(session, button, ['watchOutcome', [SAVED]], {
    result: 'outcome',
    missing: 'the crop page shows no "Crop and set as wallpaper" button',
    timedOut: `neither ${SAVED.map((text) => `"${text}"`).join(' nor ')} came up within 20 s of the tap on "Crop and set as wallpaper"`,
  });
  return { value };
}

/** @param {BenchContext} ctx */
async function floorViewer(ctx) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    await session.page.goto(ctx.origin + VIEWER_FLOOR, { waitUntil: 'load' });
    await waitForQuiet(session.page, 'body', { reason: 'the bare PhotoSwipe page did not load' });
    return await tapToPicture(session, session.page.locator('[data-index="0"]'));
  } finally {
    await session.close();
  }
}

/**
 * @param {BenchContext} ctx
 * @returns {Promise<Measured>}
 */
async function floorCrop(ctx) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    const { page } = session;
    await page.goto(ctx.origin + CROP_FLOOR, { waitUntil: 'load' });
    await page.locator('#crop[data-ready]').waitFor({ timeout: 20000 });
    await sleep(1000);
    const value = await timeFromTap(session, page.locator('#crop'), ['watchOutcome', [SAVED]], {
      result: 'outcome',
      missing: 'the bare canvas crop page shows no button',
      timedOut: 'the bare canvas crop page did not finish within 20 s',
    });
    return { value };
  } finally {
    await session.close();
  }
}

/** @type {Record<keyof ViewerSamples, string>} */
const VIEWER_FIGURES = {
  tap: 'viewer.tapToPicture',
  bytes: 'viewer.bytes',
  decode: 'viewer.decode',
};

/**
 * Each viewer figure of one side's sample, or the reason it was not taken for all of them.
 * @param {Record<string, SideSamples>} results
 * @param {Side} side
 * @param {SettledViewer} sample
 */
function viewerFigures(results, side, sample) {
  for (const [key, id] of /** @type {[keyof ViewerSamples, string][]} */ (
    Object.entries(VIEWER_FIGURES)
  )) {
    /** @type {SideSamples} */ (results[id])[side] = sample.unmeasurable ? sample : sample[key];
  }
}

/**
 * @param {BenchContext} ctx
 * @param {readonly Side[]} order
 * @param {{ crop: boolean }} options whether the crop is measured too
 */
export async function measureViewer(ctx, order, { crop }) {
  /** @type {Record<string, SideSamples>} */
  const results = Object.fromEntries(Object.values(VIEWER_FIGURES).map((id) => [id, {}]));
  if (crop) results['crop.cropAndSave'] = {};
  for (const side of order) {
    if (side === 'app') {
      const app = await settle(() => appViewerAndCrop(ctx, crop));
      viewerFigures(
        results,
        'app',
        app.unmeasurable ? app : /** @type {SettledViewer} */ (app.viewer),
      );
      if (crop)
        /** @type {SideSamples} */ (results['crop.cropAndSave']).app = app.unmeasurable
          ? app
          : app.crop;
    } else {
      viewerFigures(results, 'floor', await settle(() => floorViewer(ctx)));
      if (crop)
        /** @type {SideSamples} */ (results['crop.cropAndSave']).floor = await settle(() =>
          floorCrop(ctx),
        );
    }
  }
  return results;
}
