// Cold start of the dashboard: its largest contentful paint, and the moment a tile tap first
// works, each against the static page of the same first tiles.
import { freshPage } from '../lib/browser.mjs';
import { tapAt } from '../lib/gestures.mjs';
import { expectInPage, NotMeasurable, settle, sleep, waitForQuiet } from './common.mjs';

/**
 * @typedef {import('./common.mjs').BenchContext} BenchContext
 * @typedef {import('./common.mjs').Measured} Measured
 * @typedef {import('./common.mjs').ProbedWindow} ProbedWindow
 * @typedef {import('./common.mjs').Side} Side
 * @typedef {import('./common.mjs').SideSamples} SideSamples
 * @typedef {BenchContext['dashboard']['floor']['tiles'][number]} FloorTile
 * @typedef {{ route: string | undefined, rect: DOMRectReadOnly }} AppTile
 * @typedef {{ route: string, x: number, y: number }} TapTarget
 */

export const DASHBOARD_FLOOR = '/__bench/floor/dashboard.html';

/** After the first-screen tiles have their pictures, how long LCP candidates may still come. */
const SETTLE_MS = 1500;
/** After a tap reached a tile, how long to wait for the page it opens before tapping again. */
const RESPONSE_WAIT_MS = 120;
const GIVE_UP_MS = 30000;

/**
 * The last largest-contentful-paint candidate of `url` opened cold, and where the page drew its
 * tiles (`tiles`, for the caller to take out of the sample).
 * @param {Pick<BenchContext, 'browser' | 'pageOptions' | 'origin'>} ctx
 * @param {string} url
 * @param {number} firstScreenTiles
 * @returns {Promise<Measured & { tiles?: AppTile[] }>}
 */
export async function largestPaint(ctx, url, firstScreenTiles) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    const { page } = session;
    await page.goto(ctx.origin + url, { waitUntil: 'load' });
    try {
      await page.waitForFunction(
        (count) => {
          const images = /** @type {NodeListOf<HTMLImageElement>} */ (
            document.querySelectorAll('[data-target-route] img')
          );
          const pictures = [...images].filter((image) => image.getBoundingClientRect().width > 0);
          return pictures.length >= count && pictures.every((image) => image.complete);
        },
        firstScreenTiles,
        { timeout: GIVE_UP_MS, polling: 100 },
      );
    } catch {
      throw new NotMeasurable(
        `${url} showed no ${firstScreenTiles} tiles ([data-target-route] with a picture) within ${GIVE_UP_MS / 1000} s`,
      );
    }
    await sleep(SETTLE_MS);
    const { lcp, tiles } = await page.evaluate(() => ({
      lcp: /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench.lcp,
      tiles: [
        .../** @type {NodeListOf<HTMLElement>} */ (
          document.querySelectorAll('[data-target-route]')
        ),
      ]
        .map((element) => {
          /** @type {unknown} */
          const rect = element.getBoundingClientRect().toJSON();
          return {
            route: element.dataset.targetRoute,
            rect: /** @type {DOMRectReadOnly} */ (rect),
          };
        })
        .filter(({ rect }) => rect.width > 0),
    }));
    const last = lcp.at(-1);
    if (!last) throw new NotMeasurable(`${url} reported no largest contentful paint`);
    return {
      value: last.time,
      detail: { element: last.element, url: last.url, candidates: lcp.length },
      tiles,
    };
  } finally {
    await session.close();
  }
}

/**
 * Taps the first-screen tiles in turn from the moment the page commits, and answers when the
 * page first reacted to a tap (the time the page handled that tap) and when the running app's
 * own page of that section was added (the same moment on a page without script). Tapping a
 * different tile each time tells which tap a reaction belongs to.
 * @param {BenchContext} ctx
 * @param {string} url
 * @param {readonly TapTarget[]} targets
 * @returns {Promise<{ tap: Measured, live: Measured }>}
 */
async function firstWorkingTap(ctx, url, targets) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    const { page, cdp } = session;
    await page.goto(ctx.origin + url, { waitUntil: 'commit' });
    const started = Date.now();
    let turn = 0;
    while (Date.now() - started < GIVE_UP_MS) {
      const target = /** @type {TapTarget} */ (targets[turn++ % targets.length]);
      await tapAt(cdp, target.x, target.y);
      const outcome = await readTaps(page, targets);
      if (outcome?.worked) return await withLiveSection(page, outcome.worked, started);
      if (outcome?.reachedTile) {
        await sleep(RESPONSE_WAIT_MS);
        const later = await readTaps(page, targets);
        if (later?.worked) return await withLiveSection(page, later.worked, started);
      } else {
        await sleep(25);
      }
    }
    throw new NotMeasurable(
      `no tap on a tile of ${url} opened its section within ${GIVE_UP_MS / 1000} s`,
    );
  } finally {
    await session.close();
  }
}

/**
 * The working tap, and the moment the running app's page of its section was added.
 * @param {import('@playwright/test').Page} page
 * @param {{ time: number, route: string | null | undefined, reactedAfterMs: number }} worked
 * @param {number} started
 */
async function withLiveSection(page, worked, started) {
  const tap = { value: worked.time, detail: worked };
  const timeout = Math.max(1, GIVE_UP_MS - (Date.now() - started));
  try {
    const handle = await page.waitForFunction(
      (route) =>
        /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench.responses.find(
          (response) => response.live && response.route === route,
        )?.time,
      worked.route,
      { timeout, polling: 50 },
    );
    const time = /** @type {number} */ (await handle.jsonValue());
    return {
      tap,
      live: { value: time, detail: { route: worked.route, afterTapMs: time - worked.time } },
    };
  } catch {
    throw new NotMeasurable(`the running app never showed its page of ${String(worked.route)}`);
  }
}

/**
 * The first tap the page reacted to, else whether a tap has reached a tile yet; undefined while
 * the document is being replaced.
 * @param {import('@playwright/test').Page} page
 * @param {readonly TapTarget[]} targets
 */
async function readTaps(page, targets) {
  try {
    return await page.evaluate(
      (routes) => {
        const { clicks, responses } = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window))
          .__bench;
        const response = responses.find((candidate) =>
          /** @type {readonly (string | undefined)[]} */ (routes).includes(candidate.route),
        );
        if (response) {
          const click = clicks
            .filter((c) => c.route === response.route && c.time <= response.time)
            .at(-1);
          if (click) {
            return {
              worked: {
                time: click.time,
                route: click.route,
                reactedAfterMs: response.time - click.time,
              },
            };
          }
        }
        return { reachedTile: clicks.some((click) => click.route !== null) };
      },
      targets.map((target) => target.route),
    );
  } catch {
    // The document is still being replaced; the next tap asks again.
    return undefined;
  }
}

/** The static first screen without the app: its entry script never arrives. */
const APP_ENTRY = '*/assets/index-*.js';

/**
 * From a tap on a first-screen tile of the settled page to the first frame in which the page it
 * opens can be seen (drawn at an opacity above the 0.01 the toolkit's fade starts at): the
 * running app's page once the app is live and quiet, or, as the floor, the page the static first
 * screen shows on its own when the app never starts.
 * @param {BenchContext} ctx
 * @param {Side} side
 * @param {TapTarget} target
 * @returns {Promise<Measured>}
 */
async function tapToPageFrame(ctx, side, target) {
  const options =
    side === 'app'
      ? ctx.pageOptions
      : { ...ctx.pageOptions, blockedUrls: [...ctx.pageOptions.blockedUrls, APP_ENTRY] };
  const session = await freshPage(ctx.browser, options);
  try {
    const { page, cdp } = session;
    await page.goto(`${ctx.origin}/`, { waitUntil: 'load' });
    const ready = side === 'app' ? '[data-first-screen-ready]' : '[data-target-route]';
    await expectInPage(page, (selector) => document.querySelector(selector) !== null, ready, {
      reason: `the ${side === 'app' ? 'live dashboard' : 'static first screen'} never came`,
    });
    await waitForQuiet(page, 'body', { reason: 'the dashboard never went quiet' });
    await page.evaluate(
      ({ route, giveUpMs }) => {
        const bench = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench;
        const results = /** @type {Record<string, unknown>} */ (bench.results);
        /** @type {number | undefined} */
        let tapped;
        addEventListener('touchend', (event) => (tapped ??= event.timeStamp), {
          capture: true,
          passive: true,
        });
        const seen = (/** @type {Element} */ element) => {
          let opacity = 1;
          for (
            let node = /** @type {Element | null} */ (element);
            node;
            node = node.parentElement
          ) {
            const style = getComputedStyle(node);
            if (style.display === 'none' || style.visibility === 'hidden') return 0;
            opacity *= Number(style.opacity);
          }
          return element.getBoundingClientRect().width > 0 ? opacity : 0;
        };
        const started = performance.now();
        const frame = () => {
          const pages = document.querySelectorAll(`[data-route="${CSS.escape(route)}"]`);
          if (tapped !== undefined && [...pages].some((shown) => seen(shown) > 0.011)) {
            results.pageFrame = performance.now() - tapped;
          } else if (performance.now() - started > giveUpMs) {
            results.pageFrame = 'timeout';
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      },
      { route: target.route, giveUpMs: GIVE_UP_MS },
    );
    await tapAt(cdp, target.x, target.y);
    const handle = await page.waitForFunction(
      () =>
        /** @type {Record<string, unknown>} */ (
          /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__bench.results
        ).pageFrame,
      undefined,
      { timeout: GIVE_UP_MS + 5000, polling: 50 },
    );
    const value = await handle.jsonValue();
    if (typeof value !== 'number') {
      throw new NotMeasurable(`no page of ${target.route} was seen after its tile's tap`);
    }
    return { value, detail: { route: target.route } };
  } finally {
    await session.close();
  }
}

/**
 * Tile centres of the first screen whose middle is above the bottom area.
 * @param {readonly FloorTile[]} floorTiles
 * @param {number} visibleHeight
 * @returns {TapTarget[]}
 */
export function tapTargets(floorTiles, visibleHeight) {
  return floorTiles
    .map(({ route, box }) => ({ route, x: box.left + box.width / 2, y: box.top + box.height / 2 }))
    .filter((target) => target.y < visibleHeight);
}

/**
 * @param {BenchContext} ctx
 * @param {readonly Side[]} order
 */
export async function measureDashboard(ctx, order) {
  const { floor } = ctx.dashboard;
  /** @type {Record<'dashboard.lcp' | 'dashboard.interactive' | 'dashboard.sectionLive' | 'dashboard.tapToPage', SideSamples>} */
  const results = {
    'dashboard.lcp': {},
    'dashboard.interactive': {},
    'dashboard.sectionLive': {},
    'dashboard.tapToPage': {},
  };
  for (const side of order) {
    const url = side === 'app' ? '/' : DASHBOARD_FLOOR;
    const sample = await settle(() => largestPaint(ctx, url, floor.tiles.length));
    if (side === 'app' && sample.tiles) ctx.warn(...layoutDifferences(sample.tiles, floor.tiles));
    delete sample.tiles;
    results['dashboard.lcp'][side] = sample;
  }
  for (const side of order) {
    const url = side === 'app' ? '/' : DASHBOARD_FLOOR;
    const taps = await settle(() => firstWorkingTap(ctx, url, ctx.dashboard.targets));
    const failed =
      taps.unmeasurable === undefined ? undefined : { unmeasurable: taps.unmeasurable };
    results['dashboard.interactive'][side] = failed ?? /** @type {{ tap: Measured }} */ (taps).tap;
    results['dashboard.sectionLive'][side] =
      failed ?? /** @type {{ live: Measured }} */ (taps).live;
  }
  const [firstTile] = ctx.dashboard.targets;
  for (const side of order) {
    results['dashboard.tapToPage'][side] = firstTile
      ? await settle(() => tapToPageFrame(ctx, side, firstTile))
      : { unmeasurable: 'the first screen has no tile to tap' };
  }
  return results;
}

/**
 * Where the app's first-screen tiles are not where the floor page draws them.
 * @param {readonly AppTile[]} appTiles
 * @param {readonly FloorTile[]} floorTiles
 */
function layoutDifferences(appTiles, floorTiles) {
  const differences = [];
  for (const { route, box, margin } of floorTiles) {
    const card = {
      x: box.left + margin.left,
      y: box.top + margin.top,
      width: box.width - margin.left - margin.right,
      height: box.height - margin.top - margin.bottom,
    };
    const shown = appTiles.find((tile) => tile.route === route);
    const off =
      shown &&
      Math.max(
        .../** @type {const} */ (['x', 'y', 'width', 'height']).map((key) =>
          Math.abs(shown.rect[key] - card[key]),
        ),
      );
    if (off === undefined || off > 2) {
      differences.push(
        `the floor page's tile ${route} is not where the app draws it (${off === undefined ? 'not in the app' : `${Math.round(off)} px off`})`,
      );
    }
  }
  return differences;
}
