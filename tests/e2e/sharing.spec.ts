import { expect, test, type Page } from '@playwright/test';
import { installPhone, interstitialFailsToLoad, openViewer, viewer } from '../support/app';
import type { MethodAnswer, NativeBridge } from '../support/nativeBridge';
import { IS_LUMORA } from '../support/publication';
import { framesDrawn } from '../support/frames';

const CACHE = 'file:///data/user/0/vendaro.lumora/cache/';
/** The one folder of the cache the Android file provider serves. */
const SHARED = `${CACHE}shared/`;

const sharingDialog = (page: Page) => page.locator('ion-loading.sharing-dialog');

// No interstitial is loaded, so nothing holds the navigations of these tests.
function android(page: Page, share?: MethodAnswer): Promise<NativeBridge> {
  return installPhone(page, 'android', {
    overrides: { ...interstitialFailsToLoad, ...(share ? { Share: { share } } : {}) },
  });
}

/** Every picture shares as its title plus ".jpg". */
const shareNames = (titles: string[]) => titles.map((title) => `${title}.jpg`);

const shareButton = (page: Page) => viewer(page).getByRole('button', { name: 'Share' });

test('sharing in the middle of a swipe shares the picture mostly on screen', async ({ page }) => {
  test.skip(!IS_LUMORA, "Lumora's gallery of 15 same-shaped pictures");
  const bridge = await android(page);
  const names = shareNames(await openViewer(page, 3, bridge));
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
  expect(write?.options).toMatchObject({ path: `shared/${names[4]}`, directory: 'CACHE' });
  const [share] = await bridge.waitForCall('Share', 'share');
  // The sheet gets the very file that was written, under the picture's own name.
  const written = Object.keys(await bridge.files()).filter((uri) => uri.startsWith(CACHE));
  expect(written).toEqual([`${SHARED}${names[4]}`]);
  expect(share?.options).toEqual({ dialogTitle: 'Share', files: written });
  await expect(sharingDialog(page)).toHaveCount(0);
});

test('the shared file is written to the shared folder, made by the first write', async ({
  page,
}) => {
  const bridge = await android(page);
  const names = shareNames(await openViewer(page, 0, bridge));
  // A fresh install: the emulated file system, like Android's, has no shared folder yet and
  // refuses a write into it unless told to make it.
  expect(Object.keys(await bridge.files()).filter((uri) => uri.startsWith(SHARED))).toEqual([]);
  await shareButton(page).tap();
  const [share] = await bridge.waitForCall('Share', 'share');
  expect(share?.options).toEqual({ dialogTitle: 'Share', files: [`${SHARED}${names[0]}`] });
  const stored = Object.keys(await bridge.files()).filter((uri) => uri.startsWith(CACHE));
  expect(stored).toEqual([`${SHARED}${names[0]}`]);
});

test('the Sharing dialog holds off back until the share sheet answers', async ({ page }) => {
  const bridge = await android(page, { later: true });
  const titles = await openViewer(page, 1, bridge);
  await shareButton(page).tap();
  await expect(sharingDialog(page).locator('.loading-content')).toHaveText('Sharing');
  // The app's own progress indicator, in the theme's primary colour.
  const indicator = sharingDialog(page).getByRole('progressbar');
  await expect(indicator).toHaveClass(/circular-progress/);
  await expect(sharingDialog(page).locator('ion-spinner')).toHaveCount(0);
  const primary = await viewer(page).evaluate((e) =>
    getComputedStyle(e).getPropertyValue('--app-primary').trim(),
  );
  const colour = await indicator.evaluate((e) => getComputedStyle(e).color);
  const expected = await page.evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    document.body.append(probe);
    const resolved = getComputedStyle(probe).color;
    probe.remove();
    return resolved;
  }, primary);
  expect(colour).toBe(expected);
  await bridge.waitForCall('Share', 'share');

  expect(await bridge.pressBackButton()).toBe('delivered');
  // Had back closed the dialog, it would be fading out by now.
  await framesDrawn(page);
  await expect(sharingDialog(page).locator('.loading-wrapper')).toHaveCSS('opacity', '1');
  await expect(sharingDialog(page)).toHaveCount(1);
  await expect(viewer(page)).toBeVisible();
  // A tap outside does not close it either.
  await page.mouse.click(20, 20);
  await expect(sharingDialog(page)).toHaveCount(1);

  await bridge.resolveLater('Share', 'share', { data: { activityType: 'mail' } });
  await expect(sharingDialog(page)).toHaveCount(0);
  await expect(viewer(page).locator('.viewer-app-bar__title')).toHaveText(titles[1] ?? '');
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
  const names = shareNames(await openViewer(page, 2));
  const download = page.waitForEvent('download');
  await shareButton(page).tap();
  expect((await download).suggestedFilename()).toBe(names[2]);
  await expect(sharingDialog(page)).toHaveCount(0);
  // Nothing else would tell the user where the picture went.
  await expect(page.locator('ion-toast.viewer-notice--success .toast-message')).toHaveText(
    'The picture was downloaded',
  );
});
