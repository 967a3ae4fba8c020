import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, GALLERIES, liveDashboardShown, topPage } from '../support/app';
import { holdAppScript } from '../support/firstScreen';

const SNAPSHOT = '#first-screen-snapshot';
const SECTION_PAGE = '#first-screen-section';

async function tileBoxes(page: Page, scope: string) {
  return page.locator(`${scope} [data-target-route]`).evaluateAll((tiles) =>
    tiles
      .map((tile) => ({
        route: tile.getAttribute('data-target-route'),
        box: tile.getBoundingClientRect().toJSON() as Record<string, number>,
      }))
      .filter(({ box }) => (box.width ?? 0) > 0 && (box.top ?? 0) < innerHeight),
  );
}

/** Share of pixels that differ noticeably between two screenshots of the same size. */
async function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        const delta = Math.max(
          Math.abs(x[i]! - y[i]!),
          Math.abs(x[i + 1]! - y[i + 1]!),
          Math.abs(x[i + 2]! - y[i + 2]!),
        );
        if (delta > 24) differing++;
      }
      return differing / (x.length / 4);
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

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

test('the first screen gives way to the live dashboard without anything moving', async ({
  page,
}, testInfo) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(`${SNAPSHOT} img`).first()).toBeVisible();
  await page.waitForFunction(
    (scope) =>
      [...document.querySelectorAll<HTMLImageElement>(`${scope} img`)].every(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    SNAPSHOT,
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const before = await tileBoxes(page, SNAPSHOT);
  const drawnAhead = await page.screenshot({ path: testInfo.outputPath('first-screen.png') });

  release();
  await liveDashboardShown(page);
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  const after = await tileBoxes(page, '.section-frame');
  const live = await page.screenshot({ path: testInfo.outputPath('taken-over.png') });

  expect(before.length).toBeGreaterThan(0);
  expect(after).toEqual(before);
  expect(await differingShare(page, drawnAhead, live)).toBeLessThan(0.002);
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
