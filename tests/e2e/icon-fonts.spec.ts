import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { MATERIAL_FONT_GLYPHS } from '../../src/ui/icons/glyphs';
import { holdAppScript } from '../support/firstScreen';
import { liveDashboardShown } from '../support/app';

const SNAPSHOT = '#first-screen-snapshot';
const CUT_FAMILY = 'Material Icons First Screen';
const APP_FAMILY = 'Material Icons';
/** The whole font as its package ships it, for the page to draw the same glyphs from. */
const WHOLE_FONT_URL = '/whole-material-icons.woff2';
const WHOLE_FAMILY = 'Whole Material Icons';

/**
 * Each text drawn on a canvas in each of two faces: how much ink the second one puts down, and
 * whether the first one draws the very same pixels.
 */
async function drawnAlike(page: Page, texts: readonly string[], families: [string, string]) {
  return page.evaluate(
    async ({ texts, families }) => {
      const draw = async (family: string, text: string) => {
        const font = `48px "${family}"`;
        await document.fonts.load(font, text);
        const canvas = new OffscreenCanvas(64, 64);
        const context = canvas.getContext('2d')!;
        context.font = font;
        context.textBaseline = 'top';
        context.fillText(text, 8, 8);
        const { data } = context.getImageData(0, 0, 64, 64);
        let ink = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) ink++;
        return { ink, pixels: Array.from(data).join(',') };
      };
      return Promise.all(
        texts.map(async (text) => {
          const [first, second] = await Promise.all(families.map((family) => draw(family, text)));
          return {
            glyph: `U+${text.codePointAt(0)!.toString(16)}`,
            ink: second!.ink,
            same: first!.pixels === second!.pixels,
          };
        }),
      );
    },
    { texts, families },
  );
}

function expectAlike(drawings: Awaited<ReturnType<typeof drawnAlike>>) {
  for (const { glyph, ink, same } of drawings) {
    expect(ink, `${glyph} has a shape`).toBeGreaterThan(20);
    expect(same, `${glyph} drawn alike`).toBe(true);
  }
}

test('the first screen draws its icons from its own small face, as the app draws them', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(`${SNAPSHOT} .glyph-icon`).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Every glyph the static screens can show, those of the section pages it holds included.
  const glyphs = await page.evaluate((scope) => {
    const snapshot = document.querySelector(scope)!;
    const inPages = [...snapshot.querySelectorAll('template')].flatMap((template) => [
      ...template.content.querySelectorAll('.glyph-icon'),
    ]);
    const texts = [...snapshot.querySelectorAll('.glyph-icon'), ...inPages].map(
      (glyph) => glyph.textContent ?? '',
    );
    return [...new Set(texts)];
  }, SNAPSHOT);
  expect(glyphs.length).toBeGreaterThan(0);
  expect(fonts.some((path) => /\/first-screen-icons-[\w-]+\.woff2$/.test(path))).toBe(true);
  expect(fonts.filter((path) => path.includes('material-icons'))).toEqual([]);

  release();
  await liveDashboardShown(page);
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
  expectAlike(await drawnAlike(page, glyphs, [CUT_FAMILY, APP_FAMILY]));
});

test("the app's icon face draws every glyph the app can name as the whole font does", async ({
  page,
}) => {
  const whole = readFileSync(
    'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
  );
  await page.route(`**${WHOLE_FONT_URL}`, (route) =>
    route.fulfill({ body: whole, contentType: 'font/woff2' }),
  );
  await page.goto('/');
  await liveDashboardShown(page);
  await page.evaluate(
    async ({ family, url }) => {
      const face = new FontFace(family, `url(${url})`);
      document.fonts.add(await face.load());
    },
    { family: WHOLE_FAMILY, url: WHOLE_FONT_URL },
  );
  const texts = MATERIAL_FONT_GLYPHS.map((codePoint) => String.fromCodePoint(codePoint));
  expectAlike(await drawnAlike(page, texts, [APP_FAMILY, WHOLE_FAMILY]));
});
