import { expect, test, type Page } from '@playwright/test';
import {
  defaultAndroidPlugins,
  installNativeBridge,
  type MethodAnswer,
  type NativeBridge,
} from '../support/nativeBridge';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const GALLERY = '/photogallery_1609938147_ff53c9ad04';
const CACHE = 'file:///data/user/0/vendaro.lumora/cache/';

const topPage = (page: Page) => page.locator('.section-frame:not(.ion-page-hidden)').last();
const viewer = (page: Page) => page.locator('.photo-viewer').last();
const sharingDialog = (page: Page) => page.locator('ion-loading.sharing-dialog');

// No interstitial is loaded, so nothing holds the navigations of these tests.
const noInterstitial = { AdMob: { prepareInterstitial: { error: { message: 'No fill' } } } };

async function android(page: Page, share?: MethodAnswer): Promise<NativeBridge> {
  return installNativeBridge(page, {
    platform: 'android',
    plugins: defaultAndroidPlugins({
      overrides: { ...noInterstitial, ...(share ? { Share: { share } } : {}) },
    }),
  });
}

/** Opens the viewer at a picture; returns the share file names of the gallery's pictures. */
async function openViewer(page: Page, index: number, bridge?: NativeBridge): Promise<string[]> {
  await page.goto('./');
  if (bridge) await bridge.waitForCall('FlurryBridge', 'logEventWithParameters');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.locator(`[data-target-route="${GALLERY}"]:visible`).first().tap();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  const tiles = topPage(page).locator('.gallery-tile');
  // The tiles are labelled with the titles, and every picture shares as its title plus ".jpg".
  const names = await tiles.evaluateAll((all) =>
    all.map((t) => `${t.getAttribute('aria-label') ?? ''}.jpg`),
  );
  await tiles.nth(index).tap();
  await expect(viewer(page).locator('.viewer-app-bar__title')).toBeVisible();
  // Gestures count once the flight from the tile has landed.
  await expect(viewer(page).getByTestId('photo-pager')).toHaveAttribute('data-opened', '');
  return names;
}

const shareButton = (page: Page) => viewer(page).getByRole('button', { name: 'Share' });

test('sharing in the middle of a swipe shares the picture mostly on screen', async ({ page }) => {
  const bridge = await android(page);
  const names = await openViewer(page, 3, bridge);
  const cdp = await page.context().newCDPSession(page);
  // Pages are 1.1 screens wide (396 px); the pager is to stand near 3.6.
  const from = { x: 300, y: 300 };
  const container = viewer(page).locator('.pswp__container');
  const shift = () => container.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
  const atRest = await shift();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    const at = { x: from.x - 26.5 * i, y: from.y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The pager follows the finger on its next frames; the start threshold eats a few pixels.
  await expect.poll(async () => (atRest - (await shift())) / 396).toBeGreaterThan(0.58);
  expect((atRest - (await shift())) / 396).toBeLessThan(0.7);
  // The finger is still down: the press reaches the button as a plain click.
  await shareButton(page).dispatchEvent('click');
  const [write] = await bridge.waitForCall('Filesystem', 'writeFile');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(write?.options).toMatchObject({ path: names[4], directory: 'CACHE' });
  const [share] = await bridge.waitForCall('Share', 'share');
  // The sheet gets the very file that was written, under the picture's own name.
  const written = Object.keys(await bridge.files()).filter((uri) => uri.startsWith(CACHE));
  expect(written).toEqual([`${CACHE}${names[4]}`]);
  expect(share?.options).toEqual({ dialogTitle: 'Share', files: written });
  await expect(sharingDialog(page)).toHaveCount(0);
});

test('the Sharing dialog holds off back until the share sheet answers', async ({ page }) => {
  const bridge = await android(page, { later: true });
  const names = await openViewer(page, 1, bridge);
  await shareButton(page).tap();
  await expect(sharingDialog(page).locator('.loading-content')).toHaveText('Sharing');
  await page.screenshot({ path: 'build-h4b-shots/sharing-dialog.png' });
  await bridge.waitForCall('Share', 'share');

  expect(await bridge.pressBackButton()).toBe('delivered');
  await page.waitForTimeout(400);
  await expect(sharingDialog(page)).toHaveCount(1);
  await expect(viewer(page)).toBeVisible();
  // A tap outside does not close it either.
  await page.mouse.click(20, 20);
  await expect(sharingDialog(page)).toHaveCount(1);

  await bridge.resolveLater('Share', 'share', { data: { activityType: 'mail' } });
  await expect(sharingDialog(page)).toHaveCount(0);
  await expect(viewer(page).locator('.viewer-app-bar__title')).toHaveText(
    names[1]?.replace(/\.jpg$/, '') ?? '',
  );
});

test('a share sheet that fails closes the dialog and shows nothing', async ({ page }) => {
  const bridge = await android(page, { error: { message: 'Share canceled' } });
  await openViewer(page, 0, bridge);
  await shareButton(page).tap();
  await bridge.waitForCall('Share', 'share');
  await expect(sharingDialog(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(shareButton(page)).toBeVisible();
});

test('in a browser without file sharing the picture is offered as a download', async ({ page }) => {
  const names = await openViewer(page, 2);
  const download = page.waitForEvent('download');
  await shareButton(page).tap();
  expect((await download).suggestedFilename()).toBe(names[2]);
  await expect(sharingDialog(page)).toHaveCount(0);
});
