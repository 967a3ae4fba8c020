import { expect, test } from '@playwright/test';
import { consoleLines, DASHBOARD, FIRST_GALLERY, installPhone, openSection } from '../support/app';
import type { LocalServices } from '../../dev/services/localServices';
import { envelopeEvents } from '../../dev/services/envelope.mjs';
import { ownLocalServices } from '../../dev/services/testRouting';
import { IS_LUMORA, PUBLICATION } from '../support/publication';
import { drawInsideSample, throwUnhandled } from '../support/crashReports';

const releaseUserAndTags = {
  release: 'vendaro.lumora+3050+3051@2.7.1',
  user: { id: '14131' },
  tags: {
    builderVersion: '2.7.1',
    appId: 'vendaro.lumora',
    appVersion: '3050',
    versionCode: '3051',
  },
};

let services: LocalServices | undefined;
test.afterEach(() => services?.close());

test('a thrown error reaches the intake with release, user, tags and the page moves', async ({
  page,
}) => {
  test.skip(!IS_LUMORA, "Lumora's crash-reporting project and release");
  const own = await ownLocalServices(page, { publication: PUBLICATION });
  services = own;
  await drawInsideSample(page);
  const lines = consoleLines(page);
  await page.goto('./');
  await openSection(page, FIRST_GALLERY);
  await throwUnhandled(page, 'thrown after start-up');
  await expect.poll(() => own.crash.events.items.length).toBe(1);
  const { event, project } = own.crash.events.items[0]!;
  expect(project).toBe('5123');
  expect(event).toMatchObject(releaseUserAndTags);
  const exception = (
    event as { exception: { values: { value: string; stacktrace: { frames: unknown[] } }[] } }
  ).exception.values[0];
  expect(exception?.value).toBe('thrown after start-up');
  expect(exception?.stacktrace.frames.length).toBeGreaterThan(0);
  const moves = (event as { breadcrumbs: { category: string; data?: unknown }[] }).breadcrumbs
    .filter((b) => b.category === 'navigation' && typeof b.data === 'object' && 'state' in b.data!)
    .map((b) => b.data);
  expect(moves).toEqual([
    { state: 'push', name: DASHBOARD },
    { state: 'push', name: FIRST_GALLERY },
  ]);
  expect(
    lines.some((line) => line.startsWith('Unhandled error: Error: thrown after start-up')),
  ).toBe(true);
});

test('on Android the scope and the report go to the native SDK', async ({ page }) => {
  test.skip(!IS_LUMORA, "Lumora's crash-reporting project and release");
  await drawInsideSample(page);
  const bridge = await installPhone(page, 'android', { sdkLevel: 30 });
  await page.goto('./');
  await bridge.waitForCall('SentryCapacitor', 'setTag', { count: 4 });
  const scope = await bridge.calls({ plugin: 'SentryCapacitor' });
  expect(
    scope.filter((c) => c.method === 'setUser' || c.method === 'setTag').map((c) => c.options),
  ).toEqual([
    { defaultUserKeys: { id: '14131' }, otherUserKeys: {} },
    { key: 'builderVersion', value: '2.7.1' },
    { key: 'appId', value: 'vendaro.lumora' },
    { key: 'appVersion', value: '3050' },
    { key: 'versionCode', value: '3051' },
  ]);
  await throwUnhandled(page, 'thrown on Android');
  const [sent] = await bridge.waitForCall('SentryCapacitor', 'captureEnvelope');
  const envelope = Buffer.from((sent?.options as { envelope: string }).envelope, 'base64');
  const events = envelopeEvents(envelope);
  expect(events).toHaveLength(1);
  expect(events[0]).toMatchObject(releaseUserAndTags);
});
