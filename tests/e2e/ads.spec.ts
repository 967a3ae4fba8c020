/*
 * Checks when banners and interstitials appear and how they tie in with navigation. Most tests
 * install a phone bridge, launch the app and open a gallery, then compare the route on top with
 * the AdMob calls the bridge recorded. Where an ad has to show, close or count an impression, the
 * test fires the plugin's event itself, and the resulting Flurry events are read back. The last
 * test runs without a bridge, as the web build does.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  consoleLines,
  DASHBOARD,
  FIRST_GALLERY,
  flurryEvents,
  installPhone,
  interstitialFailsToLoad,
  launch,
  tapTarget,
  topPage,
  unhandledErrors,
} from '../support/app';
import type { RecordedCall } from '../support/nativeBridge';
import { IS_LUMORA } from '../support/publication';

const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/**
 * Leaves out consent and interstitial calls, so that the order of showing and removing banners can
 * be compared exactly.
 */
const bannerCalls = (calls: RecordedCall[]) =>
  calls.filter((c) => c.method === 'showBanner' || c.method === 'removeBanner');

/**
 * Only taps and does not wait for the gallery, because an interstitial may hold the navigation
 * back; each test checks the route itself.
 */
const openGallery = (page: Page) => tapTarget(page, FIRST_GALLERY);

test('on Android SDK level 19 there is no consent form and there are no ads', async ({ page }) => {
  const bridge = await installPhone(page, 'android', { sdkLevel: 19 });
  await launch(page, bridge);
  await expect(topPage(page).locator('.banner-slot--empty')).toHaveCount(1);
  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  // Read after a navigation, the moment at which an interstitial could show. Consent, banner and
  // interstitial calls all go through this plugin, so an empty list covers the three.
  expect(await bridge.calls({ plugin: 'AdMob' })).toEqual([]);
});

test('the first navigation waits for the interstitial to close, then opens and loads the next', async ({
  page,
}) => {
  test.skip(!IS_LUMORA, "Lumora's ad units");
  const bridge = await installPhone(page, 'android');
  await launch(page, bridge);
  const [activate] = await bridge.waitForCall('AdMob', 'requestConsentInfo');
  expect(activate?.options).toEqual({
    testDeviceIdentifiers: ['9C1E4B7F2A6D3E8B0F5C2A9D7E1B4F63'],
  });
  // Waits until an interstitial has been asked for, so that the tap below has one to show.
  await bridge.waitForCall('AdMob', 'prepareInterstitial');

  await openGallery(page);
  const [show] = await bridge.waitForCall('AdMob', 'showInterstitial');
  expect(show?.options).toEqual({ adId: INTERSTITIAL_UNIT });
  // The navigation is on hold here. The same check is repeated after the ad reports that it has
  // shown, since only its dismissal may let the gallery open.
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  // Whether the service accepts the signed report is the analytics client's test.
  const report = page.waitForRequest((r) => r.url().includes('/v3/event/'));
  // The wait for the request is set up before the event is fired, so a quick report cannot slip
  // past it.
  await bridge.fireEvent('AdMob', 'interstitialAdShowed');
  expect(new URL((await report).url()).searchParams.get('n')).toBe('admob');
  expect((await flurryEvents(bridge)).at(-1)).toEqual({
    eventId: 'v3-imp-interstitial-ad',
    keysStr: 'name',
    valuesStr: 'adMobInterstitial',
  });
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  await bridge.fireEvent('AdMob', 'interstitialAdDismissed');
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  // The first call was made at startup; the second shows that closing one interstitial loads the
  // next.
  await bridge.waitForCall('AdMob', 'prepareInterstitial', { count: 2 });
  expect((await flurryEvents(bridge)).at(-1)).toMatchObject({ eventId: 'v3-navigation' });
});

test('{"isEnabled": false} stops interstitials and leaves the banners', async ({ page }) => {
  // Registered before the launch, so the first ping already gets this answer. The allow-origin
  // header lets the page read a reply from another origin.
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: false }),
    }),
  );
  const bridge = await installPhone(page, 'android');
  // The wait begins before the launch, during which the ping may be sent. Awaiting it before the
  // navigation makes sure that the answer has arrived by then.
  const pinged = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
  await launch(page, bridge);
  await pinged;
  await bridge.waitForCall('AdMob', 'prepareInterstitial');
  await bridge.waitForCall('AdMob', 'showBanner');

  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  await bridge.waitForCall('AdMob', 'showBanner', { count: 2 });
  // An interstitial was still prepared above, so the flag is seen to stop the showing and not the
  // loading.
  expect(await bridge.calls({ plugin: 'AdMob', method: 'showInterstitial' })).toEqual([]);
});

test('the native banner sits over the slot of the screen on top; its impression goes to Flurry only', async ({
  page,
}) => {
  test.skip(!IS_LUMORA, "Lumora's ad units and banner sections");
  const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
  await launch(page, bridge);
  const [shown] = await bridge.waitForCall('AdMob', 'showBanner');
  const box = await topPage(page).locator('.banner-slot__box').boundingBox();
  const viewportHeight = page.viewportSize()?.height ?? 0;
  expect(box).toMatchObject({ width: 320, height: 50 });
  // The margin is the distance from the bottom of the slot to the bottom of the viewport. With a
  // viewport 800 high and a slot starting at 700, it is 800 - 700 - 50 = 50.
  expect(shown?.options).toEqual({
    adId: BANNER_UNIT,
    adSize: 'BANNER',
    position: 'BOTTOM_CENTER',
    margin: Math.round(viewportHeight - (box?.y ?? 0) - 50),
  });

  // Events sent so far are counted and cut off below, so the comparison proves that the impression
  // produced exactly one event.
  const before = (await flurryEvents(bridge)).length;
  await bridge.fireEvent('AdMob', 'bannerAdImpression');
  expect((await flurryEvents(bridge)).slice(before)).toEqual([
    { eventId: 'v3-imp-banner-ad', keysStr: 'name', valuesStr: 'adMobBanner' },
  ]);

  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  await bridge.waitForCall('AdMob', 'showBanner', { count: 2 });
  expect(await bridge.pressBackButton()).toBe('delivered');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await bridge.waitForCall('AdMob', 'showBanner', { count: 3 });
  // Dashboard, gallery and dashboard again make three shows, with a removal before each new one.
  // The order matters: a show without a removal before it would leave the previous screen's banner
  // in place.
  await expect
    .poll(async () => bannerCalls(await bridge.calls({ plugin: 'AdMob' })).map((c) => c.method))
    .toEqual(['showBanner', 'removeBanner', 'showBanner', 'removeBanner', 'showBanner']);
});

test('the web build runs the same code and shows no ads', async ({ page }) => {
  // Listening starts before the launch, so errors during startup count as well.
  const lines = consoleLines(page);
  await launch(page);
  await openGallery(page);
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  // The slot keeps its box on the web too, although no native banner is there to cover it.
  await expect(topPage(page).locator('.banner-slot__box')).toHaveCount(1);
  expect(unhandledErrors(lines)).toEqual([]);
});
