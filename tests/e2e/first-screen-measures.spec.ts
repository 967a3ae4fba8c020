import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { BOTTOM_AREA, TOOLBAR_HEIGHT } from '../../src/ui/screenParts';
import { DASHBOARD, liveDashboardShown, topPage } from '../support/app';
import { holdAppScript } from '../support/firstScreen';
import { dashboardFloor, FONT_ROUTES } from '../../dev/bench/pages/floorPages.mjs';
import { loadBenchPublication } from '../../dev/bench/pages/publication.mjs';

const FLOOR = '/__floor/dashboard.html';

interface Drawing {
  readonly toolbar: number;
  readonly tiles: readonly { route: string | null; top: number; left: number; height: number }[];
}

/** The toolbar's height and where the tiles under it are, in one drawing of the dashboard. */
function drawing(page: Page, scope: string, toolbar: string): Promise<Drawing> {
  return page.evaluate(
    ([scope, toolbar]) => {
      const root = document.querySelector(scope)!;
      return {
        toolbar: root.querySelector(toolbar)!.getBoundingClientRect().height,
        tiles: [...root.querySelectorAll('[data-target-route]')]
          .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && box.top < innerHeight)
          .map(({ tile, box }) => ({
            route: tile.getAttribute('data-target-route'),
            top: Math.round(box.top),
            left: Math.round(box.left),
            height: Math.round(box.height),
          })),
      };
    },
    [scope, toolbar] as const,
  );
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

test('the live dashboard, the static first screen and the bench floor take one toolbar height', async ({
  page,
}) => {
  const viewport = page.viewportSize()!;
  await serveFloor(page, viewport);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#first-screen-snapshot .fss-toolbar')).toBeVisible();
  const drawnAhead = await drawing(page, '#first-screen-snapshot', '.fss-toolbar');
  release();
  await liveDashboardShown(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  const live = await drawing(page, '.section-frame', '.app-bar__toolbar');
  await page.goto(FLOOR);
  const floor = await drawing(page, '#first-screen-snapshot', '.fss-toolbar');

  expect(drawnAhead.tiles.length).toBeGreaterThan(0);
  for (const shown of [drawnAhead, live, floor]) {
    expect(shown.toolbar).toBe(TOOLBAR_HEIGHT);
    // The grid starts under the toolbar, and the banner's area stays free at the bottom.
    expect(Math.min(...shown.tiles.map((tile) => tile.top))).toBeGreaterThanOrEqual(TOOLBAR_HEIGHT);
  }
  expect(live.tiles).toEqual(drawnAhead.tiles);
  expect(floor.tiles).toEqual(drawnAhead.tiles);
  const bottom = await page
    .locator('#first-screen-snapshot .fss-body')
    .evaluate((body) => innerHeight - body.getBoundingClientRect().bottom);
  expect(bottom).toBe(BOTTOM_AREA);
});
