import { expect, test, type Page } from '@playwright/test';
import {
  DASHBOARD,
  installPhone,
  interstitialFailsToLoad,
  launch,
  openViewer,
  pageEntered,
  topPage,
  viewer,
} from '../support/app';
import type { NativeBridge } from '../support/nativeBridge';
import { walkSectionScreens } from '../support/screenWalk';

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * An edge-to-edge phone: the web view draws under a 24 px status bar and a 48 px navigation
 * bar, at the bottom upright and at the side turned.
 */
const PHONES = [
  {
    name: 'upright',
    viewport: { width: 360, height: 740 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'turned',
    viewport: { width: 740, height: 360 },
    insets: { top: 24, right: 48, bottom: 0, left: 0 },
  },
] as const;

const PLATFORMS = ['web', 'android'] as const;

/** The controls and banner slots on screen that reach into the insets, one line each. */
function controlsInInsets(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((insets) => {
    const found: string[] = [];
    const [width, height] = [window.innerWidth, window.innerHeight];
    const selector = 'button, input, a[href], [role="button"], .banner-slot__box';
    for (const element of document.querySelectorAll(selector)) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // The part of it that shows: scrolling and clipping containers cut it.
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let holder = element.parentElement; holder; holder = holder.parentElement) {
        // The toolkit's content element scrolls inside its shadow root.
        const clips =
          holder.localName === 'ion-content' || getComputedStyle(holder).overflow !== 'visible';
        if (!clips) continue;
        const clip = holder.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      if (right <= left || bottom <= top) continue;
      if (bottom <= 0 || top >= height || right <= 0 || left >= width) continue;
      const clear =
        top >= insets.top - 0.5 &&
        left >= insets.left - 0.5 &&
        bottom <= height - insets.bottom + 0.5 &&
        right <= width - insets.right + 0.5;
      if (clear) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      const place = [left, top, right, bottom].map(Math.round).join(',');
      found.push(`${element.localName}.${element.className} "${name}" at ${place}`);
    }
    return found;
  }, insets);
}

for (const phone of PHONES) {
  for (const platform of PLATFORMS) {
    test.describe(`${phone.name}, ${platform}`, () => {
      test.use({ viewport: phone.viewport });

      async function start(page: Page): Promise<NativeBridge | undefined> {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: phone.insets });
        return platform === 'android'
          ? installPhone(page, 'android', { overrides: interstitialFailsToLoad })
          : undefined;
      }

      async function expectClear(page: Page, screen: string): Promise<void> {
        await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
        expect(await controlsInInsets(page, phone.insets), screen).toEqual([]);
      }

      test('the dashboard, its drawer and search, a gallery and About keep clear', async ({
        page,
      }) => {
        const bridge = await start(page);
        await launch(page, bridge);
        await walkSectionScreens(page, (screen) => expectClear(page, screen));
      });

      test('the viewer and the crop page keep clear', async ({ page }) => {
        const bridge = await start(page);
        await openViewer(page, 1, bridge);
        await expectClear(page, 'viewer');

        await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        await expect(page.getByTestId('crop-page')).toHaveAttribute('data-settled');
        await expectClear(page, 'crop');
      });
    });
  }
}

/**
 * On Android the app's own plugin reports the insets (the shell's own report stops once the ad
 * SDK has shown a banner), and the page lays itself out by them whatever `env()` says.
 */
test.describe('Android, the insets the app reads itself', () => {
  const [upright, turned] = PHONES;

  const report = (bridge: NativeBridge, insets: Insets) =>
    bridge.fireEvent('WindowInsets', 'insetsChange', insets);

  /** The banner calls from the `from`-th on; each banner shown takes the window's insets back. */
  async function bannerCallsFrom(bridge: NativeBridge, from: number): Promise<string[]> {
    const calls = await bridge.calls();
    return calls
      .filter(
        (c) =>
          (c.plugin === 'AdMob' && /^(show|remove)Banner$/.test(c.method)) ||
          (c.plugin === 'WindowInsets' && c.method === 'reclaimWindowInsets'),
      )
      .slice(from)
      .map((c) =>
        c.method === 'showBanner' ? `show ${(c.options as { margin: number }).margin}` : c.method,
      );
  }

  /** The margin that puts the banner over the slot of the page on top. */
  async function slotMargin(page: Page): Promise<number> {
    const box = await topPage(page).locator('.banner-slot__box').boundingBox();
    return Math.round((page.viewportSize()?.height ?? 0) - (box?.y ?? 0) - (box?.height ?? 0));
  }

  /** Runs `change` with the page's clock held, then lets the page settle once. */
  async function settled(page: Page, change: () => Promise<unknown>): Promise<void> {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await change();
    await page.clock.runFor(1000);
    await page.clock.resume();
  }

  test('the page follows them through a banner, a resize, a turn and a screen without a banner', async ({
    page,
  }) => {
    await page.clock.install();
    const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
    await launch(page, bridge);
    await bridge.waitForCall('WindowInsets', 'reclaimWindowInsets');
    expect(await bannerCallsFrom(bridge, 0)).toEqual([
      `show ${await slotMargin(page)}`,
      'reclaimWindowInsets',
    ]);

    // Once shown, the banner moves with its slot when the insets come.
    let seen = (await bannerCallsFrom(bridge, 0)).length;
    await settled(page, () => report(bridge, upright.insets));
    expect(await controlsInInsets(page, upright.insets)).toEqual([]);
    await expect
      .poll(() => bannerCallsFrom(bridge, seen))
      .toEqual(['removeBanner', `show ${await slotMargin(page)}`, 'reclaimWindowInsets']);

    // A window only shorter (a keyboard) keeps the slot where it was: no new banner.
    seen = (await bannerCallsFrom(bridge, 0)).length;
    await settled(page, () => page.setViewportSize({ width: 360, height: 600 }));
    await settled(page, () => page.setViewportSize(upright.viewport));
    expect(await bannerCallsFrom(bridge, seen)).toEqual([]);

    // Turned: the resize and the insets come one after the other, and one banner follows both.
    await settled(page, async () => {
      await page.setViewportSize(turned.viewport);
      await report(bridge, turned.insets);
    });
    await page.screenshot({ path: test.info().outputPath('turned.png') });
    expect(await controlsInInsets(page, turned.insets)).toEqual([]);
    await expect
      .poll(() => bannerCallsFrom(bridge, seen))
      .toEqual(['removeBanner', `show ${await slotMargin(page)}`, 'reclaimWindowInsets']);

    // About shows no banner; the insets that change there are the page's when it is back.
    seen = (await bannerCallsFrom(bridge, 0)).length;
    await topPage(page).locator('[data-action="about"]').tap();
    await expect(topPage(page).getByTestId('about-content')).toBeVisible();
    await expect.poll(() => bannerCallsFrom(bridge, seen)).toEqual(['removeBanner']);
    await settled(page, async () => {
      await page.setViewportSize(upright.viewport);
      await report(bridge, upright.insets);
    });
    expect(await controlsInInsets(page, upright.insets)).toEqual([]);
    expect(await bridge.pressBackButton()).toBe('delivered');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await pageEntered(page);
    await expect
      .poll(() => bannerCallsFrom(bridge, seen))
      .toEqual(['removeBanner', `show ${await slotMargin(page)}`, 'reclaimWindowInsets']);
  });
});
