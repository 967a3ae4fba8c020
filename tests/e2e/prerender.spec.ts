import { expect, test } from '@playwright/test';
import { GALLERIES, topPage } from '../support/app';
import { holdAppScript } from '../support/firstScreen';

const SNAPSHOT = '#first-screen-snapshot';
const SECTION_PAGE = '#first-screen-section';

test('the served page carries the first screen, its styles and what it loads first', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const body = html.slice(html.indexOf('<body'));
  expect(body.indexOf('id="first-screen-snapshot"')).toBeLessThan(body.indexOf('id="root"'));
  expect(body.match(/data-target-route="\/photogallery_[^"]+"/g)).toHaveLength(8);
  expect(html).toContain('Lumora</h1>');
  expect(html.match(/rel="preload" as="image"[^>]*fetchpriority="high"/g)).toHaveLength(8);
  // The faces it draws with are declared in its own style, not fetched ahead.
  expect(html).toMatch(/@font-face\{font-family:'Lato'[^}]*lato-latin-700-normal/);
  expect(html).toMatch(/@font-face\{font-family:'Open Sans'[^}]*open-sans-latin-700/);
  expect(html).not.toContain('rel="modulepreload"');
});

test('a tile tapped before the app has started shows its gallery at once, then opens it', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const route = GALLERIES[3]!;
  const tile = page.locator(`${SNAPSHOT} [data-target-route="${route}"]`);
  const box = (await tile.boundingBox())!;
  await tile.tap();
  const frame = page.locator(SECTION_PAGE);
  await expect(frame).toHaveAttribute('data-route', route);
  await expect(frame.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Back' })).toBeFocused();
  const title = frame.getByRole('heading', { level: 1 });
  await expect(title).not.toBeEmpty();
  const shownTitle = await title.textContent();
  // A second tap before the app is up lands on that page and queues nothing more.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator(SNAPSHOT)).toHaveAttribute('data-pending-route', route);

  release();
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(shownTitle ?? '');
  await expect(page.locator('.section-frame')).toHaveCount(2);
  // It stays until the live page is shown in its place, then goes.
  await expect(frame).toHaveCount(0);
  await expect(topPage(page).locator('.gallery-tile').first()).toBeVisible();
});

test('back on the page a tap showed before the app has started returns to the first screen', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const first = page.locator(`${SNAPSHOT} [data-target-route="${GALLERIES[3]!}"]`);
  await first.tap();
  await page.locator(SECTION_PAGE).getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator(SECTION_PAGE)).toHaveCount(0);
  await expect(page.locator(SNAPSHOT)).not.toHaveAttribute('data-pending-route');
  await expect(first).toBeFocused();

  // The tile tapped next is the one that opens.
  const route = GALLERIES[0]!;
  await page.locator(`${SNAPSHOT} [data-target-route="${route}"]`).tap();
  await expect(page.locator(SECTION_PAGE)).toHaveAttribute('data-route', route);
  release();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(page.locator(SECTION_PAGE)).toHaveCount(0);
});
