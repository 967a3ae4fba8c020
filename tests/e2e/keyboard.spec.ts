import { expect, test, type Page } from '@playwright/test';
import { FIRST_GALLERY, launch, openSection, openViewer, topPage, viewer } from '../support/app';

const appBar = (page: Page) => viewer(page).locator('.viewer-app-bar');
const button = (page: Page, name: string) => viewer(page).getByRole('button', { name });
const cropPage = (page: Page) => page.getByTestId('crop-page');
const frame = (page: Page) => cropPage(page).getByRole('slider', { name: 'Crop frame' });

/** What has the focus: its label, or the element's class where it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.getAttribute('aria-label') ?? active.className;
  });

test.describe('Zoom from the keyboard', () => {
  for (const key of ['Tab', 'Enter', ' ', 'a']) {
    test(`hides the controls, keeps the focus on the picture, and "${key}" brings them back`, async ({
      page,
    }) => {
      const titles = await openViewer(page, 1);
      await button(page, 'Zoom').focus();
      await page.keyboard.press('Enter');
      await expect(appBar(page)).toHaveCount(0);
      // The pager, the dialog named after the picture, holds the focus.
      await expect(viewer(page).getByRole('dialog', { name: titles[1] })).toBeFocused();
      await page.keyboard.press(key);
      await expect(appBar(page)).toBeVisible();
      await expect(button(page, 'Zoom')).toBeFocused();
    });
  }
});

/** The frame's box and the text it is read out with. */
async function frameNow(page: Page) {
  const box = await frame(page).boundingBox();
  return { box: box!, text: await frame(page).getAttribute('aria-valuetext') };
}

test('the crop page takes the focus, its frame moves and resizes by keys, and the focus returns', async ({
  page,
}) => {
  const titles = await openViewer(page, 2);
  await button(page, 'SET AS WALLPAPER').focus();
  await page.keyboard.press('Enter');
  await expect(cropPage(page)).toHaveAttribute('data-settled');
  await expect(cropPage(page).getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(frame(page)).toBeFocused();
  const picture = (await cropPage(page).locator('cropper-image').boundingBox())!;

  // The first frame is the largest: it cannot grow, only shrink; it then moves, and says so.
  const largest = await frameNow(page);
  expect(largest.text).toMatch(/^\d+ x \d+ pixels, from \d+, \d+$/);
  await page.keyboard.press('Shift+ArrowRight');
  expect((await frameNow(page)).box.width).toBeCloseTo(largest.box.width, 0);
  await page.keyboard.press('Shift+ArrowLeft');
  const smaller = await frameNow(page);
  expect(smaller.box.width).toBeCloseTo(largest.box.width - 8, 0);
  expect(smaller.box.width / smaller.box.height).toBeCloseTo(
    largest.box.width / largest.box.height,
    2,
  );
  expect(smaller.text).not.toBe(largest.text);
  await page.keyboard.press('ArrowDown');
  const moved = await frameNow(page);
  expect(moved.box.y).toBeGreaterThan(smaller.box.y);
  expect(moved.text).not.toBe(smaller.text);

  // Held down, the keys stop at the picture's edges and at the smallest frame.
  for (let i = 0; i < 60; i++) await page.keyboard.press('ArrowDown');
  for (let i = 0; i < 60; i++) await page.keyboard.press('Shift+ArrowLeft');
  const least = await frameNow(page);
  expect(least.box.height).toBeGreaterThanOrEqual(48);
  expect(least.box.y + least.box.height).toBeLessThanOrEqual(picture.y + picture.height + 0.5);
  expect(least.box.width).toBeLessThan(smaller.box.width);
  // The arrows moved the frame, not the viewer's pager under the page.
  await page.keyboard.press('Escape');
  await expect(cropPage(page)).toHaveCount(0);
  await expect(viewer(page).locator('.viewer-app-bar__title')).toHaveText(titles[2] ?? '');
  await expect(button(page, 'SET AS WALLPAPER')).toBeFocused();
});

test('with the search bar open, Tab walks the bar and never the app bar under it', async ({
  page,
}) => {
  await launch(page);
  await topPage(page).locator('[data-action="search"]').tap();
  await expect(topPage(page).locator('.search-bar')).toHaveClass(/search-bar--open/);
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The app bar's buttons come before the bar in the page: backwards is where they would be.
  const walked: string[] = [];
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    walked.push(await focused(page));
    const inToolbar = await page.evaluate(
      () => document.activeElement?.closest('.app-bar__toolbar') != null,
    );
    expect(inToolbar, `after ${walked.join(', ')}`).toBe(false);
  }
  expect(walked).toContain('Close search');
});

test('an empty grid cell shows the theme surface colour until its picture is in', async ({
  page,
}) => {
  // The cells' square renditions are held back, as on a slow network.
  await page.route(/\.s\d+\.(jpg|webp)$/, () => undefined);
  await launch(page);
  await openSection(page, FIRST_GALLERY);
  const cell = topPage(page).locator('.gallery-tile').first();
  await expect(cell).toBeVisible();
  const [background, surface] = await cell.evaluate((element) => [
    getComputedStyle(element).backgroundColor,
    getComputedStyle(element).getPropertyValue('--app-surface').trim(),
  ]);
  expect(background).not.toBe('rgba(0, 0, 0, 0)');
  const probe = await cell.evaluate((element, colour) => {
    const span = document.createElement('span');
    span.style.color = colour;
    element.append(span);
    const value = getComputedStyle(span).color;
    span.remove();
    return value;
  }, surface);
  expect(background).toBe(probe);
});

test('the flight into the viewer starts from the tile crop, drawn in the picture shape', async ({
  page,
}) => {
  await launch(page);
  await openSection(page, FIRST_GALLERY);
  // The viewer's own renditions are held back, so the tile's crop is what the flight shows.
  await page.route(/\.w\d+\.(jpg|webp)$/, () => undefined);
  const tile = topPage(page).locator('.gallery-tile[data-index="1"]');
  await tile.tap();
  await expect(viewer(page).getByTestId('photo-pager')).toHaveAttribute('data-opened', '');
  const shapes = await viewer(page).evaluate((element) => {
    const current = element.querySelector('.pswp__item:not([aria-hidden="true"])');
    const box = (found: Element | null | undefined) => {
      const rect = found?.getBoundingClientRect();
      return rect && { width: rect.width, height: rect.height, x: rect.x, y: rect.y };
    };
    const placeholder = current?.querySelector('img.pswp__img--placeholder');
    return {
      placeholder: box(placeholder),
      fit: placeholder && getComputedStyle(placeholder).objectFit,
      picture: box(current?.querySelector('.pswp__img:not(.pswp__img--placeholder)')),
    };
  });
  expect(shapes.placeholder).toBeDefined();
  // Where the picture will be, with the tile's square centred in it (contained).
  expect(shapes.fit).toBe('contain');
  for (const side of ['width', 'height', 'x', 'y'] as const) {
    expect(shapes.placeholder![side]).toBeCloseTo(shapes.picture![side], 0);
  }
});
