import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  consoleLines,
  FIRST_GALLERY,
  installPhone,
  interstitialFailsToLoad,
  launch,
  openSection,
  pageEntered,
  topPage,
  unhandledErrors,
  viewer,
} from '../support/app';
import { Finger } from '../support/finger';
import type { NativeBridge } from '../support/nativeBridge';
import { IS_LUMORA } from '../support/publication';

/** An edge-to-edge phone: the page draws under a 24 px status bar and a 48 px navigation bar. */
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };

type Style = 'DARK' | 'LIGHT';
type Styles = { readonly StatusBar: Style; readonly NavigationBar: Style };

/** The style each bar was given last. The plugin names the bar: a "DARK" bar has light icons. */
async function lastStyles(bridge: NativeBridge): Promise<Partial<Styles>> {
  const styles: Partial<Record<keyof Styles, Style>> = {};
  for (const call of await bridge.calls({ plugin: 'SystemBars', method: 'setStyle' })) {
    const { bar, style } = call.options as { bar: keyof Styles; style: Style };
    styles[bar] = style;
  }
  return styles;
}

/** Whether white shows better than black over the colour (WCAG relative luminance). */
function lightIconsOver([r, g, b]: readonly number[]): boolean {
  const [lr, lg, lb] = [r, g, b].map((value = 0) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05;
}

/**
 * The styles the bars need over what the screen shows under them now: the mean colour of the
 * screenshot's strip under each bar.
 */
async function stylesOverScreen(page: Page, screen: string): Promise<Styles> {
  // Colours that are still fading would be read halfway (spinners turn for good: not those).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  const shot = await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  const { width = 0, height = 0 } = await sharp(shot).metadata();
  const scale = width / (page.viewportSize()?.width ?? width);
  const strip = async (top: number, rows: number): Promise<Style> => {
    const region = {
      left: 0,
      top: Math.round(top * scale),
      width,
      height: Math.round(rows * scale),
    };
    // Statistics are of a pipeline's input, so the strip is cut out first.
    const cut = await sharp(shot).extract(region).png().toBuffer();
    const { channels } = await sharp(cut).stats();
    return lightIconsOver(channels.map((channel) => channel.mean)) ? 'DARK' : 'LIGHT';
  };
  return {
    StatusBar: await strip(0, INSETS.top),
    NavigationBar: await strip(height / scale - INSETS.bottom, INSETS.bottom),
  };
}

async function expectBarsMatch(page: Page, bridge: NativeBridge, screen: string): Promise<void> {
  const wanted = await stylesOverScreen(page, screen);
  await expect.poll(() => lastStyles(bridge), screen).toEqual(wanted);
}

async function start(page: Page): Promise<NativeBridge> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
  await launch(page, bridge);
  await pageEntered(page);
  return bridge;
}

test('each screen gives both bars the icons that show over what lies under them', async ({
  page,
}) => {
  const bridge = await start(page);
  if (IS_LUMORA) {
    // A see-through app bar over the dark page: light icons, though its own colour is pink.
    expect(await lastStyles(bridge)).toEqual({ StatusBar: 'DARK', NavigationBar: 'DARK' });
  }
  await expectBarsMatch(page, bridge, 'dashboard');

  await openSection(page, FIRST_GALLERY);
  await pageEntered(page);
  await expectBarsMatch(page, bridge, 'gallery');

  await topPage(page).locator('.gallery-tile').first().tap();
  await expect(viewer(page).getByTestId('photo-pager')).toHaveAttribute('data-opened', '');
  await expectBarsMatch(page, bridge, 'viewer');

  const finger = await Finger.on(page);
  await finger.tap({ x: 180, y: 400 });
  await expect(viewer(page).locator('.pswp__bg')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expectBarsMatch(page, bridge, 'viewer without controls');
  await finger.tap({ x: 180, y: 400 });
  await expect(viewer(page).locator('.viewer-app-bar')).toBeVisible();

  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByTestId('crop-page')).toHaveAttribute('data-settled');
  await expectBarsMatch(page, bridge, 'crop page');
  await page.getByTestId('crop-page').getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTestId('crop-page')).toHaveCount(0);

  expect(await bridge.pressBackButton()).toBe('delivered');
  await expect(viewer(page)).toHaveCount(0);
  await pageEntered(page);
  await expectBarsMatch(page, bridge, 'gallery again');

  await topPage(page).locator('[data-action="about"]').tap();
  await expect(topPage(page).getByTestId('about-content')).toBeVisible();
  await pageEntered(page);
  await expectBarsMatch(page, bridge, 'about');

  expect(await bridge.pressBackButton()).toBe('delivered');
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  expect(await bridge.pressBackButton()).toBe('delivered');
  await expect(topPage(page).locator('[data-action="search"]')).toBeVisible();
  await pageEntered(page);
  await expectBarsMatch(page, bridge, 'dashboard again');
});

test('a shell without the system bars plugin still starts', async ({ page }) => {
  const bridge = await installPhone(page, 'android', { overrides: { SystemBars: null } });
  const lines = consoleLines(page);
  await launch(page, bridge);
  // Start-up has run its course: its last step logs the app's first usage event.
  await bridge.waitForCall('FlurryBridge', 'logEventWithParameters');
  expect(unhandledErrors(lines)).toEqual([]);
  expect(await bridge.calls({ plugin: 'SystemBars' })).toEqual([]);
});
