import { expect, test, type Page } from '@playwright/test';
import {
  consoleLines,
  drawerSettledOpen,
  installPhone,
  interstitialFailsToLoad,
  launch,
  openSection,
  openViewer,
  pageEntered,
  topPage,
  unhandledErrors,
  viewer,
} from '../support/app';
import { Finger } from '../support/finger';
import { IS_LUMORA, publicationJson } from '../support/publication';

const FAVOURITES = '/favourites';
/** Where the web build's preferences keep the record. */
const WEB_KEY = 'CapacitorStorage.favourites';

/** Every gallery picture's asset path and title, gallery by gallery. */
const PICTURES = publicationJson<{
  routes: {
    section: { kind: string; content?: { pictures: { assetPath: string; title: string }[] } };
  }[];
}>('content.json').routes.flatMap((entry) => entry.section.content?.pictures ?? []);

const heart = (page: Page) => viewer(page).locator('[data-hero="favourite"]');
const tiles = (page: Page) => topPage(page).locator('.gallery-tile');
const viewerTitle = (page: Page) => viewer(page).locator('.viewer-app-bar__title');

async function openFromDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await drawerSettledOpen(page);
  // The publication names no place for it: the entry comes after its own.
  const entries = page.locator('ion-menu.show-menu .app-drawer__list [data-target-route]');
  await expect(entries.last()).toHaveAttribute('data-target-route', FAVOURITES);
  await expect(entries.last()).toHaveText(/Favourites/);
  await entries.last().tap();
  await expect(topPage(page)).toHaveAttribute('data-route', FAVOURITES);
  await pageEntered(page);
}

async function backFromViewer(page: Page) {
  await viewer(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
}

async function openTile(page: Page, index: number) {
  await tiles(page).nth(index).tap();
  await expect(viewer(page).getByTestId('photo-pager')).toHaveAttribute('data-opened', '');
}

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), WEB_KEY);

test.describe('with favourites', () => {
  test.skip(IS_LUMORA, 'the publication turns favourites on');

  test('a heart is kept across a reload, shown on the page and un-hearted from it', async ({
    page,
  }) => {
    await openViewer(page, 1);
    await expect(heart(page)).toHaveAccessibleName('Add to favourites');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await heart(page).tap();
    await expect(heart(page)).toHaveAccessibleName('Remove from favourites');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => stored(page)).toBe(JSON.stringify([PICTURES[1]?.assetPath]));

    await page.reload();
    await expect(topPage(page)).toBeVisible();
    await openFromDrawer(page);
    await expect(tiles(page)).toHaveCount(1);

    await openTile(page, 0);
    await expect(viewerTitle(page)).toHaveText(PICTURES[1]?.title ?? '');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await heart(page).tap();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    // The page under the viewer keeps its tile until the viewer is closed.
    await expect(
      page.locator(`.section-frame[data-route="${FAVOURITES}"] .gallery-tile`),
    ).toHaveCount(1);
    await backFromViewer(page);
    await expect(tiles(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
    expect(await stored(page)).toBe('[]');
  });

  test('shows the hearted pictures of every gallery in the order hearted, paging within them', async ({
    page,
  }) => {
    const [first, second] = [PICTURES.at(-1)!, PICTURES[0]!];
    const record = [
      first.assetPath,
      'downloaded_assets/gone/file_1000000000000.jpg',
      second.assetPath,
    ];
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      WEB_KEY,
      JSON.stringify(record),
    ] as const);
    await launch(page);
    await openFromDrawer(page);
    // A picture the publication no longer has is left out, and nothing else is said of it.
    await expect(tiles(page)).toHaveCount(2);
    await openTile(page, 0);
    await expect(viewerTitle(page)).toHaveText(first.title);
    const finger = await Finger.on(page);
    await finger.drag({ x: 300, y: 300 }, -240);
    await expect(viewerTitle(page)).toHaveText(second.title);
    // The second is the last page.
    await finger.drag({ x: 300, y: 300 }, -240);
    await expect(viewerTitle(page)).toHaveText(second.title);
  });

  test('a record that is not a list of texts reads as none and is replaced, without a fault', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.addInitScript(([key]) => localStorage.setItem(key, '{"a":1}'), [WEB_KEY] as const);
    await launch(page);
    await openFromDrawer(page);
    await expect(topPage(page).getByText('Tap the heart on a picture')).toBeVisible();
    await expect.poll(() => stored(page)).toBe('[]');
    expect(unhandledErrors(lines)).toEqual([]);
  });

  test('on Android the heart goes to the preferences and the dashboard tile opens the page', async ({
    page,
  }) => {
    const bridge = await installPhone(page, 'android', {
      overrides: interstitialFailsToLoad,
      preferences: { favourites: JSON.stringify([PICTURES[2]?.assetPath]) },
    });
    await openViewer(page, 0, bridge);
    await heart(page).tap();
    await expect
      .poll(async () => (await bridge.preferences()).favourites)
      .toBe(JSON.stringify([PICTURES[2]?.assetPath, PICTURES[0]?.assetPath]));
    await backFromViewer(page);
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute(
      'data-route',
      publicationJson<{ initialRoute: string }>('content.json').initialRoute,
    );
    await openSection(page, FAVOURITES);
    await expect(tiles(page)).toHaveCount(2);
    await openTile(page, 1);
    await expect(viewerTitle(page)).toHaveText(PICTURES[0]?.title ?? '');
  });
});

test('Lumora has no heart, no favourites entry and no favourites page', async ({ page }) => {
  test.skip(!IS_LUMORA, 'the publication without favourites');
  await openViewer(page, 0);
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: /favourites/ })).toHaveCount(0);
  await backFromViewer(page);
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await drawerSettledOpen(page);
  await expect(page.getByText('Favourites')).toHaveCount(0);
  await expect(page.locator(`[data-target-route="${FAVOURITES}"]`)).toHaveCount(0);
});
