import { expect, test, type Page } from '@playwright/test';
import {
  DASHBOARD,
  drawerSettledOpen,
  historyStep,
  installPhone,
  interstitialNeverLoads,
  launch,
  topPage,
} from '../support/app';
import { Finger } from '../support/finger';

// The drawer follows the last request made while it slides in or out. The delays are real
// time, measured in the page from the tap named, at the phone's speed and four times slower.
const CPU_SLOWDOWNS = [1, 4];
const MENU = 'Open navigation menu';

type Point = { x: number; y: number };

interface ProbeWindow {
  /** When the drawer button was last clicked, on the page's clock. */
  menuTapped?: number;
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function centreOf(page: Page, name: string): Promise<Point> {
  const box = (await topPage(page).getByRole('button', { name }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The dashboard up, its drawer's code loaded, and the moment of each drawer tap noted. */
async function dashboardWithDrawer(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(topPage(page).locator('ion-menu')).toBeAttached();
  await page.evaluate((menu) => {
    document.addEventListener(
      'click',
      (event) => {
        const button = event.target instanceof Element ? event.target.closest('button') : null;
        if (button?.getAttribute('aria-label') === menu) {
          (window as unknown as ProbeWindow).menuTapped = performance.now();
        }
      },
      true,
    );
  }, MENU);
}

/** Resolves in the page `delay` ms after the drawer button's click. */
function afterMenuTap(page: Page, delay: number): Promise<void> {
  return page.evaluate(async (delay) => {
    for (;;) {
      const tapped = (window as unknown as ProbeWindow).menuTapped;
      if (tapped !== undefined && performance.now() - tapped >= delay) return;
      await new Promise((frame) => requestAnimationFrame(frame));
    }
  }, delay);
}

/** The drawer has ended its slides closed, with the dashboard alone under it. */
async function drawerEndsClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.locator('.section-frame')).toHaveCount(1);
}

/** Right of the drawer's panel, on its backdrop. */
const BACKDROP = { x: 345, y: 420 };

for (const rate of CPU_SLOWDOWNS) {
  for (const delay of [150, 200, 250]) {
    test(`a tap on the backdrop ${delay} ms after opening, at ${rate}x slower, closes the drawer`, async ({
      page,
    }) => {
      await launch(page);
      await dashboardWithDrawer(page);
      const menu = await centreOf(page, MENU);
      await slowDown(page, rate);
      const finger = await Finger.on(page);
      await finger.tap(menu);
      await afterMenuTap(page, delay);
      await finger.tap(BACKDROP);
      await drawerEndsClosed(page);
    });
  }

  test(`Escape 100 ms after opening, at ${rate}x slower, closes the drawer`, async ({ page }) => {
    await launch(page);
    await dashboardWithDrawer(page);
    const menu = await centreOf(page, MENU);
    await slowDown(page, rate);
    await (await Finger.on(page)).tap(menu);
    await afterMenuTap(page, 100);
    await page.keyboard.press('Escape');
    await drawerEndsClosed(page);
  });

  for (const delay of [0, 100, 200]) {
    test(`Android back ${delay} ms after opening, at ${rate}x slower, closes the drawer and stays in the app`, async ({
      page,
    }) => {
      const bridge = await installPhone(page, 'android', { overrides: interstitialNeverLoads });
      await launch(page, bridge);
      await dashboardWithDrawer(page);
      const menu = await centreOf(page, MENU);
      await slowDown(page, rate);
      await (await Finger.on(page)).tap(menu);
      await afterMenuTap(page, delay);
      expect(await bridge.pressBackButton()).toBe('delivered');
      await drawerEndsClosed(page);
      expect(await bridge.calls({ plugin: 'App', method: 'exitApp' })).toEqual([]);
    });
  }

  test(`the drawer button tapped while the drawer closes, at ${rate}x slower, opens it again`, async ({
    page,
  }) => {
    await launch(page);
    await dashboardWithDrawer(page);
    const menu = await centreOf(page, MENU);
    const finger = await Finger.on(page);
    await finger.tap(menu);
    await drawerSettledOpen(page);
    await slowDown(page, rate);
    await finger.tap(BACKDROP);
    // As soon as the panel sliding away has uncovered the button, while it still slides.
    const uncovered = await page.evaluate(async (menu) => {
      for (;;) {
        await new Promise((frame) => requestAnimationFrame(frame));
        const drawer = document.querySelector('ion-menu.show-menu');
        if (!drawer) return false;
        const panel = drawer.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect();
        if (panel && panel.right < menu.x) return true;
      }
    }, menu);
    expect(uncovered).toBe(true);
    await finger.tap(menu);
    await drawerSettledOpen(page);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  });
}

/** Web build: the layers a browser back may come before; each opens with a tap on a button. */
const LAYERS = [
  {
    name: 'the search bar',
    button: 'Search',
    closed: (page: Page) => expect(topPage(page).locator('.search-bar--open')).toHaveCount(0),
  },
  { name: 'the drawer', button: MENU, closed: drawerEndsClosed },
];

for (const { name, button, closed } of LAYERS) {
  for (const when of ['in the tap’s own turn', 'at the next frame'] as const) {
    test(`browser back ${when} of opening ${name} closes it and stays in the app`, async ({
      page,
    }) => {
      await page.goto('about:blank');
      await launch(page);
      await dashboardWithDrawer(page);
      await page.evaluate(
        ({ button, nextFrame }) => {
          const back = () => history.back();
          // After the app's own handling of the click, before anything it put off.
          const onClick = (event: Event) => {
            const target = event.target instanceof Element ? event.target.closest('button') : null;
            if (target?.getAttribute('aria-label') !== button) return;
            window.removeEventListener('click', onClick);
            if (nextFrame) requestAnimationFrame(back);
            else back();
          };
          window.addEventListener('click', onClick);
        },
        { button, nextFrame: when === 'at the next frame' },
      );
      await (await Finger.on(page)).tap(await centreOf(page, button));
      await closed(page);
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      // The history's entries follow the app's steps by moves of their own, which land later
      // than the drawer's close: the browser ends on the app's first entry.
      await expect.poll(() => historyStep(page)).toBe(0);
      expect(new URL(page.url()).origin).not.toBe('null');
      expect(page.url()).not.toBe('about:blank');
    });
  }
}
