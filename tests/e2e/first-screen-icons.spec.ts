/*
 * Compares the icons of the static first screen with the app's own. With the app's script held
 * back it collects the snapshot's glyphs and the fonts requested, then lets the app start and
 * draws each glyph in both faces on a canvas, where the pixels must match.
 */
import { expect, test } from '@playwright/test';
import { holdAppScript } from '../support/firstScreen';

const SNAPSHOT = '#first-screen-snapshot';
const CUT_FAMILY = 'Material Icons First Screen';
const APP_FAMILY = 'Material Icons';

test('the first screen draws its icons from its own small face, as the app draws them', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const release = await holdAppScript(page);
  // Waiting for the load event could hang while the script is held; commit returns once the
  // response has begun to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(`${SNAPSHOT} .fss-glyph`).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Every glyph the static screens can show, those of the section pages it holds included.
  const glyphs = await page.evaluate((scope) => {
    const snapshot = document.querySelector(scope)!;
    // querySelectorAll does not enter a template's content, so each template is searched
    // separately.
    const inPages = [...snapshot.querySelectorAll('template')].flatMap((template) => [
      ...template.content.querySelectorAll('.fss-glyph'),
    ]);
    const texts = [...snapshot.querySelectorAll('.fss-glyph'), ...inPages].map(
      (glyph) => glyph.textContent ?? '',
    );
    return [...new Set(texts)];
  }, SNAPSHOT);
  expect(glyphs.length).toBeGreaterThan(0);
  expect(fonts.some((path) => /\/first-screen-icons-[\w-]+\.woff2$/.test(path))).toBe(true);
  expect(fonts.filter((path) => path.includes('material-icons'))).toEqual([]);

  release();
  await expect(page.locator('[data-first-screen-ready]')).toBeAttached();
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);

  // Drawn in each face on a canvas: the same pixels, and not an empty box.
  const drawings = await page.evaluate(
    async ({ texts, families }) => {
      const draw = async (family: string, text: string) => {
        const font = `48px "${family}"`;
        // A canvas does not wait for a font and would draw in a fallback, so the face is loaded
        // first.
        await document.fonts.load(font, text);
        const canvas = new OffscreenCanvas(64, 64);
        const context = canvas.getContext('2d')!;
        context.font = font;
        context.textBaseline = 'top';
        context.fillText(text, 8, 8);
        const { data } = context.getImageData(0, 0, 64, 64);
        let ink = 0;
        // Every fourth byte, from index 3, is a pixel's alpha, so ink counts the pixels drawn on,
        // out of 64 x 64 = 4096.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) ink++;
        return { ink, pixels: Array.from(data).join(',') };
      };
      return Promise.all(
        texts.map(async (text) => {
          const [cut, app] = await Promise.all(families.map((family) => draw(family, text)));
          return { codePoint: text.codePointAt(0), cut: cut!, app: app! };
        }),
      );
    },
    { texts: glyphs, families: [CUT_FAMILY, APP_FAMILY] },
  );
  for (const { codePoint, cut, app } of drawings) {
    expect(app.ink, `glyph ${codePoint} in the app's face`).toBeGreaterThan(20);
    // Comparing down to a boolean keeps two strings of 16384 numbers each out of a failure
    // message.
    expect(cut.pixels === app.pixels, `glyph ${codePoint} drawn alike`).toBe(true);
  }
});
