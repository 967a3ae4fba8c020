import { expect, test, type Page } from '@playwright/test';
import {
  FIRST_GALLERY,
  historyStep,
  installPhone,
  interstitialFailsToLoad,
  openViewer,
  topPage,
  viewer,
} from '../support/app';
import type { NativeBridge } from '../support/nativeBridge';
import { IS_LUMORA } from '../support/publication';
import { Finger } from '../support/finger';

test.skip(IS_LUMORA, 'an option Lumora leaves off');

const infoButton = (page: Page) => viewer(page).getByRole('button', { name: 'Picture info' });
const sheet = (page: Page) =>
  page.getByRole('dialog', { name: /./ }).and(page.locator('.picture-info__sheet'));
const title = (page: Page) => viewer(page).locator('.viewer-app-bar__title');

/** What the sheet says of the sampler's first pictures, as their files are. */
const PICTURES = [
  { index: 0, title: 'Harbour at dusk', size: '720 x 1280', fileSize: '48.8 kB' },
  { index: 1, title: 'Cliffs', size: '1280 x 720', fileSize: '51.3 kB' },
  { index: 2, title: 'Pebble', size: '64 x 64', fileSize: '824 B' },
];

async function factsOf(page: Page) {
  const facts = sheet(page).locator('.picture-info__fact');
  await expect(sheet(page).locator('dl')).toHaveAttribute('aria-busy', 'false');
  return facts.evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]),
  );
}

for (const picture of PICTURES) {
  test(`the sheet of ${picture.title} shows its title, size in pixels and file size`, async ({
    page,
  }) => {
    await openViewer(page, picture.index);
    await infoButton(page).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('heading')).toHaveText(picture.title);
    expect(await factsOf(page)).toEqual([
      ['Size', picture.size],
      ['File size', picture.fileSize],
    ]);
    await expect(sheet(page)).toBeFocused();
  });
}

const closers: { name: string; close: (page: Page, bridge?: NativeBridge) => Promise<unknown> }[] =
  [
    { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
    { name: 'browser back', close: (page) => page.goBack() },
    { name: 'a tap outside', close: (page) => page.touchscreen.tap(180, 150) },
    { name: 'Android system back', close: (_page, bridge) => bridge!.pressBackButton() },
    {
      name: 'its close button',
      close: (page) => sheet(page).getByRole('button', { name: 'Close' }).tap(),
    },
    { name: 'a swipe down', close: swipeDown },
  ];

/** A finger drags the sheet down by its title, as far as `distance`, and lets go. */
async function swipeDown(page: Page, _bridge?: NativeBridge, distance = 120) {
  const at = await sheet(page).getByRole('heading').boundingBox();
  const finger = await Finger.on(page);
  const from = { x: at!.x + 20, y: at!.y + at!.height / 2 };
  await finger.touch('touchStart', [from]);
  for (let i = 1; i <= 8; i++) {
    await finger.touch('touchMove', [{ x: from.x, y: from.y + (distance * i) / 8 }]);
  }
  await finger.touch('touchEnd', []);
}

test('a short drag down leaves the sheet open where it was', async ({ page }) => {
  await openViewer(page, 1);
  await infoButton(page).tap();
  const before = await sheet(page).boundingBox();
  await swipeDown(page, undefined, 24);
  await expect(sheet(page)).toBeVisible();
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBe(before?.y);
});

test('Tab stays in the open sheet; the viewer behind it is out of reach', async ({ page }) => {
  await openViewer(page, 1);
  await infoButton(page).tap();
  await expect(sheet(page)).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('.picture-info') !== null),
    ).toBe(true);
  }
  await expect(viewer(page).getByTestId('viewer-page')).toHaveAttribute('inert', '');
});

for (const { name, close } of closers) {
  test(`${name} closes the sheet and leaves the viewer as it was`, async ({ page }) => {
    const bridge = name.startsWith('Android')
      ? await installPhone(page, 'android', { overrides: interstitialFailsToLoad })
      : undefined;
    const titles = await openViewer(page, 1, bridge);
    // The web build's history entries follow the sheet later in the same turn of input. The
    // browser's back goes to the entry before the one it is on when asked, so it is pressed
    // once they are in. A phone has no such entries.
    const viewerStep = await historyStep(page);
    const entriesIn = (step: number) =>
      expect.poll(() => historyStep(page)).toBe(bridge ? 0 : step);
    await infoButton(page).tap();
    await expect(sheet(page)).toBeVisible();
    await entriesIn(viewerStep + 1);
    await close(page, bridge);
    await expect(sheet(page)).toHaveCount(0);
    await expect(title(page)).toHaveText(titles[1] ?? '');
    await expect(infoButton(page)).toBeFocused();
    await entriesIn(viewerStep);
    // The sheet took one back and no more: the next one leaves the viewer.
    if (bridge) await bridge.pressBackButton();
    else await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
    await expect(viewer(page)).toHaveCount(0);
  });
}

test('a file whose size cannot be read is written as unknown', async ({ page }) => {
  await page.route('**/file_1750000102000.jpg', (route) => route.fulfill({ status: 404 }));
  await openViewer(page, 1);
  await infoButton(page).tap();
  expect(await factsOf(page)).toEqual([
    ['Size', '1280 x 720'],
    ['File size', 'Unknown'],
  ]);
});
