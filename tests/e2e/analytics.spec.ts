import { expect, test } from '@playwright/test';
import { consoleLines, FIRST_GALLERY, installPhone, tapTarget, topPage } from '../support/app';
import {
  readPublicationKeys,
  startLocalServices,
  type LocalServices,
} from '../../dev/services/localServices';
import { answerPingsWith, ownLocalServices } from '../../dev/services/testRouting';
import { IS_LUMORA, PUBLICATION } from '../support/publication';

const queryOf = (entry: { query: [string, string][] }) => Object.fromEntries(entry.query);

let services: LocalServices;
test.afterEach(() => services?.close());

test('the first ping carries the query in order and its answer is read', async ({ page }) => {
  services = await ownLocalServices(page, { publication: PUBLICATION });
  await answerPingsWith(services, '{"isEnabled": false, "interstitialDelay": 30000}');
  const lines = consoleLines(page);
  const { appKey } = readPublicationKeys(PUBLICATION);
  await page.goto('./');
  await expect.poll(() => services.settings.pings.items.length).toBe(1);
  const [ping] = services.settings.pings.items;
  expect(ping?.query.map(([name]) => name)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(queryOf(ping!)).toMatchObject({ _v: '3', a: appKey, l: '1', f: '0' });
  expect(queryOf(ping!)._cb).toMatch(/^\d{13}$/);
  const query = new URLSearchParams(ping!.query).toString();
  await expect
    .poll(() => lines)
    .toEqual(
      expect.arrayContaining([
        `Ping url -> ${services.urls.settings}v3/ping/?${query}`,
        '{"isEnabled":false,"interstitialDelay":30000}',
      ]),
    );
});

test('on Android SDK 19 there are no ads, the ping still goes, and a return pings again', async ({
  page,
}) => {
  services = await ownLocalServices(page, { publication: PUBLICATION });
  const bridge = await installPhone(page, 'android', { sdkLevel: 19 });
  await page.goto('./');
  await expect.poll(() => services.settings.pings.items.length).toBe(1);
  await expect(topPage(page)).toBeVisible();
  expect(await bridge.calls({ plugin: 'AdMob' })).toEqual([]);
  await bridge.fireEvent('App', 'pause');
  await bridge.fireEvent('App', 'resume');
  await expect.poll(() => services.settings.pings.items.length).toBe(2);
  expect(services.settings.pings.items.map((p) => `l=${queryOf(p).l} f=${queryOf(p).f}`)).toEqual([
    'l=1 f=0',
    'l=0 f=1',
  ]);
});

test('an interstitial impression sends a report the service accepts', async ({ page }) => {
  services = await ownLocalServices(page, { publication: PUBLICATION });
  const lines = consoleLines(page);
  const bridge = await installPhone(page, 'android', { sdkLevel: 30 });
  await page.goto('./');
  await bridge.waitForCall('AdMob', 'prepareInterstitial');
  await tapTarget(page, FIRST_GALLERY);
  await bridge.waitForCall('AdMob', 'showInterstitial');
  await bridge.fireEvent('AdMob', 'interstitialAdShowed');
  await expect.poll(() => services.settings.reports.items.length).toBe(1);
  const [report] = services.settings.reports.items;
  expect(report).toMatchObject({ accepted: true });
  expect(report?.query.map(([name]) => name)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(queryOf(report!)._s).toMatch(/^[a-z0-9_-]{27}$/);
  expect(lines).toContain(
    `Report url -> ${services.urls.settings}v3/event/?${new URLSearchParams(report!.query).toString()}`,
  );
  await bridge.fireEvent('AdMob', 'interstitialAdDismissed');
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
});

// Playwright lets fulfilled answers past CORS, so here the page calls the services directly. They
// listen on ports of their own, which the page's content policy does not let it reach.
test.describe('without the content policy', () => {
  test.use({ bypassCSP: true });

  test('the services answer the app page across origins', async ({ page, baseURL }) => {
    test.skip(!IS_LUMORA, "Lumora's service keys");
    const appPort = Number(new URL(baseURL ?? '').port);
    services = await startLocalServices({ settingsPort: 0, crashPort: 0, appPorts: [appPort] });
    await answerPingsWith(services, '{"a": 1}');
    await page.goto('./');
    const { publicKey } = readPublicationKeys(PUBLICATION);
    const answers = await page.evaluate(
      async ({ settings, crash, publicKey }) => {
        const ping = await fetch(`${settings}v3/ping/?_v=3&a=x&l=1&f=0&_cb=1`);
        const envelope = await fetch(`${crash}api/5123/envelope/?sentry_key=${publicKey}`, {
          method: 'POST',
          body: '{}\n{"type":"event"}\n{"message":"cors"}\n',
        });
        return [ping.status, JSON.parse(await ping.text()) as unknown, envelope.status];
      },
      { ...services.urls, publicKey },
    );
    expect(answers).toEqual([200, { a: 1 }, 200]);
  });
});
