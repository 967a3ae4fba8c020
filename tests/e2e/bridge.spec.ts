/*
 * Tests the emulated native bridge itself, with a small fixture page in place of the app. A
 * worker-wide server delivers the page, `open` installs the bridge and loads it, and the test then
 * works from two sides: page.evaluate calls plugins through the page's Capacitor, while the bridge
 * object shows the recorded calls, fires events, releases held answers and exposes stored
 * preferences and files. Functions given to page.evaluate run in the browser, so just serialisable
 * values cross between the two sides.
 */
import { test as base, expect, type Page } from '@playwright/test';
import type { Fixture } from '../support/fixture/main';
import { startFixtureServer } from '../support/fixtureServer';
import {
  defaultAndroidPlugins,
  defaultIosPlugins,
  installNativeBridge,
  type BridgeSetup,
  type NativeBridge,
} from '../support/nativeBridge';

// The fixture page is built and served once per worker, on a free port of its own.
const test = base.extend<object, { fixtureUrl: string }>({
  fixtureUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      // The parallel index gives workers that run at the same time different names. The code after
      // `provide` runs when the worker is done, so the server outlives the single tests.
      const server = await startFixtureServer(`w${workerInfo.parallelIndex}`);
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Overriding baseURL makes './' lead to the fixture page, and depending on fixtureUrl makes sure
  // that the server is up before a test navigates.
  baseURL: async ({ fixtureUrl }, provide) => provide(fixtureUrl),
});

/**
 * The bridge goes in before navigation so that the page finds it while loading. Waiting for
 * 'ready' keeps tests from reaching for window.fixture too early.
 */
async function open(page: Page, setup: BridgeSetup): Promise<NativeBridge> {
  const bridge = await installNativeBridge(page, setup);
  await page.goto('./');
  await expect(page.locator('#status')).toHaveText('ready');
  return bridge;
}

type FixtureWindow = Window & { fixture: Fixture };

/** How a failed call looks on the page: the Capacitor exception's code and message. */
type Outcome = { resolved: true } | { code?: string; message?: string };

test.describe('emulated native bridge', () => {
  // On iOS there is no Android SDK level, so its expected value is undefined rather than a number.
  const platforms = [
    { platform: 'android' as const, plugins: defaultAndroidPlugins({ sdkLevel: 19 }), sdk: 19 },
    { platform: 'ios' as const, plugins: defaultIosPlugins(), sdk: undefined },
  ];
  for (const { platform, plugins, sdk } of platforms) {
    test(`runs the page as ${platform} and answers Device.getInfo`, async ({ page }) => {
      const bridge = await open(page, { platform, plugins });
      const seen = await page.evaluate(async () => {
        const f = (window as unknown as FixtureWindow).fixture;
        return {
          platform: f.Capacitor.getPlatform(),
          native: f.Capacitor.isNativePlatform(),
          info: await f.Device.getInfo(),
        };
      });
      expect(seen.platform).toBe(platform);
      expect(seen.native).toBe(true);
      expect(seen.info.platform).toBe(platform);
      expect(seen.info.androidSDKVersion).toBe(sdk);
      // The exact list also shows that getPlatform and isNativePlatform are answered inside the
      // page: getInfo is the one Device call that reached the bridge.
      expect(await bridge.calls({ plugin: 'Device' })).toEqual([
        { plugin: 'Device', method: 'getInfo', options: {} },
      ]);
    });
  }

  test('FlurryBridge messages arrive in order with their exact options', async ({ page }) => {
    const bridge = await open(page, { platform: 'android', plugins: defaultAndroidPlugins() });
    const logged = await page.evaluate(async () => {
      const { FlurryBridge } = (window as unknown as FixtureWindow).fixture;
      await FlurryBridge.initializeFlurryBuilder();
      await FlurryBridge.buildFlurryBuilder({ apiKey: 'KEY-1' });
      // Deliberately not awaited: the call must still be recorded ahead of the logging call that
      // follows it at once.
      void FlurryBridge.setUserId({ userId: 'u-7' });
      return FlurryBridge.logEventWithParameters({
        eventId: 'v3-app-launch',
        keysStr: 'a,b',
        valuesStr: '1,2',
      });
    });
    expect(logged).toEqual({ result: 1 });
    expect(await bridge.calls({ plugin: 'FlurryBridge' })).toEqual([
      { plugin: 'FlurryBridge', method: 'initializeFlurryBuilder', options: {} },
      { plugin: 'FlurryBridge', method: 'buildFlurryBuilder', options: { apiKey: 'KEY-1' } },
      { plugin: 'FlurryBridge', method: 'setUserId', options: { userId: 'u-7' } },
      {
        plugin: 'FlurryBridge',
        method: 'logEventWithParameters',
        options: { eventId: 'v3-app-launch', keysStr: 'a,b', valuesStr: '1,2' },
      },
    ]);
  });

  test('failures reach the page as Capacitor exceptions', async ({ page }) => {
    // Two ways to fail: Device is present but answers with an error, while null takes FlurryBridge
    // out of the installed plugins.
    const plugins = defaultAndroidPlugins({
      overrides: {
        Device: { getInfo: { error: { message: 'Device is gone', code: 'GONE' } } },
        FlurryBridge: null,
      },
    });
    const bridge = await open(page, { platform: 'android', plugins });
    const outcomes = await page.evaluate(async () => {
      const f = (window as unknown as FixtureWindow).fixture;
      // Turns a rejection into a plain object, so that one failing call doesn't end the evaluation
      // and its code and message can be returned to the test.
      const outcome = (p: Promise<unknown>): Promise<Outcome> =>
        p.then(
          () => ({ resolved: true }),
          (e: { code?: string; message?: string }) => ({ code: e.code, message: e.message }),
        );
      // Registering an unknown name succeeds and yields a proxy; the failure comes when a method
      // is called on it.
      const unknownPlugin = f.registerPlugin<{ anything(): Promise<void> }>('NoSuchPlugin');
      // The cast gets a method past the type checker that Device doesn't declare.
      const device = f.Device as unknown as { reboot(): Promise<void> };
      return {
        answeredError: await outcome(f.Device.getInfo()),
        notInstalled: await outcome(f.FlurryBridge.setUserId({ userId: 'x' })),
        unknownPlugin: await outcome(unknownPlugin.anything()),
        unknownMethod: await outcome(device.reboot()),
      };
    });
    expect(outcomes).toEqual({
      answeredError: { code: 'GONE', message: 'Device is gone' },
      notInstalled: { code: 'UNIMPLEMENTED', message: expect.stringContaining('FlurryBridge') },
      unknownPlugin: { code: 'UNIMPLEMENTED', message: expect.stringContaining('NoSuchPlugin') },
      unknownMethod: { code: 'UNIMPLEMENTED', message: expect.stringContaining('reboot') },
    });
    // Refused by the page's own Capacitor: nothing but the answered call reached the native side.
    expect(await bridge.calls()).toEqual([{ plugin: 'Device', method: 'getInfo', options: {} }]);
  });

  test('native events reach listeners until they are removed', async ({ page }) => {
    const bridge = await open(page, { platform: 'android', plugins: defaultAndroidPlugins() });
    // The events and the listener handle are kept on the window because later evaluate calls need
    // them, and a handle with a method can't be returned to the test.
    type Events = FixtureWindow & { got: unknown[]; handle: { remove(): Promise<void> } };
    await page.evaluate(async () => {
      const w = window as unknown as Events;
      w.got = [];
      // Captured on the window: a document listener would make the bridge add one of its own.
      window.addEventListener('backbutton', () => w.got.push('document backbutton'), true);
      w.handle = await w.fixture.App.addListener('backButton', (e) => w.got.push(e));
    });
    // The result is the number of listeners reached: 1 while the page listens, 0 after the removal
    // further down.
    expect(await bridge.fireEvent('App', 'backButton', { canGoBack: false })).toBe(1);
    // A press delivers twice, to the plugin listener and as a DOM event. Together with the event
    // fired before it, that makes the three entries expected below, in this order.
    expect(await bridge.pressBackButton()).toBe('delivered');
    expect(await page.evaluate(() => (window as unknown as Events).got)).toEqual([
      { canGoBack: false },
      { canGoBack: false },
      'document backbutton',
    ]);

    await page.evaluate(() => (window as unknown as Events).handle.remove());
    expect(await bridge.fireEvent('App', 'backButton', { canGoBack: false })).toBe(0);
    // Removing the handle shows up on the native side as removeListener, the counterpart of the
    // earlier addListener.
    expect((await bridge.calls({ plugin: 'App' })).map((c) => c.method)).toEqual([
      'addListener',
      'removeListener',
    ]);
  });

  test('held answers wait for their release, sequences answer in turn', async ({ page }) => {
    // `later` holds an answer until the test releases it; `sequence` gives its entries one after
    // the other, here first an error and then data.
    const plugins = defaultAndroidPlugins({
      overrides: {
        Device: { getInfo: { later: true } },
        App: {
          getState: {
            sequence: [{ error: { message: 'not yet' } }, { data: { isActive: false } }],
          },
        },
      },
    });
    const bridge = await open(page, { platform: 'android', plugins });
    type Held = FixtureWindow & { info?: unknown };
    await page.evaluate(() => {
      const w = window as unknown as Held;
      // The promise is left running and not returned, since evaluate would otherwise wait for an
      // answer that comes only after this step.
      void w.fixture.Device.getInfo().then((info) => (w.info = info));
    });
    // Makes sure the call has arrived, so that there is a held answer to release.
    await bridge.waitForCall('Device', 'getInfo');
    // Another round trip of the page: an answer given at once would have arrived by now.
    expect(await page.evaluate(() => (window as unknown as Held).info)).toBeUndefined();
    await bridge.resolveLater('Device', 'getInfo', { data: { model: 'Held' } });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Held).info))
      .toEqual({ model: 'Held' });

    const states = await page.evaluate(async () => {
      const { App } = (window as unknown as FixtureWindow).fixture;
      const one = () =>
        App.getState().then(
          (s) => s.isActive,
          (e: Error) => e.message,
        );
      // Three calls meet a sequence of two: the first gets the error, the second isActive false,
      // and the third gets the last entry again, giving 'not yet', false, false.
      return [await one(), await one(), await one()];
    });
    expect(states).toEqual(['not yet', false, false]);
  });

  test('Preferences start from given values and keep what the page stores', async ({ page }) => {
    // Preference values are strings, so the flag and the counter are given as 'false' and '3'.
    const bridge = await open(page, {
      platform: 'android',
      plugins: defaultAndroidPlugins(),
      preferences: { FIREBASE_ANALYTICS_ENABLED: 'false', rateApp_launches: '3' },
    });
    const read = await page.evaluate(async () => {
      const { Preferences } = (window as unknown as FixtureWindow).fixture;
      const before = await Preferences.get({ key: 'FIREBASE_ANALYTICS_ENABLED' });
      await Preferences.set({ key: 'rateApp_launches', value: '4' });
      await Preferences.remove({ key: 'FIREBASE_ANALYTICS_ENABLED' });
      const after = await Preferences.get({ key: 'FIREBASE_ANALYTICS_ENABLED' });
      return [before.value, after.value];
    });
    // The first read sees the given value; after the removal the same key reads as null, not as an
    // error.
    expect(read).toEqual(['false', null]);
    // Looks at the store from the test's side: the counter went from '3' to '4', and the removed
    // key is absent rather than empty.
    expect(await bridge.preferences()).toEqual({ rateApp_launches: '4' });
  });

  test('Filesystem keeps files under the app cache directory', async ({ page }) => {
    const bridge = await open(page, { platform: 'android', plugins: defaultAndroidPlugins() });
    const result = await page.evaluate(async () => {
      const { Filesystem, Directory, Encoding } = (window as unknown as FixtureWindow).fixture;
      const name = { path: 'cropped_image.jpg', directory: Directory.Cache };
      // Without an encoding, writeFile takes its data as base64, hence btoa. Reading it back as
      // UTF8 yields the decoded text 'JPEG'.
      const written = await Filesystem.writeFile({ ...name, data: btoa('JPEG') });
      // Reads by the full URI that writeFile returned, without a directory, so both ways of
      // addressing must lead to the same file.
      const text = await Filesystem.readFile({ path: written.uri, encoding: Encoding.UTF8 });
      await Filesystem.deleteFile(name);
      // Reading the deleted file has to reject; a success becomes 'still there', which makes a
      // failed deletion visible in the comparison.
      const gone = await Filesystem.readFile(name).then(
        () => 'still there',
        (e: { code: string }) => e.code,
      );
      return { uri: written.uri, text: text.data, gone };
    });
    expect(result).toEqual({
      uri: 'file:///data/user/0/vendaro.lumora/cache/cropped_image.jpg',
      text: 'JPEG',
      gone: 'OS-PLUG-FILE-0008',
    });
    expect(await bridge.files()).toEqual({});
  });
});
