/*
 * Draws Lumora's first screen once while the module loads and lets the tests share the result, so
 * none of them may change it. One group puts the drawn markup, styles and script into a tiny page
 * and checks their order and the style rules they carry. The other checks which font files are
 * chosen from a bundle and that the icon font is cut to the glyphs drawn.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/core/config/appConfig';
import { pictureCatalog } from '../../src/core/config/pictureCatalog';
import { glyphCodePoints } from '../../src/app/firstScreen/render/firstScreen';
import { loadPublication } from '../services/localSettings';
import { fontCodePoints } from '../fonts/iconSubset';
import {
  compilePageScript,
  drawFirstScreen,
  firstScreenIcons,
  firstScreenStylesheets,
  fontUrls,
  withFirstScreen,
} from './firstScreenPlugin';

// Lumora's own first screen, whatever publication is built.
const publication = loadPublication(process.cwd(), { publication: 'lumora', localServices: true });
const config = buildAppConfig(publication.content, publication.settings);
const PHONE = { screenWidth: 360, screenHeight: 740, fontUrls: {} };
const SCRIPT = await compilePageScript();
const firstScreen = (await drawFirstScreen(config, pictureCatalog({}), PHONE))!;

const asset = (fileName: string) => [fileName, { type: 'asset', fileName }] as const;

describe('the static first screen in the page', () => {
  const page =
    '<html><head><title>App</title><script type="module" src="./app.js"></script></head><body><div id="root"></div></body></html>';

  it('puts the preloads and style before the app, and the script with the screen after it before the root', () => {
    const html = withFirstScreen(page, firstScreen, SCRIPT);
    expect(html.indexOf('<style>')).toBeLessThan(html.indexOf('./app.js'));
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('./app.js'));
    expect(html.match(/<link rel="preload" as="image"[^>]*fetchpriority="high">/g)).toHaveLength(8);
    const order = [`<script>${SCRIPT}</script>`, 'id="first-screen-snapshot"', '<div id="root">'];
    // indexOf gives -1 for a missing marker, which fails the comparison with the body tag below,
    // so the order check cannot pass on absent parts.
    const positions = order.map((marker) => html.indexOf(marker));
    expect(positions.every((position) => position > html.indexOf('<body>'))).toBe(true);
    // The copy is sorted because sort works in place; sorting the original would make the
    // comparison always hold.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('refuses a page without an empty root element', () => {
    expect(() =>
      withFirstScreen('<html><body><main></main></body></html>', firstScreen, SCRIPT),
    ).toThrow(/root/);
  });

  it("is drawn with the live screens' style sheets: each class it uses has its rules", async () => {
    // The full sheets must contain the menu's rules first, otherwise their absence from the drawn
    // CSS would prove nothing about the trimming.
    const stylesheets = await firstScreenStylesheets();
    // Only the rules it can use: the search bar's and the menu's stay in the app's bundle.
    expect(stylesheets).toContain('.overflow-menu');
    expect(firstScreen.css).not.toContain('.overflow-menu');
    const used = new Set(
      [...firstScreen.markup.matchAll(/\sclass="([^"]+)"/g)].flatMap(([, names = '']) =>
        names.split(' '),
      ),
    );
    // Generated names such as fss-s12 are exempt. The lookahead demands the whole class name, so a
    // rule for .card-title does not count as one for .card.
    const unstyled = [...used].filter(
      (name) =>
        !/^fss-s\d+$/.test(name) && !new RegExp(`\\.${name}(?![\\w-])`).test(firstScreen.css),
    );
    expect(unstyled).toEqual([]);
  });
});

describe('the faces of the static screens', () => {
  it('are the files the build emitted: the text faces the app loads, and the icon cut', () => {
    // The hash after the face name is dropped to form the key, the .woff twin is passed over for
    // .woff2, and the cut icon file takes the place of the full icon face under that face's own
    // key.
    const bundle = Object.fromEntries([
      asset('assets/lato-latin-700-normal-AbC_1.woff2'),
      asset('assets/lato-latin-700-normal-Xyz.woff'),
      asset('assets/material-icons-latin-400-normal-Ab1.woff2'),
      asset('assets/first-screen-icons-Cd2.woff2'),
    ]);
    expect(fontUrls({ bundle: bundle as never })).toEqual({
      'lato-latin-700-normal': './assets/lato-latin-700-normal-AbC_1.woff2',
      'material-icons-latin-400-normal': './assets/first-screen-icons-Cd2.woff2',
    });
  });

  it('hold exactly the glyphs the markup draws, section pages included', async () => {
    const codePoints = glyphCodePoints(firstScreen.markup);
    // Without this, an empty list on both sides would pass as equal.
    expect(codePoints.length).toBeGreaterThan(0);
    const cut = await firstScreenIcons(firstScreen);
    // Only the font's code points are sorted here, so glyphCodePoints must return its own in
    // ascending order. Equality fails on a surplus glyph as well as on a missing one.
    expect((await fontCodePoints(cut!)).sort((a, b) => a - b)).toEqual(codePoints);
  });
});
