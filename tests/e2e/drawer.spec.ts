import { expect, test, type Page } from '@playwright/test';
import {
  ABOUT,
  DASHBOARD,
  drawerSettledOpen,
  flurryEvents,
  GALLERIES,
  installPhone,
  topPage,
} from '../support/app';
import type { NativeBridge } from '../support/nativeBridge';

const drawer = (page: Page) => page.locator('ion-menu.show-menu .app-drawer');
const frames = (page: Page, route: string) => page.locator(`.section-frame[data-route="${route}"]`);

async function openDrawer(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  // Open once its slide-in has ended.
  await drawerSettledOpen(page);
}

const navigationEvents = async (bridge: NativeBridge) =>
  (await flurryEvents(bridge)).map((event) => event.eventId).filter((id) => id === 'v3-navigation');

test('the drawer shows the header, the configured items and About last', async ({ page }) => {
  await page.goto('./');
  await openDrawer(page);
  await expect(drawer(page).locator('.app-drawer__header')).toHaveText('Lumora');
  await expect(drawer(page).locator('.app-drawer__header')).toHaveCSS(
    'background-color',
    'rgb(247, 132, 119)',
  );

  const items = await drawer(page)
    .locator('.app-drawer__list > *')
    .evaluateAll((all) =>
      all.map((item) => {
        if (item.getAttribute('role') === 'separator') {
          const line = item.firstElementChild as HTMLElement;
          return `divider ${item.getBoundingClientRect().height} ${line.getBoundingClientRect().height} ${getComputedStyle(line).marginLeft}`;
        }
        const icon = item.querySelector('.glyph-icon')!;
        const code = (icon.textContent ?? '').codePointAt(0)?.toString(16);
        const font = getComputedStyle(icon).fontFamily;
        const label = item.querySelector('.app-drawer__row-label')?.textContent;
        return `${item.getAttribute('data-target-route')} ${label} ${code} ${font}`;
      }),
    );
  expect(items).toEqual([
    `${DASHBOARD} Lumora f00a FontAwesome5_Solid`,
    'divider 10 1 15px',
    ...GALLERIES.map((route) => `${route} Gallery f302 FontAwesome5_Solid`),
  ]);

  // About sits below the scrolling list, pinned with the thin full-width line above it.
  const about = drawer(page).locator(
    `:scope > .app-drawer__pinned > [data-target-route="${ABOUT}"]`,
  );
  await expect(about.locator('.app-drawer__row-label')).toHaveText('About');
  await expect(about.locator('.glyph-icon')).toHaveCSS('color', 'rgb(246, 82, 46)');
  const endLine = drawer(page).locator('.app-drawer__end-divider');
  expect((await endLine.boundingBox())?.width).toBeCloseTo(304, 1);
});

test.describe('on Android, with an interstitial due', () => {
  let bridge: NativeBridge;
  test.beforeEach(async ({ page }) => {
    bridge = await installPhone(page, 'android');
    await page.goto('./');
    await bridge.waitForCall('AdMob', 'prepareInterstitial');
    await openDrawer(page);
  });

  test('a gallery entry closes the drawer and opens through the navigation observers', async ({
    page,
  }) => {
    await drawer(page).locator(`[data-target-route="${GALLERIES[4]}"]`).tap();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await bridge.waitForCall('AdMob', 'showInterstitial');
    await expect(frames(page, GALLERIES[4]!)).toHaveCount(0);
    await bridge.fireEvent('AdMob', 'interstitialAdDismissed');
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERIES[4]!);
    expect(await navigationEvents(bridge)).toEqual(['v3-navigation']);
  });

  test('the About entry closes the drawer and pushes About at once', async ({ page }) => {
    await drawer(page).locator(`[data-target-route="${ABOUT}"]`).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    expect(await bridge.calls({ plugin: 'AdMob', method: 'showInterstitial' })).toEqual([]);
    expect(await navigationEvents(bridge)).toEqual([]);
  });
});

test("the dashboard's own entry opens a second dashboard page", async ({ page }) => {
  await page.goto('./');
  await openDrawer(page);
  await drawer(page).locator(`[data-target-route="${DASHBOARD}"]`).tap();
  await expect(frames(page, DASHBOARD)).toHaveCount(2);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
});

test('a drawer button tapped before the drawer has loaded opens the drawer once it has', async ({
  page,
}) => {
  // The drawer's code is held back until the tap has been made.
  let tapped: () => void = () => undefined;
  const tap = new Promise<void>((resolve) => (tapped = resolve));
  await page.route(/\/FrameDrawer-[^/]*\.js$/, async (route) => {
    await tap;
    await route.continue();
  });
  await page.goto('./');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.locator('ion-menu')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  tapped();
  await expect(drawer(page)).toBeVisible();
  await drawerSettledOpen(page);
});

test.describe('app bars', () => {
  const bar = (page: Page) => topPage(page).locator('.app-bar');
  const buttons = (page: Page) =>
    bar(page)
      .locator('.app-bar__toolbar button')
      .evaluateAll((all) =>
        all.filter((b) => b.checkVisibility()).map((b) => b.getAttribute('aria-label')),
      );

  test('dashboard: drawer button, Search (with its tooltip) and About', async ({ page }) => {
    await page.goto('./');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    expect(await buttons(page)).toEqual(['Open navigation menu', 'Search', 'About']);
    await expect(bar(page).locator('[data-action="search"]')).toHaveAttribute('title', 'Search');
  });

  test('a gallery: back button, title, only About; no drawer', async ({ page }) => {
    await page.goto('./');
    await topPage(page).locator(`.dashboard-tile [data-target-route="${GALLERIES[0]}"]`).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERIES[0]!);
    expect(await buttons(page)).toEqual(['Back', 'About']);
    await expect(bar(page).locator('.app-bar__title')).toHaveText('Gallery');
    await expect(topPage(page).locator('ion-menu')).toHaveCount(0);
    // The fixed bar: 56 px toolbar, title 16 px after the 56 px leading box, opaque primary
    // colour and so the default elevation.
    const toolbar = await bar(page).locator('.app-bar__toolbar').boundingBox();
    const title = await bar(page).locator('.app-bar__title').boundingBox();
    expect([toolbar?.height, title?.x].map((n) => Math.round(n ?? 0))).toEqual([56, 72]);
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(247, 132, 119)');
    await expect(bar(page)).not.toHaveCSS('box-shadow', 'none');

    await bar(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
    expect(await buttons(page)).toEqual(['Back']);
    await bar(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERIES[0]!);
  });
});
