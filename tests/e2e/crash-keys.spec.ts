import { expect, test } from '@playwright/test';
import { consoleLines, FIRST_GALLERY, installPhone, launch, tapTarget } from '../support/app';
import type { NativeBridge } from '../support/nativeBridge';
import { readPublicationKeys, type LocalServices } from '../../dev/services/localServices';
import { ownLocalServices } from '../../dev/services/testRouting';
import { PUBLICATION } from '../support/publication';
import { drawInsideSample, throwUnhandled } from '../support/crashReports';

interface Breadcrumb {
  category?: string;
  message?: string;
  data?: { url?: string };
}

const breadcrumbsOf = (event: Record<string, unknown>) => (event.breadcrumbs ?? []) as Breadcrumb[];

let services: LocalServices;
test.afterEach(() => services?.close());

/** The app's keys, the signatures the service received, and any unscrubbed keyed parameter. */
function keyMaterialIn(text: string): string[] {
  const { appKey, signingKey } = readPublicationKeys(PUBLICATION);
  const signatures = services.settings.reports.items.map(
    (report) => Object.fromEntries(report.query)._s ?? '',
  );
  const found = [appKey, signingKey, ...signatures].filter((secret) => text.includes(secret));
  const unscrubbed = text.match(/[?&](?:a|_s)=(?!\[Filtered\])[^&"\s]*/g) ?? [];
  return [...found, ...unscrubbed];
}

test('a report after a ping carries the ping without the app key; the console keeps it', async ({
  page,
}) => {
  services = await ownLocalServices(page, { publication: PUBLICATION });
  await drawInsideSample(page);
  const lines = consoleLines(page);
  await launch(page);
  // A first report shows the SDK is up, so the next ping is seen by it.
  await throwUnhandled(page, 'first');
  await expect.poll(() => services.crash.events.items.length).toBe(1);
  // The page coming back into view pings again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(() => services.settings.pings.items.length).toBe(2);
  await expect.poll(() => lines.filter((l) => l.startsWith('Ping url -> ')).length).toBe(2);
  // The SDK records the request once its answer is in, and the app logs the answer after that:
  // only then does a report carry it.
  await expect.poll(() => lines.filter((l) => l.startsWith('{')).length).toBe(2);
  await throwUnhandled(page, 'after the ping');
  await expect.poll(() => services.crash.events.items.length).toBe(2);

  const { event } = services.crash.events.items[1]!;
  const crumbs = breadcrumbsOf(event);
  expect(crumbs.some((b) => b.message?.startsWith('Ping url -> '))).toBe(true);
  expect(crumbs.some((b) => b.category === 'fetch' && b.data?.url?.includes('/v3/ping/'))).toBe(
    true,
  );
  expect(keyMaterialIn(JSON.stringify(event))).toEqual([]);
  const { appKey } = readPublicationKeys(PUBLICATION);
  expect(
    lines.filter((l) => l.startsWith('Ping url -> ') && l.includes(`a=${appKey}`)),
  ).toHaveLength(2);
});

/** Hands the envelopes the native SDK was given to the intake, as the native SDK sends them. */
async function forwardEnvelopes(bridge: NativeBridge): Promise<void> {
  const { publicKey } = readPublicationKeys(PUBLICATION);
  for (const call of await bridge.calls({ plugin: 'SentryCapacitor', method: 'captureEnvelope' })) {
    const body = Buffer.from((call.options as { envelope: string }).envelope, 'base64');
    const response = await services.crash.app.request(
      `/api/5123/envelope/?sentry_key=${publicKey}`,
      { method: 'POST', body },
    );
    expect(response.status).toBe(200);
  }
}

test('on Android neither the report nor the native breadcrumbs carry key material', async ({
  page,
}) => {
  services = await ownLocalServices(page, { publication: PUBLICATION });
  await drawInsideSample(page);
  const bridge = await installPhone(page, 'android', { sdkLevel: 30 });
  await page.goto('./');
  await bridge.waitForCall('AdMob', 'prepareInterstitial');
  await throwUnhandled(page, 'first');
  await bridge.waitForCall('SentryCapacitor', 'captureEnvelope');
  // A return from the background pings, an interstitial makes an impression report.
  await bridge.fireEvent('App', 'pause');
  await bridge.fireEvent('App', 'resume');
  await expect.poll(() => services.settings.pings.items.length).toBe(2);
  await tapTarget(page, FIRST_GALLERY);
  await bridge.waitForCall('AdMob', 'showInterstitial');
  await bridge.fireEvent('AdMob', 'interstitialAdShowed');
  await expect.poll(() => services.settings.reports.items.length).toBe(1);
  await bridge.fireEvent('AdMob', 'interstitialAdDismissed');
  await throwUnhandled(page, 'after the report');
  await bridge.waitForCall('SentryCapacitor', 'captureEnvelope', { count: 2 });

  await forwardEnvelopes(bridge);
  await expect.poll(() => services.crash.events.items.length).toBe(2);
  const { event } = services.crash.events.items[1]!;
  const messages = breadcrumbsOf(event).map((b) => b.message ?? '');
  expect(messages.some((m) => m.startsWith('Ping url -> '))).toBe(true);
  expect(messages.some((m) => m.startsWith('Report url -> '))).toBe(true);
  expect(keyMaterialIn(JSON.stringify(event))).toEqual([]);

  const native = await bridge.calls({ plugin: 'SentryCapacitor', method: 'addBreadcrumb' });
  const urls = native.map((call) => (call.options as Breadcrumb).data?.url ?? '');
  expect(urls.some((url) => url.includes('/v3/event/'))).toBe(true);
  expect(keyMaterialIn(JSON.stringify(native))).toEqual([]);
});
