import { expect, test, type Page } from '@playwright/test';
import {
  FIRST_GALLERY,
  launch,
  openSection,
  openViewer as openViewerAt,
  pictureCount,
  topPage,
  viewer,
} from '../support/app';
import { Finger } from '../support/finger';
import { IS_LUMORA } from '../support/publication';

// The viewer opens on the first gallery, which holds this many pictures.
const PICTURE_COUNT = pictureCount(FIRST_GALLERY);
/** A picture with a neighbour on each side, as far in as the gallery allows. */
const MIDDLE = Math.max(1, Math.min(6, PICTURE_COUNT - 2));

const title = (page: Page) => viewer(page).locator('.viewer-app-bar__title');

async function openViewer(page: Page, index: number): Promise<string[]> {
  const titles = await openViewerAt(page, index);
  expect(titles).toHaveLength(PICTURE_COUNT);
  return titles;
}

/** The on-screen size of the current picture. */
async function pictureBox(page: Page) {
  const box = await viewer(page)
    .locator('.pswp__item[aria-hidden="false"] .pswp__img:not(.pswp__img--placeholder)')
    .boundingBox();
  if (!box) throw new Error('no picture on screen');
  return box;
}

async function pagerBox(page: Page) {
  const box = await viewer(page).getByTestId('photo-pager').boundingBox();
  if (!box) throw new Error('no pager');
  return box;
}

const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Waits until the pager stands still on a page: its current picture is centred in it. */
async function pagerAtRest(page: Page) {
  const middle = centreOf(await pagerBox(page)).x;
  await expect
    .poll(async () => Math.abs(centreOf(await pictureBox(page)).x - middle))
    .toBeLessThan(0.5);
}

/**
 * Two taps on one spot that make a double tap: the page's clock stands still from before the
 * first until after the second, so the second always comes within the pager's window for one,
 * however long the touches take to arrive. The clock must have been installed before loading.
 */
async function doubleTap(page: Page, finger: Finger, at: { x: number; y: number }) {
  // Paused a moment ahead of now: a pause can only move the clock forwards.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await finger.tap(at);
  await finger.tap(at);
  await page.clock.resume();
}

/** Waits until the zoom has grown the picture to cover the pager. */
async function coveringPager(page: Page, pager: { width: number; height: number }) {
  await expect
    .poll(async () => {
      const box = await pictureBox(page);
      return box.width >= pager.width - 1 && box.height >= pager.height - 1;
    })
    .toBe(true);
}

test('opens at the tapped picture; a swipe moves on, and the title follows', async ({ page }) => {
  const start = Math.min(3, PICTURE_COUNT - 2);
  const titles = await openViewer(page, start);
  const finger = await Finger.on(page);
  const pager = await pagerBox(page);
  // Left of the action buttons, which a publication with more of them stacks up to mid-height.
  await finger.drag({ x: 260, y: pager.height / 2 }, -220);
  // The title follows once the pager has come to rest on the new page.
  await expect(title(page)).toHaveText(titles[start + 1] ?? '');
  await finger.drag({ x: 60, y: pager.height / 2 }, 240);
  await expect(title(page)).toHaveText(titles[start] ?? '');
});

test('from the last tile it shows the last picture and swiping further does nothing', async ({
  page,
}) => {
  const titles = await openViewer(page, PICTURE_COUNT - 1);
  const finger = await Finger.on(page);
  await finger.drag({ x: 260, y: 300 }, -220);
  await pagerAtRest(page);
  await expect(title(page)).toHaveText(titles[PICTURE_COUNT - 1] ?? '');
});

test('decodes only the picture on screen and its neighbours, from screen-sized renditions', async ({
  page,
}) => {
  await openViewer(page, MIDDLE);
  const fileOf = async (index: number) =>
    /(file_\d{13})\.s\d+\.(?:jpg|webp)/.exec(
      (await topPage(page)
        .locator(`.gallery-tile[data-index="${index}"] img`)
        .getAttribute('src')) ?? '',
    )?.[1];
  const neighbours = [await fileOf(MIDDLE - 1), await fileOf(MIDDLE), await fileOf(MIDDLE + 1)];
  expect(neighbours.every((file) => file !== undefined)).toBe(true);
  const pages = viewer(page).locator('.pswp__img:not(.pswp__img--placeholder)');
  const loaded = () =>
    pages.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
  // Distinct files: a neighbour's page may hold its picture in more than one element.
  const shown = async () => [...new Set((await loaded()).filter(Boolean))];
  await expect.poll(async () => (await shown()).length).toBe(3);
  const files = await shown();
  expect(files.map((url) => /(file_\d{13})/.exec(url)?.[1]).sort()).toEqual(neighbours.sort());
  // Lumora's upright 1080 x 1920 pictures, contained in 360 px at device pixel ratio 2, come from
  // the 720 px rendition, not the original. A smaller picture may be its own largest rung.
  const screenSized = IS_LUMORA ? /\.w720\.jpg$/ : /(\.w\d+)?\.(jpg|png|webp)$/;
  expect(files.every((url) => screenSized.test(url))).toBe(true);
});

test('a tap hides the controls and turns the background black; a second tap restores them', async ({
  page,
}) => {
  await openViewer(page, 2);
  const finger = await Finger.on(page);
  const background = viewer(page).locator('.pswp__bg');
  const themed = await background.evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(themed).not.toBe('rgb(0, 0, 0)');

  await finger.tap({ x: 180, y: 400 });
  await expect(viewer(page).locator('.viewer-app-bar')).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  // The controls go once the first tap has counted as a single tap, so the next one starts afresh.
  await expect(background).toHaveCSS('background-color', 'rgb(0, 0, 0)');

  await finger.tap({ x: 180, y: 400 });
  await expect(viewer(page).locator('.viewer-app-bar')).toBeVisible();
  await expect(background).toHaveCSS('background-color', themed);
});

test('double tap covers the screen, the next one goes back to the whole picture', async ({
  page,
}) => {
  await page.clock.install();
  await openViewer(page, 2);
  const pager = await pagerBox(page);
  const finger = await Finger.on(page);
  const contained = await pictureBox(page);
  // The whole picture fits: one side meets the pager's edges, the other stays inside.
  expect(Math.min(pager.width - contained.width, pager.height - contained.height)).toBeLessThan(1);
  expect(contained.width).toBeLessThanOrEqual(pager.width + 1);
  expect(contained.height).toBeLessThanOrEqual(pager.height + 1);

  await doubleTap(page, finger, centreOf(pager));
  await coveringPager(page, pager);
  const covering = await pictureBox(page);
  expect(covering.width).toBeGreaterThanOrEqual(pager.width - 1);
  expect(covering.height).toBeGreaterThanOrEqual(pager.height - 1);
  // A double tap is not a single tap: the controls stay.
  await expect(viewer(page).locator('.viewer-app-bar')).toBeVisible();

  await doubleTap(page, finger, centreOf(pager));
  await expect.poll(async () => (await pictureBox(page)).width).toBeCloseTo(contained.width, 0);
});

test('the zoom button covers and hides the controls; pinching below the start shows them', async ({
  page,
}) => {
  await openViewer(page, 2);
  const pager = await pagerBox(page);
  await viewer(page).getByRole('button', { name: 'Zoom' }).tap();
  await expect(viewer(page).locator('.viewer-app-bar')).toHaveCount(0);
  await coveringPager(page, pager);
  const covering = await pictureBox(page);
  expect(covering.height).toBeGreaterThanOrEqual(pager.height - 1);
  expect(covering.width).toBeGreaterThanOrEqual(pager.width - 1);

  const finger = await Finger.on(page);
  const release = await finger.pinch(centreOf(pager), 200, 0.4);
  await expect(viewer(page).locator('.viewer-app-bar')).toBeVisible();
  await release();
});

test('a picture that cannot be decoded shows the failure drawing; swiping still works', async ({
  page,
}) => {
  // The page's file: a rendition, or the original where it is the picture's largest rung.
  await page.route(/file_\d{13}(\.w\d+)?\.(jpg|png|webp)$/, async (route) => {
    const broken = route.request().resourceType() === 'image';
    await (broken ? route.fulfill({ status: 200, body: 'not a picture' }) : route.continue());
  });
  const start = Math.min(5, PICTURE_COUNT - 2);
  const titles = await openViewer(page, start);
  await expect(
    viewer(page).locator('.pswp__item[aria-hidden="false"] .pswp__error-msg'),
  ).toBeVisible();
  const finger = await Finger.on(page);
  await finger.drag({ x: 260, y: 300 }, -220);
  await expect(title(page)).toHaveText(titles[start + 1] ?? '');
});

test("the app bar's back button works during the opening flight", async ({ page }) => {
  await launch(page);
  await openSection(page, FIRST_GALLERY);
  const finger = await Finger.on(page);
  await topPage(page).locator('.gallery-tile').nth(MIDDLE).tap();
  // Tapped as soon as it shows, while the picture is still flying in and the page still rising
  // into place: near the button's top edge, which the rest of the rise keeps under the finger.
  // It is laid out before its page starts to show; until the page is half faded in, a tap goes
  // to the grid the user still sees.
  await page.waitForFunction(() => {
    const button = document.querySelector('.photo-viewer .viewer-app-bar__leading');
    const stack = document.querySelector('ion-nav');
    return (
      button !== null &&
      (button.closest('[data-in-sight]') !== null || !stack?.hasAttribute('data-moving'))
    );
  });
  const back = await viewer(page).locator('.viewer-app-bar__leading').boundingBox();
  if (!back) throw new Error('no back button');
  await finger.tap({ x: centreOf(back).x, y: back.y + 8 });
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
});

test('the viewer takes the focus; Escape leaves it and the focus returns to the tile', async ({
  page,
}) => {
  await openViewer(page, 3);
  await expect(viewer(page).getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await expect(topPage(page).locator('.gallery-tile').nth(3)).toBeFocused();
});
