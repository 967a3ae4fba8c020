import { expect, test } from '@playwright/test';
import { DASHBOARD, topPage } from '../support/app';

test('a reload on an address the app does not know starts on the dashboard, whole', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().endsWith('/favicon.ico'))
      refused.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('./photogallery_1609938147_ff53c9ad04/picture/3');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  const firstTilePicture = topPage(page).locator('.dashboard-tile img').first();
  await expect
    .poll(() =>
      firstTilePicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(refused).toEqual([]);
});

test('the crash-report session sent at start-up ends', async ({ page }) => {
  const sessionEnded = page.waitForEvent('requestfinished', (request) =>
    /\/api\/\d+\/envelope\//.test(request.url()),
  );
  await page.goto('./');
  const request = await sessionEnded;
  expect(request.postData()).toContain('{"type":"session"}');
  expect((await request.response())?.status()).toBe(200);
});
