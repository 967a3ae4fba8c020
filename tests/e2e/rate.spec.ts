import { expect, test, type Page } from '@playwright/test';
import {
  DASHBOARD,
  FIRST_GALLERY,
  installPhone,
  interstitialFailsToLoad,
  launch,
  openSection,
  topPage,
} from '../support/app';
import type { NativeBridge, PlatformName } from '../support/nativeBridge';
import { IS_LUMORA } from '../support/publication';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_LAUNCH = Date.UTC(2025, 0, 6, 9, 0, 0);
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

const dialog = (page: Page) => page.locator('ion-alert.rate-dialog');

/** What the web build keeps in its preferences (local storage). */
const stored = (page: Page, name: string) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.rateApp_${key}`), name);

async function launchAt(page: Page, time: number) {
  await page.clock.setFixedTime(time);
  await launch(page);
}

test('asks a day after the first launch, and never again after "NO THANKS"', async ({ page }) => {
  test.skip(!IS_LUMORA, "Lumora's rate-prompt texts");
  await launchAt(page, FIRST_LAUNCH);
  await expect.poll(() => stored(page, 'minimumDate')).toBe(String(FIRST_LAUNCH + DAY));
  expect(await stored(page, 'launches')).toBe('1');
  expect(await stored(page, 'doNotOpenAgain')).toBe('false');
  await openSection(page, FIRST_GALLERY);
  await expect(dialog(page)).toHaveCount(0);

  await launchAt(page, FIRST_LAUNCH + DAY + 1000);
  await expect(dialog(page).locator('.alert-title')).toHaveText('Rate app');
  await expect(dialog(page).locator('.alert-message')).toHaveText(MESSAGE);
  await expect(dialog(page).locator('button.alert-button')).toHaveText([
    'RATE',
    'MAYBE LATER',
    'NO THANKS',
  ]);
  await expect(dialog(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await dialog(page).getByRole('button', { name: 'NO THANKS' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await stored(page, 'doNotOpenAgain')).toBe('true');

  await launchAt(page, FIRST_LAUNCH + 30 * DAY);
  await openSection(page, FIRST_GALLERY);
  await expect(dialog(page)).toHaveCount(0);
  expect(await stored(page, 'launches')).toBe('3');
});

test('a tap outside the dialog counts as "MAYBE LATER": back a day later', async ({ page }) => {
  await launchAt(page, FIRST_LAUNCH);
  await expect.poll(() => stored(page, 'minimumDate')).toBe(String(FIRST_LAUNCH + DAY));
  const later = FIRST_LAUNCH + DAY + 1000;
  await launchAt(page, later);
  // A tap lands once the dialog has finished coming in.
  await expect(dialog(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await page.touchscreen.tap(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'minimumDate')).toBe(String(later + DAY));
  expect(await stored(page, 'doNotOpenAgain')).toBe('false');

  await launchAt(page, later + DAY);
  await openSection(page, FIRST_GALLERY);
  await expect(dialog(page)).toHaveCount(0);

  await launchAt(page, later + DAY + 1);
  await expect(dialog(page)).toBeVisible();
});

/**
 * The first build may come before the stored state is read (over the bridge that takes a few
 * turns); the next screen's build asks again. Waits for the state to be saved, then builds a
 * new screen when the dashboard's build came too early.
 */
async function buildAfterStateLoaded(page: Page, bridge: NativeBridge) {
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect
    .poll(async () => (await bridge.calls({ plugin: 'Preferences', method: 'set' })).length)
    .toBeGreaterThanOrEqual(3);
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  if ((await dialog(page).count()) > 0) return;
  await openSection(page, FIRST_GALLERY);
}

/** Launches on a phone whose stored state says the dialog is due, once that state is read. */
async function launchDue(page: Page, platform: PlatformName): Promise<NativeBridge> {
  const bridge = await installPhone(page, platform, {
    overrides: interstitialFailsToLoad,
    preferences: { rateApp_minimumDate: String(Date.now() - 1000) },
  });
  await page.goto('./');
  await buildAfterStateLoaded(page, bridge);
  return bridge;
}

test('"RATE" opens the store page on Android', async ({ page }) => {
  test.skip(!IS_LUMORA, "Lumora's store id");
  const bridge = await launchDue(page, 'android');
  await dialog(page).getByRole('button', { name: 'RATE' }).tap();
  const [open] = await bridge.waitForCall('AppLauncher', 'openUrl');
  expect(open?.options).toEqual({ url: 'market://details?id=vendaro.lumora' });
  expect(await bridge.preferences()).toMatchObject({ rateApp_doNotOpenAgain: 'true' });
});

test('on iOS the native review request takes the place of the dialog', async ({ page }) => {
  const bridge = await launchDue(page, 'ios');
  await bridge.waitForCall('InAppReview', 'requestReview');
  await expect(dialog(page)).toHaveCount(0);
  await expect
    .poll(async () => Number((await bridge.preferences()).rateApp_minimumDate))
    .toBeGreaterThan(Date.now());
});
