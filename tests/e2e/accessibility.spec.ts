/*
 * Audits the app's screens with axe and checks where the keyboard focus goes when a screen closes.
 * The audits repeat for several sizes, zooms and font sizes; each walks through the screens as a
 * user would, waits for a screen to settle and then compares its findings with an empty list.
 * Settling matters because an audit reads the page as it stands, half-faded texts included. The
 * focus tests open a screen from the keyboard or by a helper, leave it in different ways and look
 * for the focus on the element that stands for its opener.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  DASHBOARD,
  drawerSettledOpen,
  pageEntered,
  FIRST_GALLERY,
  historyStep,
  installPhone,
  interstitialFailsToLoad,
  launch,
  openSection,
  openViewer,
  SECTIONS,
  tapAppBarAction,
  topPage,
  viewer,
} from '../support/app';
import { SCREEN_SIZES, setDefaultFontSize } from '../support/sizes';
import { holdAppScript } from '../support/firstScreen';
import { IS_LUMORA } from '../support/publication';
import { Finger } from '../support/finger';

/**
 * The publication's own colours: its theme puts the app bar titles in white on its primary
 * colour (about 2.4 : 1). That is the publisher's choice to make, not the template's.
 */
const publicationColours = (finding: string, html: string) =>
  finding.startsWith('color-contrast:') &&
  (finding.endsWith('.viewer-app-bar__title') ||
    // The title of the page the static first screen shows for a tile tapped on it.
    /^<h1 class="app-bar__title fss-s\d+"/.test(html));

/**
 * Findings of minor impact are left out, and so are those without an impact, which are looked up
 * as an empty text.
 */
const REPORTED = new Set(['moderate', 'serious', 'critical']);

/**
 * What an audit against WCAG 2.1 A and AA and axe's best practices finds of moderate impact or
 * more, one line each.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // The exemption is applied to single elements, not to whole rules: an exempt title does not hide
  // another element that breaks the same contrast rule. A rule broken by three elements gives
  // three lines.
  return violations
    .filter((v) => REPORTED.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((node) => !publicationColours(`${v.id}: ${node.target.join(' ')}`, node.html))
        .map((node) => `${v.id}: ${node.target.join(' ')}`),
    );
}

async function expectClean(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list, not a count of 0, makes a failure print the findings themselves;
  // `screen` tells which stop of a long test they belong to.
  expect(await seriousFindings(page), screen).toEqual([]);
}

/**
 * The screens as a phone shows them upright, at 150 % and 200 % page zoom (fewer CSS pixels
 * across, each drawn with more device pixels), with the largest default font size and turned.
 */
const VIEWS = [
  { name: 'upright', viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, fontSize: 16 },
  ...SCREEN_SIZES.filter((size) =>
    ['zoomed to 150 %', 'zoomed to 200 %', 'a 24 px font'].includes(size.name),
  ),
  { name: 'turned', viewport: { width: 740, height: 360 }, deviceScaleFactor: 2, fontSize: 16 },
] as const;

for (const view of VIEWS) {
  test.describe(view.name, () => {
    // Viewport and scale belong to the browser context and so are declared for the whole group,
    // while the font size is set on each new page before its test loads anything.
    test.use({ viewport: view.viewport, deviceScaleFactor: view.deviceScaleFactor });
    test.beforeEach(({ page }) => setDefaultFontSize(page, view.fontSize));

    test('the dashboard, its drawer and search, a gallery and About', async ({ page }) => {
      await launch(page);
      // The page's entry has to be over first, or the audit would look at a screen still on its
      // way in.
      await pageEntered(page);
      await expectClean(page, 'dashboard');

      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      await drawerSettledOpen(page);
      await expectClean(page, 'drawer');
      // Closed through the element's own method, as the way of closing is not the subject here.
      // The next line waits until the drawer is gone, so that it neither covers the app bar nor
      // enters the next audit.
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

      await tapAppBarAction(page, 'Search');
      await expect(topPage(page).locator('.search-bar input')).toBeFocused();
      // 'gal' is a text that finds sections and 'zzzz' below one that finds none, so both forms of
      // the results are audited.
      await topPage(page).locator('.search-bar input').fill('gal');
      await expect(topPage(page).locator('.search-results__row').first()).toBeVisible();
      await pageEntered(page);
      await expectClean(page, 'search');
      await topPage(page).locator('.search-bar input').fill('zzzz');
      await expect(topPage(page).getByText('No matches found')).toBeVisible();
      await expectClean(page, 'search without matches');

      // A fresh launch leaves the open search behind and starts again from the dashboard.
      await launch(page);
      await openSection(page, FIRST_GALLERY);
      await expect(topPage(page).locator('.gallery-tile').first()).toBeVisible();
      await pageEntered(page);
      await expectClean(page, 'gallery');

      await tapAppBarAction(page, 'About');
      await expect(topPage(page).getByTestId('about-content')).toBeVisible();
      await pageEntered(page);
      await expectClean(page, 'About');
    });

    test('the viewer, the crop page and the location dialog', async ({ page }) => {
      // The bridge is kept because the test later presses the phone's back button through it.
      const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
      // The second picture: its tile is in the first row however wide the screen.
      await openViewer(page, 1, bridge);
      await expectClean(page, 'viewer');

      // The sampler turns the sheet on; Lumora has no such button.
      const info = viewer(page).getByRole('button', { name: 'Picture info' });
      if (!IS_LUMORA) {
        await info.tap();
        // The sheet is marked busy while its details are being read; an audit before that ends
        // would miss the filled list.
        await expect(page.locator('.picture-info__sheet dl')).toHaveAttribute('aria-busy', 'false');
        await expectClean(page, 'picture info sheet');
        // The back button must close the sheet alone: the viewer beneath it is needed for the next
        // step.
        await bridge.pressBackButton();
        await expect(page.locator('.picture-info__sheet')).toHaveCount(0);
      }

      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      // It takes the crop button once it has settled.
      await expect(page.getByTestId('crop-page')).toHaveAttribute('data-settled');
      await expectClean(page, 'crop page');

      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      const dialog = page.locator('ion-alert.location-dialog .alert-wrapper');
      // The dialog fades in, and text at partial opacity would be measured with less contrast than
      // it finally has.
      await expect(dialog).toHaveCSS('opacity', '1');
      await expectClean(page, 'location dialog');
    });

    test('the pressed heart, and the favourites page with a picture and empty', async ({
      page,
    }) => {
      test.skip(IS_LUMORA, 'the publication without favourites');
      await openViewer(page, 1);
      await viewer(page).getByRole('button', { name: 'Add to favourites' }).tap();
      // A locator is looked up anew at each use, so this one can be made before the button has
      // changed its name, and serves again in the viewer opened from the favourites page.
      const remove = viewer(page).getByRole('button', { name: 'Remove from favourites' });
      await expect(remove).toHaveAttribute('aria-pressed', 'true');
      await expectClean(page, 'viewer with a pressed heart');

      await launch(page);
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      await drawerSettledOpen(page);
      await page.locator('ion-menu.show-menu [data-target-route="/favourites"]').tap();
      // One tile shows that the favourite has outlived the new launch. It also makes the tap on
      // `.gallery-tile` below unambiguous.
      await expect(topPage(page).locator('.gallery-tile')).toHaveCount(1);
      await pageEntered(page);
      await expectClean(page, 'favourites');

      await topPage(page).locator('.gallery-tile').tap();
      // Removing the only favourite from within the viewer leaves the page beneath empty, which
      // the audit after going back needs.
      await remove.tap();
      await viewer(page).getByRole('button', { name: 'Back' }).tap();
      await expect(topPage(page).getByText('No favourites yet')).toBeVisible();
      await pageEntered(page);
      await expectClean(page, 'favourites, empty');
    });
  });
}

test('the static first screen and the page a tap on it shows before the app has started', async ({
  page,
}) => {
  // The app's script is held back until `release` is called, which leaves the static markup alone
  // on the page for both audits.
  const release = await holdAppScript(page);
  // By default goto waits for the load event, which a held script can keep from coming; 'commit'
  // returns as soon as the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.locator('#first-screen-snapshot [data-target-route]').first();
  await expect(tile).toBeVisible();
  await expectClean(page, 'static first screen');

  await tile.tap();
  await expect(page.locator('#first-screen-section').getByRole('progressbar')).toBeVisible();
  await expectClean(page, 'static section page');
  release();
});

test.describe('the keyboard focus returns to what opened a screen', () => {
  const menuButton = (page: Page) =>
    topPage(page).getByRole('button', { name: 'Open navigation menu' });

  test('the drawer, closed by Escape or by its backdrop', async ({ page }) => {
    await launch(page);
    await pageEntered(page);
    // Both rounds use the same page, so the first must end with the drawer shut and the focus back
    // on the button before the second begins.
    for (const close of ['Escape', 'backdrop'] as const) {
      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      await drawerSettledOpen(page);
      // The click for the other case has to land beside the drawer, on the backdrop; a point
      // inside the drawer would not close it.
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(350, 400);
      await expect(page.locator('ion-menu.show-menu'), close).toHaveCount(0);
      await expect(menuButton(page), close).toBeFocused();
    }
  });

  test('search, left by Escape, by browser back and by its close button', async ({ page }) => {
    await launch(page);
    await pageEntered(page);
    const searchButton = topPage(page).locator('[data-action="search"]');
    const input = topPage(page).locator('.search-bar input');
    // Each way out is a function, so nothing is pressed until its round of the loop comes.
    const leave = {
      Escape: () => page.keyboard.press('Escape'),
      back: () => page.goBack(),
      'close button': () => topPage(page).getByRole('button', { name: 'Close search' }).click(),
    };
    for (const [how, close] of Object.entries(leave)) {
      // The bar holds a history step while open, given back when it closes.
      await expect.poll(() => historyStep(page), how).toBe(0);
      await searchButton.focus();
      await page.keyboard.press('Enter');
      await expect(input).toBeFocused();
      // The step goes from 0 to 1 on opening and must be back at 0 before the next round. Waiting
      // for 1 matters most for `goBack`, which would otherwise leave the dashboard instead of
      // closing the search.
      await expect.poll(() => historyStep(page), how).toBe(1);
      await page.keyboard.type('zzzz');
      await close();
      await expect(topPage(page).locator('.search-bar--open'), how).toHaveCount(0);
      await expect(searchButton, how).toBeFocused();
    }
  });

  test('a section opened with Enter, from a tile and from the drawer, left by back', async ({
    page,
  }) => {
    await launch(page);
    await pageEntered(page);
    const tile = topPage(page).locator('.dashboard-tile__card').first();
    // The route is read while the dashboard is on top, since `tile` is looked up in the top page
    // and would point elsewhere after the navigation.
    const route = (await tile.getAttribute('data-target-route'))!;
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await pageEntered(page);
    // The keyboard goes on in the page now shown, not from the page's body.
    await expect
      .poll(() => topPage(page).evaluate((frame) => frame.contains(document.activeElement)))
      .toBe(true);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(tile).toBeFocused();

    // The drawer's row is gone with the drawer: its opener stands in for it.
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await drawerSettledOpen(page);
    // This row has the focus when Enter is pressed, yet it cannot receive it back, so the check at
    // the end looks at the menu button.
    await page.locator(`ion-menu [data-target-route="${FIRST_GALLERY}"]`).focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
    await pageEntered(page);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(menuButton(page)).toBeFocused();
  });

  test('the viewer is named after its picture and returns to the tile of the last one', async ({
    page,
  }) => {
    // The titles are indexed like the tiles: the viewer opens at 1, and the drag of 240 px to the
    // left brings up 2.
    const titles = await openViewer(page, 1);
    const dialog = viewer(page).getByRole('dialog');
    await expect(dialog).toHaveAccessibleName(titles[1]!);
    const finger = await Finger.on(page);
    await finger.drag({ x: 300, y: 300 }, -240);
    // The changed name shows that the swipe has arrived at the next picture; Escape before that
    // could close the viewer while it still counts as being on the first one.
    await expect(dialog).toHaveAccessibleName(titles[2]!);
    await page.keyboard.press('Escape');
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    // Tile 2 is expected although tile 1 opened the viewer: the focus follows the picture shown
    // last.
    await expect(topPage(page).locator('.gallery-tile[data-index="2"]')).toBeFocused();
  });
});

test('search on the web build: Enter opens the first result', async ({ page }) => {
  await launch(page);
  await topPage(page).locator('[data-action="search"]').tap();
  const input = topPage(page).locator('.search-bar input');
  await expect(input).toBeFocused();
  await page.keyboard.type('gal');
  const first = topPage(page).locator('.search-results__row').first();
  // The route is taken from the row before Enter, because the results belong to the page being
  // left. Finding it among the known sections also rules out a missing attribute, on which the
  // assertion at the end relies.
  const route = await first.getAttribute('data-target-route');
  expect(SECTIONS.some((section) => section.route === route)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', route!);
});
