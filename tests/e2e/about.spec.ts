import { expect, test, type Page } from '@playwright/test';
import {
  ABOUT,
  consoleLines,
  DASHBOARD,
  flurryEvents,
  installPhone,
  topPage,
  unhandledErrors,
} from '../support/app';
import type { NativeBridge, PlatformName, PluginOverrides } from '../support/nativeBridge';

const DEVELOPER_PAGE = 'https://morvikan112.example.com/apps';

const content = (page: Page) => topPage(page).getByTestId('about-content');
const developerButton = (page: Page) =>
  topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

/** About from the dashboard's app bar action. */
async function openAbout(page: Page) {
  // The dashboard has to be on top before the tap, since the action is looked up in whichever page
  // is on top. The wait for About afterwards lets callers read its content straight away.
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await topPage(page).locator('[data-action="about"]').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
}

test('the page shows the versions, the name, the developer and the button', async ({ page }) => {
  await page.goto('./');
  await openAbout(page);
  // evaluateAll does not retry: it takes the elements present at that moment, in document order,
  // with their computed styles.
  const texts = await content(page)
    .locator('p, h2, button')
    .evaluateAll((all) =>
      all.map((e) => [e.textContent, getComputedStyle(e).fontSize, getComputedStyle(e).color]),
    );
  const white = 'rgb(255, 255, 255)';
  // The comparison is exact, so an added, missing or reordered element fails it too. The last
  // entry is an element holding just a zero-width space, which still has a text size of its own.
  expect(texts).toEqual([
    ['VERSION 2.7.1 / 3050', '10px', white],
    ['Lumora.', '34px', white],
    ['morvikan_112', '24px', white],
    ["DEVELOPER'S PAGE (AD)", '14px', white],
    ['\u200b', '16px', white],
  ]);
  const button = developerButton(page);
  await expect(button).toHaveCSS('padding', '20px 40px');
  await expect(button).toHaveCSS('border-top', `1px solid ${white}`);
  await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
  // No banner on About, and no search or About action in its bar.
  await expect(topPage(page).locator('.app-bar__actions button:visible')).toHaveCount(0);
});

test('the free height puts the button in the upper part: weight 1 above, 3 + 1 below', async ({
  page,
}) => {
  await page.goto('./');
  await openAbout(page);
  const [above, below] = await content(page)
    .locator('.about__flex')
    .evaluateAll((gaps) => {
      // A missing gap counts as 0 instead of giving NaN. Without the first one, `above` is 0 and
      // the check below fails plainly.
      const heights = gaps.map((gap) => gap.getBoundingClientRect().height);
      return [heights[0] ?? 0, (heights[1] ?? 0) + (heights[2] ?? 0)];
    });
  expect(above).toBeGreaterThan(0);
  // With 250 px free, for example, 50 go above and 150 + 50 below, which makes 4. The precision of
  // 1 digit accepts a difference below 0.05, enough for rounded layout sizes.
  expect(below / above).toBeCloseTo(4, 1);
});

test('on a short screen the column scrolls', async ({ page }) => {
  // The size is set before loading, so the page is laid out for the short screen from the start.
  await page.setViewportSize({ width: 360, height: 330 });
  await page.goto('./');
  await openAbout(page);
  const sizes = await content(page).evaluate((e) => [e.scrollHeight, e.clientHeight]);
  expect(sizes[0]).toBeGreaterThan(sizes[1] ?? 0);
  await expect(content(page)).toHaveCSS('overflow-y', 'scroll');
});

async function onPlatform(
  page: Page,
  platform: PlatformName,
  overrides: PluginOverrides = {},
): Promise<NativeBridge> {
  // The bridge goes in before the page is loaded, so that it is there when the app starts.
  // `overrides` replaces the answers of single plugin methods.
  const bridge = await installPhone(page, platform, { overrides });
  await page.goto('./');
  // An interstitial is loaded and due: opening About must still not show it.
  await bridge.waitForCall('AdMob', 'prepareInterstitial');
  await openAbout(page);
  return bridge;
}

/**
 * Calls to other plugins are left out and the recorded order is kept, so an exact comparison also
 * proves which call came first.
 */
const urlCalls = async (bridge: NativeBridge) =>
  (await bridge.calls())
    .filter((call) => call.plugin === 'AppLauncher' || call.plugin === 'Browser')
    .map((call) => [`${call.plugin}.${call.method}`, call.options]);

for (const { platform, plugin, method, name } of [
  {
    platform: 'android',
    plugin: 'AppLauncher',
    method: 'openUrl',
    name: 'Android: the button asks whether the page can be opened, then opens it',
  },
  {
    platform: 'ios',
    plugin: 'Browser',
    method: 'open',
    name: 'iOS: a web address opens in the in-app browser view',
  },
] as const) {
  test(name, async ({ page }) => {
    const bridge = await onPlatform(page, platform);
    await developerButton(page).tap();
    // The tap returns before the app's asynchronous calls are done, so the list is read only after
    // the last expected call has arrived.
    await bridge.waitForCall(plugin, method);
    // Both platforms ask AppLauncher first; they differ in the plugin that then opens the address.
    expect(await urlCalls(bridge)).toEqual([
      ['AppLauncher.canOpenUrl', { url: DEVELOPER_PAGE }],
      [`${plugin}.${method}`, { url: DEVELOPER_PAGE }],
    ]);
    // A link out is no navigation: no navigation event, no interstitial.
    expect((await flurryEvents(bridge)).map((event) => event.eventId)).not.toContain(
      'v3-navigation',
    );
    // An empty list means something here because onPlatform has already waited for an interstitial
    // to be prepared.
    expect(await bridge.calls({ plugin: 'AdMob', method: 'showInterstitial' })).toEqual([]);
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
  });
}

test('a page the platform cannot open reaches crash reporting; the screen stays', async ({
  page,
}) => {
  // Collecting starts before the app loads, as lines logged earlier would be missed.
  const lines = consoleLines(page);
  const bridge = await onPlatform(page, 'android', {
    AppLauncher: { canOpenUrl: { data: { value: false } } },
  });
  await developerButton(page).tap();
  await expect
    .poll(() => unhandledErrors(lines).join('\n'))
    .toContain(`Could not launch ${DEVELOPER_PAGE}`);
  // The question is the sole call: after the answer `false`, no attempt to open the address
  // follows.
  expect(await urlCalls(bridge)).toEqual([['AppLauncher.canOpenUrl', { url: DEVELOPER_PAGE }]]);
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
});
