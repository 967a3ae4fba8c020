import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/core/config/appConfig';
import { pictureCatalog } from '../../src/core/config/pictureCatalog';
import type { PublicationContent } from '../../src/core/config/publication';
import { loadPublication } from '../config/publicationPlugin';
import { firstScreenSnapshot, firstScreenTiles, stylesAsClasses } from './firstScreenSnapshot';
import { materialIcon } from '../../src/ui/icons/glyphs';
import { fontCodePoints } from '../fonts/iconSubset';
import { compilePageScript, firstScreenIcons, fontUrls, withSnapshot } from './prerenderPlugin';
import { glyphCodePoints } from './snapshotParts';
import type { SectionPageRecord } from '../../src/app/firstScreen/contract';

// Lumora's own first screen: the counts below are its tiles, whatever publication is built.
const publication = loadPublication(process.cwd(), { publication: 'lumora', localServices: true });
const catalog = pictureCatalog({});
const PHONE = { screenWidth: 360, screenHeight: 740, fontUrls: {} };
const SCRIPT = await compilePageScript();

function configWith(change: (content: PublicationContent) => void) {
  const content = structuredClone(publication.content);
  change(content);
  return buildAppConfig(content, publication.settings);
}

function dashboardOf(content: PublicationContent) {
  const entry = content.routes.find(
    (candidate) => candidate.section.route === content.initialRoute,
  );
  if (entry?.section.kind !== 'dashboard') throw new Error('the fixture starts on a dashboard');
  return entry;
}

const config = configWith(() => undefined);

/** The records of the sections' static pages in a snapshot's markup. */
function sectionRecords(markup: string): SectionPageRecord[] {
  const data = /<script type="application\/json" id="first-screen-sections">(.*?)<\/script>/.exec(
    markup,
  )?.[1];
  return JSON.parse(data ?? '[]') as SectionPageRecord[];
}

describe('the first screen of the dashboard', () => {
  it.each([
    // Six square tiles and the two tall ones that start just above the bottom edge.
    [740, 8],
    [400, 4],
    [3000, 10],
  ])('on a screen %i px tall draws the %i tiles that reach into it', (height, count) => {
    const snapshot = firstScreenSnapshot(config, catalog, { ...PHONE, screenHeight: height });
    expect(snapshot?.markup.match(/data-target-route=/g)).toHaveLength(count);
    expect(snapshot?.preloads.filter((resource) => resource.as === 'image')).toHaveLength(count);
  });

  it('places the tiles in the cells the live grid gives them, in cell units', () => {
    const placed = firstScreenTiles(dashboardOf(publication.content).section as never, config, {
      width: 360,
      height: 740,
    });
    expect(placed.map(({ column, top, height }) => [column, top, height])).toEqual([
      [0, 0, 1],
      [1, 0, 1],
      [0, 1, 1],
      [1, 1, 1],
      [0, 2, 1],
      [1, 2, 1],
      [0, 3, 2],
      [1, 3, 2],
    ]);
    const css = firstScreenSnapshot(config, catalog, PHONE)?.css ?? '';
    expect(css).toContain('top:calc(56px + var(--fss-inset-top) + calc(var(--fss-cell) * 3))');
  });

  it('is left out when the app does not start on a dashboard', () => {
    const startsElsewhere = configWith((content) => {
      (content as { initialRoute: string }).initialRoute = content.routes.find(
        (entry) => entry.section.kind === 'gallery',
      )!.section.route;
    });
    expect(firstScreenSnapshot(startsElsewhere, catalog, PHONE)).toBeUndefined();
  });

  it('keeps configured texts as text, never as markup', () => {
    const hostile = configWith((content) => {
      const dashboard = dashboardOf(content);
      (dashboard.section as { title: string }).title = '<img src=x onerror=alert(1)>';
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
    const markup = firstScreenSnapshot(hostile, catalog, PHONE)?.markup ?? '';
    expect(markup).not.toMatch(/<img src=x|<script>/);
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(markup).toContain('&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;');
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
        (gallery.section as { navigationMode: string }).navigationMode = 'none';
      },
      2,
    ],
  ])(
    'holds, inert until a tile is tapped, the pages of the sections it opens %s, one template per look',
    (_name, change, looks) => {
      const markup = firstScreenSnapshot(configWith(change), catalog, PHONE)?.markup ?? '';
      const shapes = new Map(
        [...markup.matchAll(/<template data-section-shape="(\d+)">(.*?)<\/template>/g)].map(
          ([, shape, page]) => [Number(shape), page ?? ''],
        ),
      );
      const records = sectionRecords(markup);
      const opened = [...markup.matchAll(/data-target-route="([^"]+)"/g)].map((match) => match[1]);
      expect(records.map((record) => record.route)).toEqual([...new Set(opened)]);
      expect(shapes.size).toBe(looks);
      for (const record of records) {
        const page = shapes.get(record.shape) ?? '';
        expect(page).toMatch(/^<div id="first-screen-section" class="fss-page fss-s\d+">/);
        expect(page).toContain('role="progressbar" aria-label="Loading"');
        expect(page).toMatch(/<h1 class="fss-title fss-s\d+"><\/h1>/);
        expect(page).toContain('<img class="fss-background" alt=""');
        expect(record.background?.src).toMatch(/^downloaded_assets\//);
      }
      expect(
        records.filter((record) => shapes.get(record.shape)?.includes('data-frame-back')),
      ).toHaveLength(looks === 1 ? records.length : records.length - 1);
    },
  );

  it('declares only the faces it draws with, from the files it is given, and fetches none ahead', () => {
    const snapshot = firstScreenSnapshot(config, catalog, {
      ...PHONE,
      fontUrls: {
        lato700: './assets/lato.woff2',
        lato700Italic: './assets/lato-italic.woff2',
        openSans700: './assets/open-sans.woff2',
        materialIcons: './assets/icons.woff2',
      },
    });
    for (const face of [
      './assets/open-sans.woff2',
      './assets/lato.woff2',
      './assets/icons.woff2',
    ]) {
      expect(snapshot?.css).toContain(face);
    }
    // The italic face is used only by tiles below the first screen.
    expect(snapshot?.css).not.toContain('lato-italic');
    expect(snapshot?.preloads.every((resource) => resource.as === 'image')).toBe(true);
  });
});

describe('the icon face of the static screens', () => {
  const drawn = (config: ReturnType<typeof configWith>) =>
    firstScreenSnapshot(config, catalog, PHONE)!;
  const BACK = materialIcon('arrowBack').text.codePointAt(0);

  it('holds exactly the glyphs their markup draws, section pages included', async () => {
    const snapshot = drawn(config);
    const codePoints = glyphCodePoints(snapshot.markup);
    expect(codePoints).toContain(BACK);
    const cut = await firstScreenIcons(snapshot);
    expect((await fontCodePoints(cut!)).sort((a, b) => a - b)).toEqual(codePoints);
  });

  it('follows what the publication makes them draw', () => {
    const noBack = configWith((content) => {
      for (const entry of content.routes) {
        if (entry.section.kind === 'gallery')
          (entry.section as { navigationMode: string }).navigationMode = 'none';
      }
    });
    expect(glyphCodePoints(drawn(noBack).markup)).not.toContain(BACK);
  });

  it('is the cut the build emitted, never the whole font', () => {
    const asset = (fileName: string) => [fileName, { type: 'asset', fileName }] as const;
    const bundle = Object.fromEntries([
      asset('assets/material-icons-latin-400-normal-Ab1.woff2'),
      asset('assets/first-screen-icons-Cd2.woff2'),
    ]);
    expect(fontUrls({ bundle: bundle as never })).toEqual({
      materialIcons: './assets/first-screen-icons-Cd2.woff2',
    });
  });
});

describe('the first screen with renditions', () => {
  const withRenditions = pictureCatalog(
    Object.fromEntries(
      publication.content.routes.flatMap((entry) =>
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
  const snapshot = firstScreenSnapshot(config, withRenditions, PHONE)!;

  it('lets each tile pick its rendition by the width its picture is drawn at', () => {
    const sizes = [...snapshot.markup.matchAll(/<img class="fss-image"[^>]* sizes="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(sizes).toHaveLength(8);
    // A square tile is as wide as its card; a tall one draws its picture wider than the card.
    expect(sizes[0]).toBe('max(calc(50.00vw - 14px), calc(28.13vw - 5.1px))');
    expect(sizes.at(-1)).toBe('max(calc(50.00vw - 14px), calc(56.25vw - 5.1px))');
    expect(snapshot.markup).toContain('.w720.jpg 720w');
  });

  it('preloads the same candidates, for the browser to make the same pick', () => {
    const html = withSnapshot(
      '<head><title>A</title></head><div id="root"></div>',
      snapshot,
      SCRIPT,
    );
    expect(
      html.match(/<link rel="preload" as="image" imagesrcset="[^"]+" imagesizes="max/g),
    ).toHaveLength(8);
  });
});

describe('the page with the first screen', () => {
  const snapshot = firstScreenSnapshot(config, catalog, PHONE)!;
  const page =
    '<html><head><title>App</title><script type="module" src="./app.js"></script></head><body><div id="root"></div></body></html>';

  it('puts the preloads and style before the app, and the script with the snapshot after it before the root', () => {
    const html = withSnapshot(page, snapshot, SCRIPT);
    expect(html.indexOf('<style>')).toBeLessThan(html.indexOf('./app.js'));
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('./app.js'));
    const order = [`<script>${SCRIPT}</script>`, 'id="first-screen-snapshot"', '<div id="root">'];
    const positions = order.map((marker) => html.indexOf(marker));
    expect(positions.every((position) => position > html.indexOf('<body>'))).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('refuses a page without an empty root element', () => {
    expect(() => withSnapshot('<html><body><main></main></body></html>', snapshot, SCRIPT)).toThrow(
      /root/,
    );
  });

  it('refers to the font files the build emitted', () => {
    const bundle = {
      'assets/lato-latin-700-normal-AbC_1.woff2': {
        type: 'asset',
        fileName: 'assets/lato-latin-700-normal-AbC_1.woff2',
      },
      'assets/lato-latin-700-normal-Xyz.woff': {
        type: 'asset',
        fileName: 'assets/lato-latin-700-normal-Xyz.woff',
      },
    };
    expect(fontUrls({ bundle: bundle as never })).toEqual({
      lato700: './assets/lato-latin-700-normal-AbC_1.woff2',
    });
  });
});

describe('the styles of the static screens', () => {
  it('are classes of the style sheet, one per distinct style, not attributes', () => {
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
    expect(css.split('\n')).toEqual([
      ".fss-s0{left:0;font-family:'Lato', sans-serif}",
      '.fss-s1{color:red}',
      '.fss-s2{content:"\\3c /style>"}',
    ]);
  });

  it("leave no style attribute in Lumora's first screen and its section pages", () => {
    const snapshot = firstScreenSnapshot(config, catalog, PHONE);
    expect(snapshot?.markup).not.toMatch(/\sstyle=/);
    expect(snapshot?.css).toMatch(/\.fss-s\d+\{background:/);
  });
});
