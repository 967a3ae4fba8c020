import { expect, test, type Page } from '@playwright/test';
import {
  ABOUT,
  DASHBOARD,
  FIRST_GALLERY,
  historyStep,
  installPhone,
  interstitialFailsToLoad,
  launch,
  openSection,
  openViewer,
  pageEntered,
  SECTIONS,
  tapAppBarAction,
  topPage,
  viewer,
} from '../support/app';
import { RestingFinger } from '../support/restingFinger';
import { SCREEN_SIZES, setDefaultFontSize } from '../support/sizes';

const LABELS = { search: 'Search', about: 'About' } as const;

/** The actions a section's app bar offers: its configured ones, then About but on About. */
function offeredActions(route: string): string[] {
  const section = SECTIONS.find((s) => s.route === route)!;
  const labels = section.appBarActions.map((action) => LABELS[action.kind]);
  return route === ABOUT ? labels : [...labels, LABELS.about];
}

/**
 * What the top page's app bar shows: its buttons that can be seen, each whole on the screen and
 * not covered (or why not), and its title's box and whether the title's text is cut.
 */
function appBarNow(page: Page) {
  return topPage(page)
    .locator('.app-bar__toolbar')
    .evaluate((toolbar) => {
      const shown = [...toolbar.querySelectorAll('button')].filter((b) => b.checkVisibility());
      const faults = shown.flatMap((button) => {
        const box = button.getBoundingClientRect();
        const name = button.getAttribute('aria-label');
        if (box.left < -0.5 || box.right > innerWidth + 0.5)
          return [`${name} at ${Math.round(box.left)}..${Math.round(box.right)}`];
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit && button.contains(hit) ? [] : [`${name} covered`];
      });
      const title = toolbar.querySelector('.app-bar__title')!;
      const box = title.getBoundingClientRect();
      const firstAction = shown.find((b) => b.closest('.app-bar__actions'));
      const titleEnd = firstAction?.getBoundingClientRect().left ?? innerWidth;
      return {
        labels: shown.map((b) => b.getAttribute('aria-label')),
        faults,
        titleInside: box.left >= 0 && box.right <= titleEnd + 0.5,
        titleCut: title.scrollWidth > title.clientWidth,
        titleEllipsis: getComputedStyle(title).textOverflow === 'ellipsis',
        scrollsSideways: toolbar.scrollWidth > toolbar.clientWidth,
      };
    });
}

/**
 * Every action of the top page's app bar is reachable: shown whole as its button, or listed by
 * the overflow menu, whose button is then shown; the title keeps to its room.
 */
async function expectActionsReachable(page: Page, route: string): Promise<void> {
  const bar = await appBarNow(page);
  expect(bar.faults, route).toEqual([]);
  expect(bar.scrollsSideways, route).toBe(false);
  expect(bar.titleInside, route).toBe(true);
  if (bar.titleCut) expect(bar.titleEllipsis, route).toBe(true);
  const offered = offeredActions(route);
  const shown = offered.filter((label) => bar.labels.includes(label));
  if (shown.length === offered.length) return;
  await topPage(page).getByRole('button', { name: 'More options' }).tap();
  const menu = page.getByRole('menu', { name: 'More options' });
  await expect(menu.getByRole('menuitem')).toHaveText(offered.filter((l) => !shown.includes(l)));
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
}

/** How much of the picture on screen the viewer's buttons cover, as a share of it. */
function buttonsOverPicture(page: Page): Promise<number> {
  return viewer(page).evaluate((root) => {
    const picture = root
      .querySelector('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')!
      .getBoundingClientRect();
    const buttons = [...root.querySelectorAll('.viewer-actions button')]
      .filter((b) => b.checkVisibility())
      .map((b) => b.getBoundingClientRect());
    const left = Math.max(0, picture.left);
    const right = Math.min(innerWidth, picture.right);
    const top = Math.max(0, picture.top);
    const bottom = Math.min(innerHeight, picture.bottom);
    let all = 0;
    let covered = 0;
    for (let x = left + 0.5; x < right; x++)
      for (let y = top + 0.5; y < bottom; y++) {
        all++;
        if (buttons.some((b) => x >= b.left && x < b.right && y >= b.top && y < b.bottom))
          covered++;
      }
    return covered / all;
  });
}

/**
 * The first gallery's third picture is shown taller than the frame is wide in both
 * publications: the first frame spans its height, its handle on the picture's lower edge. A
 * turned screen's grid has it out of view, below the first row, so the second one stands in.
 */
const pictureToCrop = (turned: boolean) => (turned ? 1 : 2);

for (const size of SCREEN_SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    test.beforeEach(({ page }) => setDefaultFontSize(page, size.fontSize));

    test('every app bar action is on screen or in the overflow menu', async ({ page }) => {
      await launch(page);
      await pageEntered(page);
      await page.screenshot({ path: test.info().outputPath('dashboard.png') });
      await expectActionsReachable(page, DASHBOARD);

      await openSection(page, FIRST_GALLERY);
      await pageEntered(page);
      await expectActionsReachable(page, FIRST_GALLERY);

      await tapAppBarAction(page, 'About');
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
      await pageEntered(page);
      await expectActionsReachable(page, ABOUT);
    });

    test('the viewer’s buttons cover at most a quarter of the picture', async ({ page }) => {
      await openViewer(page, 1);
      await page.screenshot({ path: test.info().outputPath('viewer.png') });
      expect(await buttonsOverPicture(page)).toBeLessThanOrEqual(0.25);
    });

    test('the crop button leaves the frame’s handle free, the picture its room', async ({
      page,
    }) => {
      const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
      const turned = size.viewport.width > size.viewport.height;
      await openViewer(page, pictureToCrop(turned), bridge);
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByTestId('crop-page')).toHaveAttribute('data-settled');
      await expect(page.locator('.crop-view')).toHaveAttribute('data-framed', '');
      await page.screenshot({ path: test.info().outputPath('crop.png') });
      const boxes = await page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        return {
          view: box('.crop-view'),
          handle: box('.crop-view__handle'),
          button: box('.crop-page__crop'),
          appBar: box('.crop-page__app-bar'),
          bottom: box('.photo-viewer__bottom'),
        };
      });
      // The handle lies wholly in the view, and the button outside it, below or beside.
      const { view, handle, button } = boxes;
      const faults = [
        handle.left < view.left || handle.right > view.right ? 'handle out of the view' : '',
        handle.top < view.top || handle.bottom > view.bottom ? 'handle out of the view' : '',
        button.top < view.bottom - 0.5 && button.left < view.right - 0.5
          ? 'button on the view'
          : '',
      ].filter(Boolean);
      expect(faults, JSON.stringify(boxes)).toEqual([]);
      // Turned, the view takes the page's height but for thin strips: the button stands beside.
      if (turned) {
        const room = boxes.bottom.top - boxes.appBar.bottom;
        expect(boxes.view.height / room).toBeGreaterThan(0.8);
      }

      // A drag from the handle's lower part resizes the frame.
      const frame = page.locator('cropper-selection');
      const before = (await frame.boundingBox())!;
      const from = {
        x: boxes.handle.left + boxes.handle.width / 2,
        y: boxes.handle.top + boxes.handle.height * 0.8,
      };
      const finger = await RestingFinger.on(page);
      await finger.drag(from, { x: from.x - before.width / 4, y: from.y - before.height / 4 });
      await expect.poll(async () => (await frame.boundingBox())!.width).toBeLessThan(before.width);
    });
  });
}

test.describe('the overflow menu of a narrow app bar', () => {
  const [zoomed] = SCREEN_SIZES.filter((size) => size.name === 'zoomed to 200 %');
  test.use({ viewport: zoomed!.viewport, deviceScaleFactor: zoomed!.deviceScaleFactor });

  const more = (page: Page) => topPage(page).getByRole('button', { name: 'More options' });
  const menu = (page: Page) => page.getByRole('menu', { name: 'More options' });

  // Browser back exists on the web build, system back in the phone's shell.
  for (const shell of ['web', 'android'] as const) {
    test(`walks by keys; Escape and back close it, the focus back on its button (${shell})`, async ({
      page,
    }) => {
      const bridge =
        shell === 'android'
          ? await installPhone(page, 'android', { overrides: interstitialFailsToLoad })
          : undefined;
      await launch(page, bridge);
      await pageEntered(page);
      const offered = offeredActions(DASHBOARD);
      const back = bridge ? () => bridge.pressBackButton() : () => page.goBack();
      for (const [how, closeMenu] of [
        ['Escape', () => page.keyboard.press('Escape')],
        ['back', back],
      ] as const) {
        await more(page).focus();
        await page.keyboard.press('Enter');
        await expect(more(page), how).toHaveAttribute('aria-expanded', 'true');
        const items = menu(page).getByRole('menuitem');
        await expect(items, how).toHaveText(offered);
        await expect(items.first(), how).toBeFocused();
        await page.keyboard.press('ArrowDown');
        await expect(items.nth(1 % offered.length), how).toBeFocused();
        await page.keyboard.press('End');
        await expect(items.last(), how).toBeFocused();
        await page.keyboard.press('ArrowDown');
        await expect(items.first(), how).toBeFocused();
        await closeMenu();
        await expect(menu(page), how).toHaveCount(0);
        await expect(more(page), how).toBeFocused();
        await expect(topPage(page), how).toHaveAttribute('data-route', DASHBOARD);
        // The menu's history step went with it.
        if (!bridge) await expect.poll(() => historyStep(page), how).toBe(0);
      }
    });
  }

  test('its items run their actions', async ({ page }) => {
    await launch(page);
    await pageEntered(page);
    await more(page).tap();
    await menu(page).getByRole('menuitem', { name: 'Search' }).tap();
    await expect(topPage(page).locator('.search-bar input')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(topPage(page).locator('.search-bar--open')).toHaveCount(0);
    await expect(more(page)).toBeFocused();

    await more(page).tap();
    await menu(page).getByRole('menuitem', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
  });
});
