import { expect, test } from '@playwright/test';
import {
  consoleLines,
  DASHBOARD,
  FIRST_GALLERY,
  flurryEvents,
  installPhone,
  openSection,
  topPage,
} from '../support/app';
import type { MethodAnswer } from '../support/nativeBridge';

// Start-up waits for the device information; the app must start whatever the platform answers.
const answers: { name: string; getInfo: MethodAnswer; logged?: RegExp }[] = [
  {
    name: 'fails',
    getInfo: { error: { message: 'Device info unavailable' } },
    logged: /^Unhandled error: .*Device info unavailable/,
  },
  {
    name: 'answers a level that is not a number',
    getInfo: { data: { model: 'Pixel 7', androidSDKVersion: 'thirty' } },
    logged: /^Unhandled error: .*"sdkInt" is not an integer/,
  },
  // Read as a map without "version": no level, which is no ads.
  { name: 'answers a text instead of a map', getInfo: { data: 'Pixel 7' } },
  {
    name: 'never answers',
    getInfo: { later: true },
    logged: /^Device information did not arrive within 3000 ms: no ads$/,
  },
];

for (const { name, getInfo, logged } of answers) {
  test(`when the device information ${name}, the app starts without ads`, async ({ page }) => {
    const lines = consoleLines(page);
    const bridge = await installPhone(page, 'android', { overrides: { Device: { getInfo } } });
    await page.goto('./');
    await bridge.waitForCall('FlurryBridge', 'logEventWithParameters', { timeout: 15_000 });
    expect((await flurryEvents(bridge))[0]?.eventId).toBe('v3-app-launch');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    if (logged) expect(lines.some((line) => logged.test(line))).toBe(true);
    await openSection(page, FIRST_GALLERY);
    // Without the device's level there is no consent form, no ad SDK and no banner.
    expect(await bridge.calls({ plugin: 'AdMob' })).toEqual([]);
  });
}
