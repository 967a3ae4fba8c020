import { expect, test, type Page } from '@playwright/test';
import {
  installPhone,
  interstitialFailsToLoad,
  launch,
  openViewer,
  pageEntered,
  topPage,
  viewer,
} from '../support/app';
import { walkSectionScreens } from '../support/screenWalk';

// Page zoom at 200 % on a 360 x 740 phone, as the page sees it: half the CSS pixels across,
// each drawn with twice the device pixels.
test.use({ viewport: { width: 180, height: 370 }, deviceScaleFactor: 4 });

/**
 * The texts and controls on screen that are cut: a text clipped or ellipsized inside its box
 * (but an app bar's title, which may end in an ellipsis), or a control reaching out of the
 * screen. One line each.
 */
function cutParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (element: Element) =>
      `${element.localName}.${element.className} "${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}"`;
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');
    /** The nearest container that cuts what overflows it, and whether it scrolls. */
    const clipper = (element: Element) => {
      for (let holder = element.parentElement; holder; holder = holder.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(holder);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const scrolls = [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll');
        return { box: holder.getBoundingClientRect(), scrolls };
      }
      return null;
    };
    const texts =
      '.app-bar__title, .viewer-app-bar__title, .dashboard-tile__line, .app-drawer__row-label, .wide-button, .search-results__row';
    for (const element of document.querySelectorAll(texts)) {
      if (!shown(element)) continue;
      // An app bar's title gives way to the bar's actions: cut, it ends in an ellipsis.
      const mayShorten =
        element.matches('.app-bar__title') && getComputedStyle(element).textOverflow === 'ellipsis';
      if (element.scrollWidth > element.clientWidth + 1 && !mayShorten)
        found.push(`cut: ${name(element)}`);
      const box = element.getBoundingClientRect();
      const clip = clipper(element);
      if (!clip || clip.scrolls) continue;
      const outside =
        box.left < clip.box.left - 0.5 ||
        box.top < clip.box.top - 0.5 ||
        box.right > clip.box.right + 0.5 ||
        box.bottom > clip.box.bottom + 0.5;
      if (outside) found.push(`cut by its box: ${name(element)}`);
    }
    for (const element of document.querySelectorAll('button, input')) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // One that scrolls into view is within reach.
      if (clipper(element)?.scrolls) continue;
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
        found.push(
          `off screen: ${name(element)} at ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
    }
    return found;
  });
}

async function expectWhole(page: Page, screen: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  expect(await cutParts(page), screen).toEqual([]);
}

/** The drawer's rows scroll above its pinned About row, more than one in view, each label whole. */
async function drawerRowsFit(page: Page): Promise<void> {
  // The rows scroll above the pinned About row, more than one of them in view.
  const about = page.locator('ion-menu .app-drawer__row', { hasText: 'About' });
  const aboutBox = (await about.boundingBox())!;
  const rowsAbove = await page.locator('ion-menu .app-drawer__list .app-drawer__row').evaluateAll(
    (rows, aboutTop) =>
      rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= aboutTop + 0.5;
      }).length,
    aboutBox.y,
  );
  expect(rowsAbove).toBeGreaterThanOrEqual(2);
  // Each label on one line: its words are not broken across lines.
  for (const label of await page.locator('ion-menu .app-drawer__row-label').all()) {
    const lines = await label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
    });
    expect(lines, await label.innerText()).toBe(1);
  }
}

test('the dashboard, its drawer and search, a gallery and About wrap or scroll, not clip', async ({
  page,
}) => {
  await launch(page);
  await walkSectionScreens(page, async (screen) => {
    await expectWhole(page, screen);
    if (screen === 'drawer') await drawerRowsFit(page);
  });
});

test('the viewer and the crop page wrap or scroll, not clip', async ({ page }) => {
  const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
  await openViewer(page, 1, bridge);
  await expectWhole(page, 'viewer');

  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByTestId('crop-page')).toHaveAttribute('data-settled');
  await expectWhole(page, 'crop');
});

test.describe('with a larger default font size', () => {
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  test('the texts, the icons and the bars grow with it', async ({ page }) => {
    await launch(page);
    await pageEntered(page);
    const sizes = () =>
      topPage(page).evaluate((frame) => {
        const px = (selector: string, property: 'fontSize' | 'height') =>
          parseFloat(getComputedStyle(frame.querySelector(selector)!)[property]);
        return [
          px('.app-bar__title', 'fontSize'),
          px('.dashboard-tile__line', 'fontSize'),
          px('.app-bar__leading .glyph-icon', 'fontSize'),
          px('.app-bar__toolbar', 'height'),
        ];
      });
    const atDefault = await sizes();
    // What a user's choice of 20 px for the default font size does to the root element.
    await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
    expect(await sizes()).toEqual(atDefault.map((size) => size * 1.25));
  });
});
