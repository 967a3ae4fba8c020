/*
 * Renders the static first screen from the publication's configuration and checks the strings and
 * lists that come back: markup, style rules, preloads and tile boxes. Nothing is mounted in a
 * browser, so regular expressions read the markup, and the records and templates are matched up
 * much as the page's own script does it. The unchanged configuration is built once and shared. A
 * test that needs another one gets it through `configWith`, which edits a copy, so the tests do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { content, settings } from 'virtual:publication';
import { buildAppConfig } from '../../../core/config/appConfig';
import { pictureCatalog } from '../../../core/config/pictureCatalog';
import type { PublicationContent } from '../../../core/config/publication';
import type { DashboardSectionConfig } from '../../../core/config/types';
import { materialIcon } from '../../../ui/icons/glyphs';
import type { SectionPageRecord } from '../contract';
import { glyphCodePoints } from './faces';
import { renderFirstScreen } from './firstScreen';
import { stylesAsClasses } from './html';
import { firstScreenTiles } from './tiles';

// Lumora's own first screen (the publication unit tests are compiled with): the counts below are
// its tiles.
const catalog = pictureCatalog({});
/**
 * With no font URLs `fontFaceCss` leaves out every face, so the font test passes its own; other
 * tests override the width or the height.
 */
const PHONE = { screenWidth: 360, screenHeight: 740, fontUrls: {}, stylesheets: '' };

/**
 * The clone is what keeps a change inside one test: `content` is a module-wide object, and
 * `change` writes into it in place. The edited copy then goes through the same `buildAppConfig` as
 * the plain one.
 */
function configWith(change: (content: PublicationContent) => void) {
  const changed = structuredClone(content);
  change(changed);
  return buildAppConfig(changed, settings);
}

function dashboardOf(content: PublicationContent) {
  const entry = content.routes.find(
    (candidate) => candidate.section.route === content.initialRoute,
  );
  // A missing entry fails this comparison too, since `undefined` is not 'dashboard', so what is
  // returned is always a found dashboard entry.
  if (entry?.section.kind !== 'dashboard') throw new Error('the fixture starts on a dashboard');
  return entry;
}

const config = configWith(() => undefined);
const dashboard = config.routes.find((entry) => entry.section.route === config.initialRoute)!
  .section as DashboardSectionConfig;

/** The records of the sections' static pages in a first screen's markup. */
function sectionRecords(markup: string): SectionPageRecord[] {
  const data = /<script type="application\/json" id="first-screen-sections">(.*?)<\/script>/.exec(
    markup,
  )?.[1];
  return JSON.parse(data ?? '[]') as SectionPageRecord[];
}

describe('the first screen of the dashboard', () => {
  // The bar takes 56px and a cell is 180px at this width, so rows start at 56, 236, 416 and 596.
  // At 400 the third row begins below the edge, which leaves two rows of two; at 740 the row at
  // 596 still reaches in.
  it.each([
    // Six square tiles and the two tall ones that start just above the bottom edge.
    [740, 8],
    [400, 4],
    [3000, 10],
  ])('on a screen %i px tall draws the %i tiles that reach into it', (height, count) => {
    const drawn = renderFirstScreen(config, catalog, { ...PHONE, screenHeight: height });
    expect(drawn?.markup.match(/data-target-route=/g)).toHaveLength(count);
    expect(drawn?.preloads.filter((resource) => resource.as === 'image')).toHaveLength(count);
  });

  it('places the tiles in the cells the live grid gives them, in its columns at every width', () => {
    const { bands, tiles } = firstScreenTiles(dashboard, config, { width: 360, height: 740 });
    // Zoomed in so far that two columns would be too narrow, the grid has one.
    expect(bands.map(({ columns, maxWidth }) => [columns, maxWidth])).toEqual([
      [1, 299],
      [2, undefined],
    ]);
    // `band` is an index into `bands`: 0 is the single column, 1 the two columns. Each place is
    // read as column, top and height, counted in cells and not in pixels.
    const places = (band: number) =>
      tiles.map(({ places }) => places[band]).map((p) => [p?.column, p?.top, p?.height]);
    expect(places(1)).toEqual([
      [0, 0, 1],
      [1, 0, 1],
      [0, 1, 1],
      [1, 1, 1],
      [0, 2, 1],
      [1, 2, 1],
      [0, 3, 2],
      [1, 3, 2],
    ]);
    // In one column the tiles stack: six squares at 0 to 5, then a tall one at 6 that fills 6 and
    // 7, so the last starts at 8.
    expect(places(0)).toEqual([0, 1, 2, 3, 4, 5, 6, 8].map((top, i) => [0, top, i < 6 ? 1 : 2]));
    const css = renderFirstScreen(config, catalog, PHONE)?.css ?? '';
    expect(css).toContain('--fss-cell:calc(100cqw / 2)');
    // `[^}]*` cannot cross a closing brace, so the one-column cell size must be set in the first
    // rule of the container block.
    expect(css).toMatch(/@container \(max-width: 299\.49px\)\{[^}]*--fss-cell:calc\(100cqw \/ 1\)/);
  });

  it('reports where it draws each tile on the screen it is cut for', () => {
    const tops = (width: number) =>
      renderFirstScreen(config, catalog, { ...PHONE, screenWidth: width })!
        .tiles.slice(0, 3)
        .map(({ box }) => [box.left, box.top, box.width]);
    expect(tops(360)).toEqual([
      [0, 56, 180],
      [180, 56, 180],
      [0, 236, 180],
    ]);
    // At 180px there is one column, and its cell is again 180px: the boxes keep their size but
    // stack, each top 180 below the last.
    expect(tops(180)).toEqual([
      [0, 56, 180],
      [0, 236, 180],
      [0, 416, 180],
    ]);
  });

  it('is left out when the app does not start on a dashboard', () => {
    const startsElsewhere = configWith((content) => {
      (content as { initialRoute: string }).initialRoute = content.routes.find(
        (entry) => entry.section.kind === 'gallery',
      )!.section.route;
    });
    expect(renderFirstScreen(startsElsewhere, catalog, PHONE)).toBeUndefined();
  });

  it('keeps configured texts as text, never as markup', () => {
    const hostile = configWith((content) => {
      const dashboard = dashboardOf(content);
      (dashboard.section as { title: string }).title = "<img src=x onerror=alert('1')>";
      // The dashboard's first child is chosen because its tile is certain to be drawn. Its
      // subtitle lands in the card's markup, while its section title lands in the JSON records,
      // which are escaped differently.
      const first = content.routes.find(
        (entry) =>
          entry.section.route ===
          (dashboard.section as unknown as { childRoutes: { route: string }[] }).childRoutes[0]!
            .route,
      )!;
      (first.tiles[dashboard.section.route] as { subtitle: string }).subtitle =
        '"><script>alert(2)</script>';
      (first.section as { title: string }).title = '</template><script>alert(3)</script>';
    });
    const markup = renderFirstScreen(hostile, catalog, PHONE)?.markup ?? '';
    // The page's own data script carries a `type` attribute, so a bare `<script>` could come only
    // from a configured text.
    expect(markup).not.toMatch(/<img src=x|<script>/);
    expect(markup).toContain('&lt;img src=x onerror=alert(&#39;1&#39;)&gt;');
    expect(markup).toContain('&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;');
    // Entities are not decoded inside a script element, so `<` is written as a JSON escape here.
    // `JSON.parse` turns it back, which the next check confirms by finding the title unchanged.
    expect(markup).toContain('"title":"\\u003c/template>\\u003cscript>alert(3)\\u003c/script>"');
    expect(sectionRecords(markup).map((record) => record.title)).toContain(
      '</template><script>alert(3)</script>',
    );
  });

  it.each([
    ['that all go back', () => undefined, 1],
    [
      'of which one never goes back',
      (content: PublicationContent) => {
        const gallery = content.routes.find((entry) => entry.section.kind === 'gallery')!;
        // Without its back button this gallery's page no longer matches the others' markup, so it
        // needs a second template.
        (gallery.section as { navigationMode: string }).navigationMode = 'none';
      },
      2,
    ],
  ])(
    'holds, inert until a tile is tapped, the pages of the sections it opens %s, one template per look',
    (_name, change, looks) => {
      const markup = renderFirstScreen(configWith(change), catalog, PHONE)?.markup ?? '';
      const shapes = new Map(
        [...markup.matchAll(/<template data-section-shape="(\d+)">(.*?)<\/template>/g)].map(
          ([, shape, page]) => [Number(shape), page ?? ''],
        ),
      );
      const records = sectionRecords(markup);
      const opened = [...markup.matchAll(/data-target-route="([^"]+)"/g)].map((match) => match[1]);
      // One record per route, in the order the tiles first name them: a route with two tiles must
      // not get two records.
      expect(records.map((record) => record.route)).toEqual([...new Set(opened)]);
      expect(shapes.size).toBe(looks);
      for (const record of records) {
        const page = shapes.get(record.shape) ?? '';
        expect(page).toMatch(/^<div class="fss-s\d+" id="first-screen-section">/);
        expect(page).toContain('role="progressbar" aria-label="Loading"');
        // The title is empty because sections share the template; the page script fills in title
        // and picture from the record after cloning it.
        expect(page).toMatch(/<h1 class="app-bar__title fss-s\d+"><\/h1>/);
        expect(page).toContain('<img class="section-frame__background" alt=""');
        expect(record.background?.src).toMatch(/^downloaded_assets\//);
      }
      // The back marker is put on a leading button of kind 'back' alone, so with two looks exactly
      // one record, the changed gallery's, points to a page without it.
      expect(
        records.filter((record) => shapes.get(record.shape)?.includes('data-frame-back')),
      ).toHaveLength(looks === 1 ? records.length : records.length - 1);
    },
  );

  it.each([
    [
      'the faces it draws with',
      () => undefined,
      // Roboto is the section pages' titles'.
      ['icons', 'lato', 'open-sans', 'roboto'],
    ],
    [
      'every face of a family where its own is not bundled, for the browser to pick from',
      (content: PublicationContent) => {
        const dashboard = dashboardOf(content).section.route;
        const tile = content.routes.find((entry) => entry.tiles[dashboard]?.titleStyle)!.tiles[
          dashboard
        ]!;
        // No face of this weight is bundled for the family, so its italic file is declared as
        // well, hence the extra 'lato-italic'.
        (tile.titleStyle as { fontWeight: number }).fontWeight = 400;
      },
      ['icons', 'lato', 'lato-italic', 'open-sans', 'roboto'],
    ],
  ])('declares %s, from the files it is given, and fetches none ahead', (_name, change, files) => {
    const drawn = renderFirstScreen(configWith(change), catalog, {
      ...PHONE,
      fontUrls: {
        'lato-latin-700-normal': './lato.woff2',
        'lato-latin-700-italic': './lato-italic.woff2',
        'open-sans-latin-700-normal': './open-sans.woff2',
        'roboto-latin-300-normal': './roboto.woff2',
        'material-icons-latin-400-normal': './icons.woff2',
      },
    });
    const declared = [...(drawn?.css ?? '').matchAll(/src:url\("\.\/([^"]+)\.woff2"\)/g)];
    // Sorted but not deduplicated: the order of declaration is free, yet a face declared twice
    // would fail.
    expect(declared.map((match) => match[1]).sort()).toEqual(files);
    expect(drawn?.preloads.every((resource) => resource.as === 'image')).toBe(true);
  });
});

describe('the glyphs of the static screens', () => {
  const BACK = materialIcon('arrowBack').text.codePointAt(0);

  it('follow what the publication makes them draw, section pages included', () => {
    // Every gallery loses its back button here, not just one, because a single remaining template
    // with the arrow would keep its code point in the markup.
    const noBack = configWith((content) => {
      for (const entry of content.routes) {
        if (entry.section.kind === 'gallery')
          (entry.section as { navigationMode: string }).navigationMode = 'none';
      }
    });
    expect(glyphCodePoints(renderFirstScreen(config, catalog, PHONE)!.markup)).toContain(BACK);
    expect(glyphCodePoints(renderFirstScreen(noBack, catalog, PHONE)!.markup)).not.toContain(BACK);
  });
});

describe('the first screen with renditions', () => {
  // Every tile picture is given as 1080 by 1920, so a picture's width is 0.5625 of its height; the
  // expected `sizes` below follow from that.
  const withRenditions = pictureCatalog(
    Object.fromEntries(
      content.routes.flatMap((entry) =>
        Object.values(entry.tiles).map((tile) => [
          tile.image,
          {
            width: 1080,
            height: 1920,
            square: [],
            fit: [240, 720, 1080],
            original: false,
            largestIsOriginal: false,
            format: 'jpg',
          },
        ]),
      ),
    ),
  );
  const drawn = renderFirstScreen(config, withRenditions, PHONE)!;

  it('lets each tile pick its rendition by the width its picture is drawn at, in each band', () => {
    const sizes = [
      ...drawn.markup.matchAll(/<img class="dashboard-tile__image"[^>]* sizes="([^"]+)"/g),
    ].map((match) => match[1]);
    expect(sizes).toHaveLength(8);
    // A square tile is as wide as its card; a tall one draws its picture wider than the card.
    expect(sizes[0]).toBe(
      '(max-width: 299.49px) max(calc(100.00vw - 14px), calc(56.25vw - 5.1px)), max(calc(50.00vw - 14px), calc(28.13vw - 5.1px))',
    );
    // A tall tile is two cells high, 100vw in two columns, and 0.5625 of that is 56.25vw. On a
    // 360px screen the terms are 166px and 197.4px, so the height decides; for a square tile it is
    // 166px against about 96px, and the card's width decides.
    expect(sizes.at(-1)).toMatch(/, max\(calc\(50\.00vw - 14px\), calc\(56\.25vw - 5\.1px\)\)$/);
    expect(drawn.markup).toContain('.w720.jpg 720w');
    // The preload must carry the same `sizes` as its image, or the browser could choose another
    // candidate and fetch the picture twice.
    expect(drawn.preloads.map((preload) => preload.sizes)).toEqual(sizes);
  });
});

describe('the styles of the static screens', () => {
  it('are classes of the style sheet, one per distinct style, not attributes', () => {
    // The first and third elements share a style and so must share `fss-s0`; numbers follow first
    // appearance. The class joins an existing `class` attribute, or is added as the first
    // attribute where there is none.
    const { markup, css } = stylesAsClasses(
      [
        '<div class="a" style="left:0;font-family:&#39;Lato&#39;, sans-serif">',
        '<span aria-hidden="true" style="color:red"></span>',
        '<h1 class="b" style="left:0;font-family:&#39;Lato&#39;, sans-serif">x</h1>',
        '<i style="content:&quot;&lt;/style&gt;&quot;"></i></div>',
      ].join(''),
    );
    expect(markup).toBe(
      '<div class="a fss-s0"><span class="fss-s1" aria-hidden="true"></span><h1 class="b fss-s0">x</h1><i class="fss-s2"></i></div>',
    );
    // Entities are decoded on the way into the sheet, since CSS does not read them. A `<` becomes
    // the CSS escape `\3c ` instead, its space ending the escape, so `</style>` cannot close the
    // style element early.
    expect(css.split('\n')).toEqual([
      ".fss-s0{left:0;font-family:'Lato', sans-serif}",
      '.fss-s1{color:red}',
      '.fss-s2{content:"\\3c /style>"}',
    ]);
  });

  it("leave no style attribute in Lumora's first screen and its section pages", () => {
    const drawn = renderFirstScreen(config, catalog, PHONE);
    expect(drawn?.markup).not.toMatch(/\sstyle=/);
    // Guards the check above: styles that were merely dropped would also leave no attribute, so a
    // rule must be found in the sheet.
    expect(drawn?.css).toMatch(/\.fss-s\d+\{background:/);
  });
});
