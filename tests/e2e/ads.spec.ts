import { expect, test, type Page } from '@playwright/test';
import {
  defaultAndroidPlugins,
  installNativeBridge,
  type NativeBridge,
  type RecordedCall,
} from '../support/nativeBridge';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const GALLERY = '/photogallery_1609938147_ff53c9ad04';
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

const topPage = (page: Page) => page.locator('.section-frame:not(.ion-page-hidden)').last();

async function flurryEvents(bridge: NativeBridge): Promise<unknown[]> {
  const calls = await bridge.calls({ plugin: 'FlurryBridge', method: 'logEventWithParameters' });
  return calls.map((c) => c.options);
}

const bannerCalls = (calls: RecordedCall[]) =>
  calls.filter((c) => c.method === 'showBanner' || c.method === 'removeBanner');

/** The app is up once Flurry has logged the launch, which follows the ad set-up. */
async function launch(page: Page, bridge: NativeBridge) {
  await page.goto('./');
  await bridge.waitForCall('FlurryBridge', 'logEventWithParameters');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
}

const openGallery = (page: Page) =>
  page.locator(`[data-target-route="${GALLERY}"]`).filter({ visible: true }).first().tap();

test('on Android SDK level 19 there is no consent form and there are no ads', async ({ page }) => {
  const bridge = await installNativeBridge(page, {
    platform: 'android',
    plugins: defaultAndroidPlugins({ sdkLevel: 19 }),
  });
  await launch(page, bridge);
  await expect(topPage(page).locator('.banner-slot--empty')).toHaveCount(1);
  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  expect(await bridge.calls({ plugin: 'AdMob' })).toEqual([]);
});

test('the first navigation waits for the interstitial to close, then opens and loads the next', async ({
  page,
}) => {
  const bridge = await installNativeBridge(page, {
    platform: 'android',
    plugins: defaultAndroidPlugins(),
  });
  await launch(page, bridge);
  const [activate] = await bridge.waitForCall('AdMob', 'requestConsentInfo');
  expect(activate?.options).toEqual({
    testDeviceIdentifiers: ['9C1E4B7F2A6D3E8B0F5C2A9D7E1B4F63'],
  });
  await bridge.waitForCall('AdMob', 'prepareInterstitial');

  await openGallery(page);
  const [show] = await bridge.waitForCall('AdMob', 'showInterstitial');
  expect(show?.options).toEqual({ adId: INTERSTITIAL_UNIT });
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  // Whether the service accepts the signed report is the analytics client's test.
  const report = page.waitForRequest((r) => r.url().includes('/v3/event/'));
  await bridge.fireEvent('AdMob', 'interstitialAdShowed');
  expect(new URL((await report).url()).searchParams.get('n')).toBe('admob');
  expect((await flurryEvents(bridge)).at(-1)).toEqual({
    eventId: 'v3-imp-interstitial-ad',
    keysStr: 'name',
    valuesStr: 'adMobInterstitial',
  });
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  await bridge.fireEvent('AdMob', 'interstitialAdDismissed');
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await bridge.waitForCall('AdMob', 'prepareInterstitial', { count: 2 });
  expect((await flurryEvents(bridge)).at(-1)).toMatchObject({ eventId: 'v3-navigation' });
});

test('{"isEnabled": false} stops interstitials and leaves the banners', async ({ page }) => {
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: false }),
    }),
  );
  const bridge = await installNativeBridge(page, {
    platform: 'android',
    plugins: defaultAndroidPlugins(),
  });
  const pinged = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
  await launch(page, bridge);
  await pinged;
  await bridge.waitForCall('AdMob', 'prepareInterstitial');
  await bridge.waitForCall('AdMob', 'showBanner');

  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await bridge.waitForCall('AdMob', 'showBanner', { count: 2 });
  expect(await bridge.calls({ plugin: 'AdMob', method: 'showInterstitial' })).toEqual([]);
});

test('the native banner sits over the slot of the screen on top; its impression goes to Flurry only', async ({
  page,
}) => {
  const bridge = await installNativeBridge(page, {
    platform: 'android',
    plugins: defaultAndroidPlugins({
      overrides: { AdMob: { prepareInterstitial: { error: { message: 'No fill' } } } },
    }),
  });
  await launch(page, bridge);
  const [shown] = await bridge.waitForCall('AdMob', 'showBanner');
  const box = await topPage(page).locator('.banner-slot__box').boundingBox();
  const viewportHeight = page.viewportSize()?.height ?? 0;
  expect(box).toMatchObject({ width: 320, height: 50 });
  expect(shown?.options).toEqual({
    adId: BANNER_UNIT,
    adSize: 'BANNER',
    position: 'BOTTOM_CENTER',
    margin: Math.round(viewportHeight - (box?.y ?? 0) - 50),
  });

  const before = (await flurryEvents(bridge)).length;
  await bridge.fireEvent('AdMob', 'bannerAdImpression');
  expect((await flurryEvents(bridge)).slice(before)).toEqual([
    { eventId: 'v3-imp-banner-ad', keysStr: 'name', valuesStr: 'adMobBanner' },
  ]);

  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await bridge.waitForCall('AdMob', 'showBanner', { count: 2 });
  expect(await bridge.pressBackButton()).toBe('delivered');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await bridge.waitForCall('AdMob', 'showBanner', { count: 3 });
  await expect
    .poll(async () => bannerCalls(await bridge.calls({ plugin: 'AdMob' })).map((c) => c.method))
    .toEqual(['showBanner', 'removeBanner', 'showBanner', 'removeBanner', 'showBanner']);
  await page.screenshot({ path: `${process.env.E2E_DIST ?? 'dist'}/ads-dashboard.png` });
});

test('the web build runs the same code and shows no ads', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('./');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  await expect(topPage(page).locator('.banner-slot__box')).toHaveCount(1);
  expect(lines.filter((l) => l.startsWith('Unhandled error'))).toEqual([]);
});
