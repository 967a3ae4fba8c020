import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  FIRST_GALLERY,
  installPhone,
  interstitialFailsToLoad,
  launch,
  openSection,
  openViewer,
  topPage,
  viewer,
} from '../support/app';
import { ClockedFinger, clockedDrag } from '../support/clockedFinger';
import { Finger } from '../support/finger';
import { publicationJson } from '../support/publication';

interface Content {
  features?: { swipeToClose?: boolean; favourites?: boolean };
  routes: { section: { kind: string; content?: { pictures: { assetPath: string }[] } } }[];
}
const CONTENT = publicationJson<Content>('content.json');
/** Whether the publication under test closes its viewer by a drag of the picture. */
const SWIPE_CLOSES = CONTENT.features?.swipeToClose === true;

// A picture of the first gallery larger than the screen.
const PICTURE = 1;

type Box = { x: number; y: number; width: number; height: number };

const PICTURE_SELECTOR = '.pswp__item[aria-hidden="false"] .pswp__img:not(.pswp__img--placeholder)';
const picture = (page: Page) => viewer(page).locator(PICTURE_SELECTOR);
const tile = (page: Page) => topPage(page).locator(`.gallery-tile[data-index="${PICTURE}"]`);
/** The grid of the page the viewer was opened from, under it. */
const gridBelow = (page: Page) =>
  page.locator('ion-nav > .ion-page-hidden').last().locator('.gallery-grid');

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Records the current picture's box at the end of each transition of the pager. */
function recordPagerTransitionEnds(page: Page) {
  return page.addInitScript((selector) => {
    const ends: Box[] = [];
    (window as unknown as { pagerEnds: Box[] }).pagerEnds = ends;
    // Heard on the way down, before the pager's own listener takes the pager away.
    document.addEventListener(
      'transitionend',
      (event) => {
        if (!(event.target instanceof Element) || !event.target.closest('.pswp')) return;
        const rect = document.querySelector(selector)?.getBoundingClientRect();
        if (rect) ends.push({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
      },
      true,
    );
  }, PICTURE_SELECTOR);
}

const pagerEnds = (page: Page) =>
  page.evaluate(() => (window as unknown as { pagerEnds: Box[] }).pagerEnds);

/** The picture flew to `square` and landed covering it, centred on it, as the tile shows it. */
async function expectLandedOn(page: Page, square: Locator) {
  const landed = (await pagerEnds(page)).at(-1);
  if (!landed) throw new Error('the picture did not fly');
  const box = await boxOf(square);
  expect(Math.abs(centreOf(landed).x - centreOf(box).x)).toBeLessThan(2);
  expect(Math.abs(centreOf(landed).y - centreOf(box).y)).toBeLessThan(2);
  expect(Math.abs(Math.min(landed.width, landed.height) - box.width)).toBeLessThan(2);
}

/** Opens the viewer with the page's clock installed; returns a finger and the picture's box. */
async function openWithClock(page: Page, platform: 'web' | 'android' = 'web') {
  // No interstitial is loaded, so nothing holds the opening of the viewer.
  const bridge =
    platform === 'android'
      ? await installPhone(page, 'android', { overrides: interstitialFailsToLoad })
      : undefined;
  await ClockedFinger.install(page);
  await recordPagerTransitionEnds(page);
  await openViewer(page, PICTURE, bridge);
  return { finger: await Finger.on(page), rest: await boxOf(picture(page)) };
}

/** The viewer is still up with its controls, the picture back where it rests. */
async function stillOpen(page: Page, rest: Box) {
  await expect(viewer(page).getByTestId('viewer-page')).not.toHaveAttribute('data-swipe-closing');
  await expect(viewer(page).locator('.viewer-app-bar')).toBeVisible();
  await expect.poll(async () => (await boxOf(picture(page))).y).toBeCloseTo(rest.y, 0);
  await expect(gridBelow(page)).toBeHidden();
}

const DRAGS = [
  { name: 'a slow drag down', dy: 200, steps: 8, rest: true, motion: 'no-preference' },
  { name: 'a flick down', dy: 60, steps: 3, rest: false, motion: 'no-preference' },
  { name: 'a slow drag up', dy: -200, steps: 8, rest: true, motion: 'no-preference' },
  { name: 'a slow drag down with less motion', dy: 200, steps: 8, rest: true, motion: 'reduce' },
] as const;

for (const drag of DRAGS) {
  test(`${drag.name} ${SWIPE_CLOSES ? 'closes the viewer to its tile' : 'leaves the viewer as it was'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: drag.motion });
    const { finger, rest } = await openWithClock(page);
    await clockedDrag(page, finger, centreOf(rest), drag);
    if (!SWIPE_CLOSES) {
      await stillOpen(page, rest);
      return;
    }
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
    await expect(tile(page)).toBeFocused();

    const ends = await pagerEnds(page);
    if (drag.motion === 'reduce') {
      expect(ends).toEqual([]);
      return;
    }
    await expectLandedOn(page, tile(page));
  });
}

test('a drag down on a favourite flies it back to its tile on the Favourites page', async ({
  page,
}) => {
  test.skip(!SWIPE_CLOSES || CONTENT.features?.favourites !== true, 'an option of the sampler');
  const gallery = CONTENT.routes.find((entry) => entry.section.kind === 'gallery');
  const path = gallery?.section.content?.pictures[PICTURE]?.assetPath;
  // Hearted before the app starts, in the web build's preferences.
  await page.addInitScript(
    (record) => localStorage.setItem('CapacitorStorage.favourites', record),
    JSON.stringify([path]),
  );
  await ClockedFinger.install(page);
  await recordPagerTransitionEnds(page);
  await launch(page);
  await openSection(page, '/favourites');
  const favourite = topPage(page).locator('.gallery-tile').first();
  await favourite.tap();
  await expect(viewer(page).getByTestId('photo-pager')).toHaveAttribute('data-opened', '');
  const finger = await Finger.on(page);
  await clockedDrag(page, finger, centreOf(await boxOf(picture(page))), DRAGS[0]);
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/favourites');
  await expectLandedOn(page, favourite);
});

test(`a short drag ${SWIPE_CLOSES ? 'moves the picture with the finger over the grid, and it springs back' : 'leaves the picture in place'}`, async ({
  page,
}) => {
  const { finger, rest } = await openWithClock(page);
  const pager = await boxOf(viewer(page).getByTestId('photo-pager'));
  const pressed = await ClockedFinger.press(page, finger, centreOf(rest));
  // The first moves only take hold of the picture; from then on it goes where the finger goes.
  await pressed.moveBy(0, 20, 2);
  const held = await boxOf(picture(page));
  await pressed.moveBy(0, 40);
  await pressed.rest();
  const moved = await boxOf(picture(page));
  if (SWIPE_CLOSES) {
    expect(moved.y - held.y).toBeCloseTo(40, 0);
    await expect(gridBelow(page)).toBeVisible();
    // The controls fade with the background: gone at a third of the screen.
    const opacity = await viewer(page)
      .locator('.viewer-app-bar')
      .evaluate((bar) => Number(getComputedStyle(bar).opacity));
    expect(opacity).toBeCloseTo(1 - (moved.y - rest.y) / (pager.height / 3), 2);
  } else {
    expect(moved.y).toBeCloseTo(rest.y, 0);
  }
  await pressed.lift();
  await stillOpen(page, rest);
});

test('a zoomed picture pans with a mostly vertical drag and the viewer stays', async ({ page }) => {
  const { finger } = await openWithClock(page);
  const pager = await boxOf(viewer(page).getByTestId('photo-pager'));
  await viewer(page).getByRole('button', { name: 'Zoom' }).tap();
  await expect
    .poll(async () => Math.abs((await boxOf(picture(page))).height - pager.height))
    .toBeLessThan(1);
  // Covering the screen, the picture reaches a little past its sides at least.
  const pressed = await ClockedFinger.press(page, finger, centreOf(pager));
  await pressed.moveBy(2, 24, 2);
  const held = await boxOf(picture(page));
  // Whole pixels a frame: the pager rounds the picture's place at each.
  await pressed.moveBy(8, 96);
  await pressed.rest();
  expect((await boxOf(picture(page))).x - held.x).toBeCloseTo(8, 0);
  await pressed.lift();
  await expect(viewer(page).getByTestId('viewer-page')).not.toHaveAttribute('data-swipe-closing');
  await expect(page.locator('.photo-viewer')).toHaveCount(1);
  await expect(gridBelow(page)).toBeHidden();
});

test(`on the emulated Android a slow drag down ${SWIPE_CLOSES ? 'closes the viewer' : 'leaves the viewer as it was'}`, async ({
  page,
}) => {
  const { finger, rest } = await openWithClock(page, 'android');
  await clockedDrag(page, finger, centreOf(rest), { dy: 200 });
  if (!SWIPE_CLOSES) {
    await stillOpen(page, rest);
    return;
  }
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await expect(tile(page)).toBeFocused();
});
