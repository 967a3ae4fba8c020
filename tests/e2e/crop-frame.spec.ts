import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { FIRST_GALLERY, historyStep, openViewer, topPage, viewer } from '../support/app';
import { IS_LUMORA } from '../support/publication';
import { RestingFinger } from '../support/restingFinger';

// Lumora's third picture of the first gallery is 1080 x 1920, the sampler's is 64 x 64: both
// are shown taller than the frame is wide, so the first frame spans the picture's height.
const PICTURE = 2;
const PORTRAIT = { width: 360, height: 740 };
const LANDSCAPE = { width: 740, height: 360 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const frame = (page: Page) => page.locator('cropper-selection');
const picture = (page: Page) => page.locator('cropper-image');
const cropView = (page: Page) => page.locator('.crop-view');
const handle = (page: Page) => page.locator('.crop-view__handle');
const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/** The viewer on the picture, then its crop page once settled; gives the viewer's history step. */
async function openCropPage(page: Page): Promise<number> {
  await openViewer(page, PICTURE);
  const step = await historyStep(page);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByTestId('crop-page')).toHaveAttribute('data-settled');
  await expect(cropView(page)).toHaveAttribute('data-framed', '');
  return step;
}

async function naturalSize(page: Page): Promise<{ width: number; height: number }> {
  return picture(page).evaluate((element) => {
    const image = (element as HTMLElement & { $image: HTMLImageElement }).$image;
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

/** Crops (on the web build the crop is downloaded) and gives the PNG's size. */
async function crop(page: Page, finger: RestingFinger): Promise<{ width: number; height: number }> {
  const download = page.waitForEvent('download');
  await finger.tap(centre(await box(cropButton(page))));
  const bytes = await readFile(await (await download).path());
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function expectInside(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

for (const turning of [
  { name: 'turned to landscape', screens: [LANDSCAPE] },
  { name: 'turned to landscape and back', screens: [LANDSCAPE, PORTRAIT] },
]) {
  test(`the crop page follows the screen ${turning.name}`, async ({ page }) => {
    await openCropPage(page);
    const finger = await RestingFinger.on(page);
    const natural = await naturalSize(page);
    let ratio = 0;
    let last = PORTRAIT;
    for (const screen of [PORTRAIT, ...turning.screens]) {
      last = screen;
      // The frame takes the screen's proportions as soon as the view has its new size.
      await turn(page, screen);
      ratio = screen.width / screen.height;
      const [f, p, view, button, corner] = await Promise.all([
        box(frame(page)),
        box(picture(page)),
        box(cropView(page)),
        box(cropButton(page)),
        box(handle(page)),
      ]);
      // The picture is contained in the view, less room for the handle at its edges, clear of
      // the button (below it upright, beside it turned); the frame is the largest one on it.
      expectInside(p, view);
      const fill = Math.max(
        (p.width + corner.width) / view.width,
        (p.height + corner.height) / view.height,
      );
      expect(fill).toBeCloseTo(1, 2);
      expect(p.y + p.height <= button.y || p.x + p.width <= button.x).toBe(true);
      expectInside(f, p);
      expect(Math.max(f.width / p.width, f.height / p.height)).toBeCloseTo(1, 2);
    }
    // The crop is that frame, in the picture's own pixels, brought down to what the screen
    // can show: its size in pixels, at the page's pixel ratio, however it is turned.
    const size = await crop(page, finger);
    const ownWidth = Math.min(natural.width, natural.height * ratio);
    const pixelRatio = await page.evaluate(() => window.devicePixelRatio);
    const screenLong = Math.max(last.width, last.height) * pixelRatio;
    const screenShort = Math.min(last.width, last.height) * pixelRatio;
    const ownLong = Math.max(ownWidth, ownWidth / ratio);
    const ownShort = Math.min(ownWidth, ownWidth / ratio);
    const scale = Math.min(1, screenLong / ownLong, screenShort / ownShort);
    expect(Math.abs(size.width - ownWidth * scale)).toBeLessThan(2);
    expect(Math.abs(size.height * ratio - size.width)).toBeLessThan(2);
  });
}

/** Turns the screen and waits for the frame to take its proportions. */
async function turn(page: Page, screen: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(screen);
  await expect
    .poll(async () => {
      const f = await box(frame(page));
      return f.width / f.height;
    })
    .toBeCloseTo(screen.width / screen.height, 2);
}

test('a frame the user chose comes back when the screen is turned back', async ({ page }) => {
  await openCropPage(page);
  const finger = await RestingFinger.on(page);
  const largest = await box(frame(page));
  const corner = centre(await box(handle(page)));
  await finger.drag(corner, { x: corner.x - largest.width / 3, y: corner.y - largest.height / 3 });
  const from = centre(await box(frame(page)));
  await finger.drag(from, { x: from.x + 20, y: from.y + 60 });
  const chosen = await box(frame(page));
  expect(chosen.width).toBeLessThan(largest.width * 0.8);

  await turn(page, LANDSCAPE);
  await turn(page, PORTRAIT);
  const back = await box(frame(page));
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(back[side] - chosen[side]), side).toBeLessThan(1);
  }
});

test('the frame shrinks no further than its smallest size', async ({ page }) => {
  await openCropPage(page);
  const finger = await RestingFinger.on(page);
  const largest = await box(frame(page));
  // The handle dragged far past the frame's opposite corner.
  await finger.drag(centre(await box(handle(page))), { x: 5, y: largest.y + 8 });
  const smallest = await box(frame(page));
  expect(smallest.x).toBeCloseTo(largest.x, 1);
  expect(smallest.y).toBeCloseTo(largest.y, 1);
  expect(smallest.width / smallest.height).toBeCloseTo(PORTRAIT.width / PORTRAIT.height, 2);
  // Room for a fingertip inside it beside the handle.
  expect(smallest.width).toBeGreaterThanOrEqual(48 - 0.01);
  const size = await crop(page, finger);
  if (IS_LUMORA) {
    // Of a 1080 x 1920 picture: one picture pixel per screen pixel.
    expect(Math.abs(size.width - 360)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - 740)).toBeLessThanOrEqual(1);
  } else {
    // A 64 x 64 picture is blurred at any frame: the frame still shrinks to half its width.
    expect(smallest.width).toBeCloseTo(largest.width / 2, 1);
  }
});

test('a diagonal drag of a full-height frame moves it sideways as far as it can', async ({
  page,
}) => {
  await openCropPage(page);
  const finger = await RestingFinger.on(page);
  const p = await box(picture(page));
  const first = await box(frame(page));
  expect(first.height).toBeCloseTo(p.height, 1);
  expect(first.width).toBeLessThan(p.width - 15);
  // A short drag fits sideways; a long one takes the frame to the picture's left edge.
  for (const [dx, dy] of [
    [12, 30],
    [-150, 150],
  ] as const) {
    const before = await box(frame(page));
    const from = centre(before);
    await finger.drag(from, { x: from.x + dx, y: from.y + dy });
    const after = await box(frame(page));
    expect(after.x).toBeCloseTo(clamp(before.x + dx, p.x, p.x + p.width - before.width), 0);
    expect(after.y).toBeCloseTo(p.y, 1);
    expect(after.width).toBeCloseTo(before.width, 1);
  }
});

test('the handle dragged past the picture stops the frame at the picture’s edge', async ({
  page,
}) => {
  await openCropPage(page);
  const finger = await RestingFinger.on(page);
  const p = await box(picture(page));
  const largest = await box(frame(page));
  const corner = centre(await box(handle(page)));
  await finger.drag(corner, { x: corner.x - largest.width / 3, y: corner.y - largest.height / 3 });
  const smaller = await box(frame(page));
  expect(smaller.width).toBeLessThan(largest.width * 0.8);

  // Two long moves, both far past the picture's bottom-right corner.
  const from = centre(await box(handle(page)));
  const past = { x: PORTRAIT.width - 4, y: p.y + p.height + 40 };
  await finger.drag(from, past, 2);
  const f = await box(frame(page));
  expect(f.x).toBeCloseTo(smaller.x, 1);
  expect(f.y).toBeCloseTo(smaller.y, 1);
  expect(f.width / f.height).toBeCloseTo(PORTRAIT.width / PORTRAIT.height, 2);
  // It meets the edge the ratio reaches first, and stays on the picture.
  expectInside(f, p);
  const gap = Math.min(p.x + p.width - (f.x + f.width), p.y + p.height - (f.y + f.height));
  expect(Math.abs(gap)).toBeLessThan(0.5);
});

for (const way of ['browser back', 'its close button', 'the crop'] as const) {
  test(`the crop page closed by ${way} leaves the viewer, which back then leaves`, async ({
    page,
  }) => {
    const viewerStep = await openCropPage(page);
    // Its entry follows in the same turn of input; back is pressed after it.
    await expect.poll(() => historyStep(page)).toBe(viewerStep + 1);
    if (way === 'browser back') {
      await page.goBack();
    } else if (way === 'its close button') {
      await page.getByTestId('crop-page').getByRole('button', { name: 'Close' }).tap();
    } else {
      await crop(page, await RestingFinger.on(page));
    }
    await expect(page.getByTestId('crop-page')).toHaveCount(0);
    await expect(viewer(page).getByTestId('viewer-page')).toBeVisible();
    await expect.poll(() => historyStep(page)).toBe(viewerStep);

    await page.goBack();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  });
}
