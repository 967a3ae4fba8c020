// Touch input as the phone's screen sends it, through CDP so nothing waits in between.
// (Chromium's synthesized touch scroll gestures do not move these scrollers; real touch
// sequences do, fling included.)
/**
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {{ x: number, y: number }} Point
 */

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {CDPSession} cdp
 * @param {number} x
 * @param {number} y
 */
export async function tapAt(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The finger moves from `from` to `to` in `steps` moves over about `durationMs`, then lifts.
 * @param {CDPSession} cdp
 * @param {Point} from
 * @param {Point} to
 * @param {{ durationMs?: number, steps?: number }} [pace]
 */
export async function drag(cdp, from, to, { durationMs = 160, steps = 8 } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    await sleep(durationMs / steps);
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A quick flick up the screen that leaves the content flying on towards its end.
 * @param {CDPSession} cdp
 * @param {Point & { distance: number, durationMs?: number }} flick
 */
export function fling(cdp, { x, y, distance, durationMs = 120 }) {
  return drag(cdp, { x, y }, { x, y: y - distance }, { durationMs, steps: 8 });
}

/**
 * The centre of the element, or undefined when it is not laid out.
 * @param {import('@playwright/test').Locator} locator
 */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box || box.width === 0) return undefined;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
