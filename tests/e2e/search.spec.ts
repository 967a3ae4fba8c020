import { expect, test, type Page } from '@playwright/test';
import {
  DASHBOARD,
  GALLERIES,
  installPhone,
  interstitialFailsToLoad,
  SECTIONS,
  topPage,
} from '../support/app';

// Galleries with the same pictures' titles share one search document, and a document's
// sections are listed together in route order; with distinct documents this is route order.
function galleriesAsListedFor(query: 'gal'): string[] {
  const byDocument = new Map<string, string[]>();
  for (const section of SECTIONS) {
    if (section.keywords.length === 0) continue;
    const document = section.keywords.join(' ');
    byDocument.set(document, [...(byDocument.get(document) ?? []), section.route]);
  }
  // Every gallery's document starts with "photo gallery", so "gal" scores the same in all.
  expect(query).toBe('gal');
  return [...byDocument.values()].flat();
}

const searchBar = (page: Page) => topPage(page).locator('.search-bar');
const field = (page: Page) => searchBar(page).locator('input');
const rows = (page: Page) => topPage(page).locator('.search-results__row');
const grid = (page: Page) => topPage(page).locator('.dashboard__scroller');

async function openSearch(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await topPage(page).locator('[data-action="search"]').tap();
  await expect(searchBar(page)).toHaveClass(/search-bar--open/);
  await expect(field(page)).toBeFocused();
}

test.describe('web build', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await openSearch(page);
  });

  test('"gal" lists all ten galleries in route order; a row opens its gallery', async ({
    page,
  }) => {
    await field(page).fill('gal');
    await expect(rows(page)).toHaveText(Array<string>(10).fill('Gallery'));
    const targets = await rows(page).evaluateAll((all) =>
      all.map((row) => row.getAttribute('data-target-route')),
    );
    expect([...targets].sort()).toEqual([...GALLERIES].sort());
    expect(targets).toEqual(galleriesAsListedFor('gal'));
    await rows(page).nth(3).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', targets[3]!);
    // The screen below kept its search: going back shows the same query and results.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(field(page)).toHaveValue('gal');
    await expect(rows(page)).toHaveCount(10);
  });

  test('no query lists the dashboard or About: they have no keywords', async ({ page }) => {
    for (const query of ['About', 'Lumora', 'dashboard', 'about about about about about about']) {
      await field(page).fill(query);
      await expect(topPage(page).locator('.search-fade__child').last()).toBeVisible();
      const targets = await rows(page).evaluateAll((all) =>
        all.map((row) => row.getAttribute('data-target-route')),
      );
      expect(targets.filter((route) => !route?.startsWith('/photogallery_'))).toEqual([]);
    }
  });

  for (const [reason, query] of [
    ['nothing close to the query', 'qqqqzzzz'],
    ['a long query without any word of a document', 'xyzzy qqqq wwww zzzz vvvv kkkk jjjj fff'],
  ]) {
    test(`${reason}: "No matches found"`, async ({ page }) => {
      await field(page).fill(query!);
      await expect(topPage(page).getByText('No matches found')).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
    });
  }

  test('a score of exactly 0.6 still matches: "(100)" keeps the galleries "(10" found', async ({
    page,
  }) => {
    // Their documents hold "(1" 20 characters in: two edits from "(100)", 2/5 + 20/100.
    const titledImage1 = SECTIONS.filter((section) =>
      section.keywords[2]?.toLowerCase().startsWith('image (1'),
    ).map((section) => section.route);
    expect(titledImage1.length).toBeGreaterThan(0);
    for (const query of ['(10', '(100)']) {
      await field(page).fill(query);
      await expect(rows(page)).toHaveCount(titledImage1.length);
      const targets = await rows(page).evaluateAll((all) =>
        all.map((row) => row.getAttribute('data-target-route')),
      );
      expect(targets).toEqual(titledImage1);
    }
  });

  test('deleting every character shows the grid again, the bar stays open', async ({ page }) => {
    await field(page).fill('image');
    await expect(grid(page)).toBeHidden();
    await field(page).fill('');
    await expect(grid(page)).toBeVisible();
    await expect(searchBar(page)).toHaveClass(/search-bar--open/);
  });

  for (const [button, label] of [
    ['the trailing search button', 'Search'],
    ['the leading button', 'Close search'],
  ] as const) {
    test(`${button} closes the bar and returns to the grid with an empty field`, async ({
      page,
    }) => {
      await field(page).fill('image (3)');
      await expect(rows(page).first()).toBeVisible();
      await searchBar(page).getByRole('button', { name: label, exact: true }).tap();
      await expect(searchBar(page)).not.toHaveClass(/search-bar--open/);
      await expect(field(page)).toHaveValue('');
      await expect(grid(page)).toBeVisible();
      await expect(field(page)).not.toBeFocused();
    });
  }

  test('a tap beside the rows moves the focus away and leaves the bar open', async ({ page }) => {
    await field(page).fill('gal');
    await expect(rows(page)).toHaveCount(10);
    await page.touchscreen.tap(180, 700);
    await expect(field(page)).not.toBeFocused();
    await expect(searchBar(page)).toHaveClass(/search-bar--open/);
  });

  test('the bar slides in from the right over 400 ms with the standard curve', async ({ page }) => {
    const bar = searchBar(page);
    await expect(bar).toHaveCSS('transition-duration', '0.4s');
    await expect(bar).toHaveCSS('transition-timing-function', 'cubic-bezier(0.4, 0, 0.2, 1)');
    await expect(bar).toHaveCSS('right', '0px');
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
  });
});

test('Android back closes the search bar first, then pops the page', async ({ page }) => {
  // No interstitial gets loaded, so none holds the navigation back.
  const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
  await page.goto('./');
  await openSearch(page);
  await field(page).fill('gal');
  await rows(page).first().tap();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERIES[0]!);

  // The open bar of the dashboard below does not take the back meant for the gallery.
  expect(await bridge.pressBackButton()).toBe('delivered');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(field(page)).toHaveValue('gal');

  expect(await bridge.pressBackButton()).toBe('delivered');
  await expect(searchBar(page)).not.toHaveClass(/search-bar--open/);
  await expect(field(page)).toHaveValue('');
  await expect(grid(page)).toBeVisible();
  expect(await bridge.calls({ plugin: 'App', method: 'exitApp' })).toEqual([]);

  // With the bar closed, back leaves the last page: the app.
  expect(await bridge.pressBackButton()).toBe('delivered');
  await bridge.waitForCall('App', 'exitApp');
});

test('screenshots of the search', async ({ page }) => {
  await page.goto('./');
  await openSearch(page);
  await field(page).fill('gal');
  await expect(rows(page)).toHaveCount(10);
  await field(page).fill('qqqqzzzz');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
});
