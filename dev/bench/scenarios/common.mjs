// What the scenarios share: the failure that means "this screen is not there yet", and the
// steps through the app that several of them take.
import { drag } from '../lib/gestures.mjs';

export class NotMeasurable extends Error {}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page on top of the app's navigation stack. */
export const TOP_PAGE = '.section-frame:not(.ion-page-hidden)';

export function topPage(page) {
  return page.locator(TOP_PAGE).last();
}

/** Waits for `predicate` in the page, or gives up with the reason the figure is missing. */
export async function expectInPage(page, predicate, arg, { timeout = 20000, reason }) {
  try {
    await page.waitForFunction(predicate, arg, { timeout, polling: 100 });
  } catch (error) {
    if (error?.name === 'TimeoutError' || /Timeout/.test(String(error?.message))) {
      throw new NotMeasurable(reason);
    }
    throw error;
  }
}

/** The app started cold and its dashboard showing tiles with their pictures. */
export async function openDashboard(session, origin) {
  await session.page.goto(`${origin}/`, { waitUntil: 'load' });
  await expectInPage(
    session.page,
    () => {
      const pictures = [...document.querySelectorAll('[data-target-route] img')];
      return pictures.length > 0 && pictures.every((image) => image.complete);
    },
    undefined,
    { reason: 'the dashboard shows no tiles ([data-target-route]) with pictures within 20 s' },
  );
}

/**
 * Waits until every picture in `scope` has loaded and no new resource has been fetched for
 * `quietMs`: the screen is complete.
 */
export async function waitForQuiet(page, scope, { quietMs = 1000, timeout = 20000, reason }) {
  await expectInPage(
    page,
    ({ scope, quietMs }) => {
      const state = (window.__benchQuiet ??= { count: -1, since: 0 });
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
  await page.evaluate(() => delete window.__benchQuiet);
}

/** Taps the dashboard tile of `route`, scrolling the grid to it, and waits for its page on top. */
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

/** The resources fetched since `since` (page clock), with their sizes. */
export function resourcesSince(page, since) {
  return page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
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
export const pictureResources = (resources) =>
  resources.filter((resource) =>
    /\.(webp|jpe?g|png|avif|gif)$/i.test(new URL(resource.url).pathname),
  );

/**
 * The time the page takes to decode these pictures once each, whole, under the page's CPU
 * slow-down: what showing them costs beyond fetching. Read from the HTTP cache the page filled.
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
 */
export async function settle(measure) {
  try {
    return await measure();
  } catch (error) {
    if (error instanceof NotMeasurable) return { unmeasurable: error.message };
    process.stderr.write(`    ${error?.stack ?? error}\n`);
    return { unmeasurable: String(error?.message ?? error).split('\n')[0] };
  }
}
