import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, liveDashboardShown, topPage } from '../support/app';

const tile = (page: Page, route: string) =>
  topPage(page).locator(`.dashboard-tile:has([data-target-route="${route}"])`);

// The tiles in childRoutes order: route, rows, margin (l, t, r, b), radius, border, card colour,
// title colour and style, subtitle, its size and colour.
const WHITE = 'rgb(255, 255, 255)';
const TILES = [
  [
    '/photogallery_1609938147_ff53c9ad04',
    1,
    [7, 0, 5, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '1',
    40,
    WHITE,
  ],
  [
    '/photogallery_1609938519_3160c5cf38',
    1,
    [5, 0, 7, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '2',
    40,
    WHITE,
  ],
  [
    '/photogallery_1629548099_8cfa45d363',
    1,
    [7, 0, 5, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '3',
    40,
    WHITE,
  ],
  [
    '/photogallery_1629548098_80dc4c2b61',
    1,
    [7, 0, 5, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '4',
    40,
    WHITE,
  ],
  [
    '/photogallery_1629548091_99a4d3ca88',
    1,
    [7, 0, 5, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '5',
    40,
    WHITE,
  ],
  [
    '/photogallery_1629548090_dcdc9df94b',
    1,
    [7, 0, 5, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '6',
    40,
    WHITE,
  ],
  [
    '/photogallery_1609938350_1a1cd6b8d4',
    2,
    [7, 0, 5, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '7',
    40,
    WHITE,
  ],
  [
    '/photogallery_1609938597_13be7c2750',
    2,
    [5, 0, 7, 7],
    8,
    'rgb(21, 71, 58)',
    'rgb(181, 218, 234)',
    WHITE,
    'normal',
    '8',
    40,
    WHITE,
  ],
  [
    '/photogallery_1609937585_3f9ace1ef5',
    1,
    [7, 0, 0, 0],
    20,
    'rgb(11, 14, 14)',
    'rgb(2, 2, 2)',
    'rgba(243, 237, 237, 0.99)',
    'italic',
    '',
    20,
    'rgb(25, 3, 3)',
  ],
  [
    '/photogallery_1618739824_e2f0c624f5',
    1,
    [7, 0, 0, 0],
    20,
    'rgb(98, 131, 127)',
    'rgb(18, 30, 36)',
    'rgba(244, 236, 236, 0.99)',
    'italic',
    '',
    20,
    'rgb(16, 10, 10)',
  ],
] as const;

async function openDashboard(page: Page) {
  await page.goto('./');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(tile(page, TILES[0][0])).toBeVisible();
  await liveDashboardShown(page);
}

const gridScroller = (page: Page) => topPage(page).locator('.dashboard__scroller');
const scrollGridTo = (page: Page, top: number) =>
  gridScroller(page).evaluate((element, y) => {
    element.scrollTop = y;
    element.dispatchEvent(new Event('scroll'));
  }, top);

test('the tiles are laid out in masonry order and styled as configured', async ({ page }) => {
  await openDashboard(page);
  // Columns are 180 px wide; a tall tile in one column sends the next tiles to the other.
  const expectedTops = [0, 0, 180, 180, 360, 360, 540, 540, 900, 900];
  for (const [index, row] of TILES.entries()) {
    const [route, rows, [left, top, right, bottom], radius, border, card] = row;
    const [, , , , , , titleColor, titleStyle, subtitle, subtitleSize, subtitleColor] = row;
    await scrollGridTo(page, expectedTops[index] ?? 0);
    const box = tile(page, route);
    const geometry = await box.evaluate((element) => {
      const grid = element.parentElement!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      return { x: own.x - grid.x, y: own.y - grid.y, width: own.width, height: own.height };
    });
    expect(geometry, `tile ${index + 1}`).toEqual({
      x: index % 2 === 0 ? 0 : 180,
      y: expectedTops[index],
      width: 180,
      height: 180 * rows,
    });
    const look = await box.evaluate((element) => {
      const cs = (e: Element) => getComputedStyle(e);
      const card = element.querySelector('.dashboard-tile__card')!;
      const text = (e: Element) => {
        const style = cs(e);
        const shown = (e.textContent ?? '').replace('\u200b', '');
        return [
          shown,
          style.fontFamily,
          style.fontSize,
          style.fontWeight,
          style.fontStyle,
          style.color,
        ];
      };
      const [title, subtitle] = [...element.querySelectorAll('.dashboard-tile__line')].map(text);
      return {
        padding: cs(element).padding,
        radius: cs(card).borderRadius,
        border: `${cs(card).borderTopWidth} ${cs(card).borderTopStyle} ${cs(card).borderTopColor}`,
        card: cs(card).backgroundColor,
        image: element.querySelector('img')?.getAttribute('src'),
        panelHeight: element.querySelector('.dashboard-tile__panel')?.getBoundingClientRect()
          .height,
        title,
        subtitle,
      };
    });
    expect(look, `tile ${index + 1}`).toEqual({
      padding: `${top}px ${right}px ${bottom}px ${left}px`,
      radius: `${radius}px`,
      border: `1px solid ${border}`,
      card,
      image: expect.stringMatching(/\.w\d+\.(jpg|webp)$/) as unknown,
      panelHeight: expect.any(Number) as unknown,
      title: ['Gallery', 'Lato, sans-serif', '20px', '700', titleStyle, titleColor],
      subtitle: [subtitle, 'Lato, sans-serif', `${subtitleSize}px`, '700', 'normal', subtitleColor],
    });
    expect(look.panelHeight).toBeGreaterThanOrEqual(67);
  }
});

test('tiles are built as they come near the visible part', async ({ page }) => {
  await openDashboard(page);
  const lastTile = tile(page, TILES[9][0]);
  await expect(lastTile).toHaveCount(0);
  await scrollGridTo(page, 600);
  await expect(lastTile).toHaveCount(1);
});

test('a tile tap opens its gallery; the tile answers with the ripple', async ({ page }) => {
  await openDashboard(page);
  const card = tile(page, TILES[1][0]).locator('.dashboard-tile__card');
  await expect(card.locator('ion-ripple-effect')).toHaveCount(1);
  await card.tap();
  await expect(topPage(page)).toHaveAttribute('data-route', TILES[1][0]);
});

test('the app bar scrolls away with the grid, fading over its 56 px, and comes back', async ({
  page,
}) => {
  await openDashboard(page);
  const bar = topPage(page).locator('.app-bar--collapsing');
  const toolbar = bar.locator('.app-bar__toolbar');
  for (const [scrollTop, offset, opacity] of [
    [28, 28, '0.5'],
    [200, 56, '0'],
    [0, 0, '1'],
  ] as const) {
    await scrollGridTo(page, scrollTop);
    await expect(bar).toHaveAttribute('data-collapsed', String(offset));
    await expect(toolbar).toHaveCSS('opacity', opacity);
  }
  // The dashboard's bar is transparent, so it never casts a shadow.
  await scrollGridTo(page, 10);
  await expect(bar).toHaveCSS('box-shadow', 'none');
});

test('with a larger default font size the bar fades and scrolls away over its grown height', async ({
  page,
}) => {
  await openDashboard(page);
  // What a user's choice of 20 px for the default font size does to the root element.
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  const bar = topPage(page).locator('.app-bar--collapsing');
  const toolbar = bar.locator('.app-bar__toolbar');
  await expect(toolbar).toHaveCSS('height', '70px');
  for (const [scrollTop, offset, opacity] of [
    [35, 35, '0.5'],
    [200, 70, '0'],
  ] as const) {
    await scrollGridTo(page, scrollTop);
    await expect(bar).toHaveAttribute('data-collapsed', String(offset));
    await expect(toolbar).toHaveCSS('opacity', opacity);
  }
});

test('the grid keeps its scroll offset behind the search results', async ({ page }) => {
  await openDashboard(page);
  await scrollGridTo(page, 20);
  await topPage(page).getByRole('button', { name: 'Search' }).first().tap();
  await page.keyboard.type('gal');
  await expect(topPage(page).locator('.search-fade__child').first()).toBeHidden();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(gridScroller(page)).toBeVisible();
  expect(await gridScroller(page).evaluate((element) => element.scrollTop)).toBe(20);
});

test('pulled past its top, the grid follows the finger less and less and springs back', async ({
  page,
}) => {
  await openDashboard(page);
  const content = gridScroller(page).locator('.bounce-content');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await touch('touchStart', 300);
  for (let y = 310; y <= 500; y += 10) await touch('touchMove', y);
  const shift = await content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42);
  expect(shift).toBeGreaterThan(20);
  expect(shift).toBeLessThan(200);
  await touch('touchEnd', 500);
  await expect
    .poll(() => content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42))
    .toBe(0);
});
