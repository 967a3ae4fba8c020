import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { BOTTOM_AREA, TOOLBAR_HEIGHT } from '../../src/ui/screenParts';
import { DASHBOARD, liveDashboardShown, topPage } from '../support/app';
import { holdAppScript } from '../support/firstScreen';
import { differingShare } from '../support/screenshots';
import { dashboardFloor, FONT_ROUTES } from '../../dev/bench/pages/floorPages.mjs';
import { loadBenchPublication } from '../../dev/bench/pages/publication.mjs';

const STATIC_SCREEN = '#first-screen-snapshot';
const LIVE_SCREEN = '.section-frame';
const FLOOR = '/__floor/dashboard.html';

// The static first screen is drawn for every screen at once, by style rules alone; each of these
// must see it where the live dashboard then draws itself, pixel for pixel.
const SCREENS = [
  { name: 'upright phone', viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 },
  { name: 'turned phone', viewport: { width: 740, height: 360 }, deviceScaleFactor: 2 },
  // Page zoom at 200 % on a 360 x 740 phone, as the page sees it.
  { name: 'phone zoomed to 200 %', viewport: { width: 180, height: 370 }, deviceScaleFactor: 4 },
  { name: 'tall phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
] as const;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Drawing {
  /** The height of the app bar's toolbar. */
  readonly toolbar: number;
  /** Each tile on screen, by the route it opens. */
  readonly tiles: Readonly<Record<string, Box>>;
}

function drawing(page: Page, scope: string): Promise<Drawing> {
  return page.evaluate((scope) => {
    const root = [...document.querySelectorAll(scope)].at(-1)!;
    const tiles: Record<string, Box> = {};
    for (const tile of root.querySelectorAll('.dashboard-tile [data-target-route]')) {
      const { left, top, width, height } = tile.getBoundingClientRect();
      if (width > 0 && top < innerHeight) {
        tiles[tile.getAttribute('data-target-route')!] = { left, top, width, height };
      }
    }
    const toolbar = root.querySelector('.app-bar__toolbar')!;
    return { toolbar: toolbar.getBoundingClientRect().height, tiles };
  }, scope);
}

/** The bench's dashboard floor, served beside the app so that its pictures resolve alike. */
async function serveFloor(page: Page, viewport: { width: number; height: number }) {
  const publication = await loadBenchPublication(process.cwd(), process.env.E2E_PUBLICATION);
  const { html } = await dashboardFloor(publication, viewport);
  await page.route(`**${FLOOR}`, (route) =>
    route.fulfill({ body: html, contentType: 'text/html' }),
  );
  for (const [path, file] of Object.entries(FONT_ROUTES)) {
    await page.route(`**${path}`, (route) =>
      route.fulfill({ body: readFileSync(file), contentType: 'font/woff2' }),
    );
  }
}

/** How far above the screen's bottom edge the box the tiles are cut off by ends. */
function freeBottom(page: Page, scope: string): Promise<number> {
  return page.evaluate((scope) => {
    const root = [...document.querySelectorAll(scope)].at(-1)!;
    let clip = root.querySelector('.dashboard-tile')!;
    while (getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement!;
    return innerHeight - clip.getBoundingClientRect().bottom;
  }, scope);
}

/** Waits until every picture of the static first screen has been drawn, in its faces. */
async function staticScreenPainted(page: Page): Promise<void> {
  await expect(page.locator(`${STATIC_SCREEN} img`).first()).toBeVisible();
  await page.evaluate(async (scope) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`${scope} img`)];
    // Decoded, not only loaded: a picture decoded off the main thread is painted a frame later.
    await Promise.all(pictures.map((picture) => picture.decode()));
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, STATIC_SCREEN);
}

for (const { name, viewport, deviceScaleFactor } of SCREENS) {
  test.describe(`on a ${name} (${viewport.width} x ${viewport.height})`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('the live dashboard takes the static first screen’s place without a pixel moving', async ({
      page,
    }, testInfo) => {
      await serveFloor(page, viewport);
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await staticScreenPainted(page);
      const drawnAhead = await drawing(page, STATIC_SCREEN);
      const staticShot = await page.screenshot({ path: testInfo.outputPath('static.png') });
      const staticBottom = await freeBottom(page, STATIC_SCREEN);

      release();
      await liveDashboardShown(page);
      await expect(page.locator(STATIC_SCREEN)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      const live = await drawing(page, LIVE_SCREEN);
      const liveBottom = await freeBottom(page, LIVE_SCREEN);
      const liveShot = await page.screenshot({ path: testInfo.outputPath('live.png') });

      expect(Object.keys(drawnAhead.tiles).length).toBeGreaterThan(0);
      expect(Object.keys(live.tiles).sort()).toEqual(Object.keys(drawnAhead.tiles).sort());
      for (const [route, box] of Object.entries(live.tiles)) {
        const ahead = drawnAhead.tiles[route]!;
        for (const side of ['left', 'top', 'width', 'height'] as const) {
          expect(Math.abs(box[side] - ahead[side]), `${route} ${side}`).toBeLessThanOrEqual(1);
        }
      }
      for (const shown of [drawnAhead, live]) {
        expect(shown.toolbar).toBe(TOOLBAR_HEIGHT);
        // The grid starts under the toolbar.
        const tops = Object.values(shown.tiles).map((tile) => tile.top);
        expect(Math.min(...tops)).toBeGreaterThanOrEqual(TOOLBAR_HEIGHT);
      }
      // The banner's area stays free at the bottom.
      expect([staticBottom, liveBottom]).toEqual([BOTTOM_AREA, BOTTOM_AREA]);
      expect(await differingShare(page, staticShot, liveShot)).toBeLessThan(0.002);

      // The bench measures the dashboard against a page of the same tiles, in the same places.
      await page.goto(FLOOR);
      expect((await drawing(page, STATIC_SCREEN)).tiles).toEqual(drawnAhead.tiles);
    });
  });
}
