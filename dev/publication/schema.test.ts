/*
 * Takes the Lumora files as a known good base, changes a copy of them and checks what validation
 * makes of the result. withValue gives a copy with one value replaced, failure runs the validator
 * and hands back the text of its PublicationError, and the assertions look in that text for the
 * file, the field's path and the value. The indices and counts are those of Lumora's own records,
 * so adding or moving routes, child routes or drawer items can break these cases.
 */
import { describe, expect, it } from 'vitest';
import contentFile from '../../publication/lumora/content.json';
import settingsFile from '../../publication/lumora/settings.json';
import { PublicationError, validateContent, validateSettings } from './schema';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const GALLERY = '/photogallery_1609938147_ff53c9ad04';
/**
 * Well formed as an asset path, with a folder and 13 digits, so only the rule that ties a picture
 * to its own gallery's folder can refuse it.
 */
const OTHER_FOLDER_PICTURE =
  'downloaded_assets/photogallery_1609938519_3160c5cf38/file_1624792852598.jpg';
/**
 * A tile that already passes, reused under wrong keys so that the key is the only fault.
 */
const TILE = contentFile.routes[0]?.tiles[DASHBOARD];
/**
 * Messages write a key that is a route in brackets and quotes, as in
 * routes[0].tiles["/dashboard_..."].
 */
const D = JSON.stringify(DASHBOARD);

type Key = string | number;

/** A copy of `data` with one value replaced. */
function withValue(data: unknown, path: readonly Key[], value: unknown): unknown {
  // The imported JSON is shared by the tests in this file; writing to it directly would carry one
  // case's fault into the next.
  const copy = structuredClone(data);
  let node = copy as Record<Key, unknown>;
  // Stops at the parent of the last key: for routes, 0, tiles, DASHBOARD, image it ends on the
  // tile, and the assignment then sets its image. The parents must exist, but the last key may be
  // new, as "/nowhere" is.
  for (const key of path.slice(0, -1)) node = node[key] as Record<Key, unknown>;
  node[path.at(-1) as Key] = value;
  return copy;
}

function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // A TypeError from a wrong path in withValue fails here instead of passing for a refusal.
    expect(error).toBeInstanceOf(PublicationError);
    return (error as Error).message;
  }
  // Stands after the try, so the catch above cannot take this error for the validator's own.
  throw new Error('the publication was accepted');
}

describe('publication validation', () => {
  it('accepts the Lumora publication', () => {
    // Twelve routes have indices 0 to 11, which is why a favourites section added further down is
    // routes[12].
    expect(validateContent(contentFile).routes).toHaveLength(12);
    expect(validateSettings(settingsFile).crashReporting.userId).toBe('14131');
  });

  // [what is broken, where it is set, the value set, field named, value named]
  it.each<[string, Key[], unknown, string, unknown]>([
    [
      'a repeated route',
      ['routes', 1, 'section', 'route'],
      GALLERY,
      'routes[1].section.route',
      GALLERY,
    ],
    ['an unknown initial route', ['initialRoute'], '/x', 'initialRoute', '/x'],
    [
      'an unknown child route',
      ['routes', 10, 'section', 'childRoutes', 3, 'route'],
      '/photogallery_1111111111_aaaaaaaaaa',
      'routes[10].section.childRoutes[3].route',
      '/photogallery_1111111111_aaaaaaaaaa',
    ],
    [
      'a child without a tile for its parent',
      ['routes', 0, 'tiles'],
      {},
      'routes[10].section.childRoutes[0].route',
      GALLERY,
    ],
    [
      'a child route under another parent',
      ['routes', 10, 'section', 'childRoutes', 2, 'parentRoute'],
      '/about',
      'routes[10].section.childRoutes[2].parentRoute',
      '/about',
    ],
    [
      'a tile on the dashboard',
      ['routes', 10, 'tiles'],
      { [DASHBOARD]: TILE },
      'routes[10].tiles',
      [DASHBOARD],
    ],
    [
      'a tile keyed by a gallery route',
      ['routes', 0, 'tiles'],
      { [GALLERY]: TILE },
      `routes[0].tiles[${JSON.stringify(GALLERY)}]`,
      GALLERY,
    ],
    [
      'a tile keyed by an unknown route',
      ['routes', 1, 'tiles', '/nowhere'],
      TILE,
      'routes[1].tiles["/nowhere"]',
      '/nowhere',
    ],
    [
      'a picture outside its gallery folder',
      ['routes', 0, 'section', 'content', 'pictures', 2, 'assetPath'],
      OTHER_FOLDER_PICTURE,
      'routes[0].section.content.pictures[2].assetPath',
      OTHER_FOLDER_PICTURE,
    ],
    [
      'a tile image outside its gallery folder',
      ['routes', 0, 'tiles', DASHBOARD, 'image'],
      OTHER_FOLDER_PICTURE,
      `routes[0].tiles[${D}].image`,
      OTHER_FOLDER_PICTURE,
    ],
    [
      'a background outside its gallery folder',
      ['routes', 0, 'section', 'backgroundImage'],
      OTHER_FOLDER_PICTURE,
      'routes[0].section.backgroundImage',
      OTHER_FOLDER_PICTURE,
    ],
    [
      'an asset path that climbs out of the assets',
      ['drawer', 'headerImage'],
      '../../etc/file_1624792709642.jpg',
      'drawer.headerImage',
      '../../etc/file_1624792709642.jpg',
    ],
    ...['a/b.jpg', 'a\\b.jpg', '..jpg'].map((name): [string, Key[], unknown, string, unknown] => [
      `the file name ${name}`,
      ['routes', 2, 'section', 'content', 'pictures', 1, 'fileName'],
      name,
      'routes[2].section.content.pictures[1].fileName',
      name,
    ]),
    [
      'a colour without alpha',
      ['routes', 9, 'tiles', DASHBOARD, 'cardColor'],
      '#121E24',
      `routes[9].tiles[${D}].cardColor`,
      '#121E24',
    ],
    [
      'an unknown font family',
      ['themes', 'dashboard', 'appBar', 'titleStyle', 'fontFamily'],
      'Helvetica',
      'themes.dashboard.appBar.titleStyle.fontFamily',
      'Helvetica',
    ],
    [
      'an upper-case gallery route',
      ['routes', 0, 'section', 'route'],
      '/photogallery_1609938147_FF53C9AD04',
      'routes[0].section.route',
      '/photogallery_1609938147_FF53C9AD04',
    ],
    [
      'an unknown theme',
      ['routes', 4, 'section', 'theme'],
      'neon',
      'routes[4].section.theme',
      'neon',
    ],
    [
      'a drawer entry of an unknown route',
      ['drawer', 'items', 5, 'route'],
      '/x',
      'drawer.items[5].route',
      '/x',
    ],
    [
      'a developer page without https',
      ['routes', 11, 'section', 'developerPageUrl'],
      'http://example.com/',
      'routes[11].section.developerPageUrl',
      'http://example.com/',
    ],
  ])(
    'rejects content with %s, naming the field and the value',
    (_what, path, set, field, named) => {
      const message = failure(() =>
        validateContent(withValue(contentFile, path, set), 'content.json'),
      );
      // Looks for one line among possibly several, since a single change can break more than one
      // rule.
      expect(message).toContain(`content.json: ${field}: `);
      // The value named can differ from the value set: tiles on the dashboard are reported by
      // their list of keys, not by the tile object.
      expect(message).toContain(`(value: ${JSON.stringify(named)})`);
    },
  );

  // Near misses: the flurry key has 19 characters instead of 20, the ad unit's publisher number 15
  // digits instead of 16, the DSN key 8 hex digits instead of 32, and two ids are in the wrong
  // letter case.
  it.each<[string, unknown]>([
    ['analyticsService.baseUrl', 'http://analytics.example'],
    ['analyticsService.baseUrl', 'https://analytics.example/v3'],
    ['analyticsService.appKey', '3F6C1D2E-8A47-4B9E-9C05-7E21D4A8B613'],
    ['flurryIosApiKey', 'H5D8J2LC9F4S7Y1GQ6W'],
    ['adUnitIds.adMobBanner', 'ca-app-pub-394025609994254/6300978111'],
    // A unit id where the application id belongs, the form the two are most often mixed up in.
    ['adMobAppId', 'ca-app-pub-3940256099942544/3347511713'],
    ['crashReporting.dsn', 'https://4f2a9c1e@crash.example/5123'],
    ['consentTestDeviceId', '9c1e4b7f2a6d3e8b0f5c2a9d7e1b4f63'],
  ])('rejects settings with a malformed %s (%s)', (field, value) => {
    const broken = withValue(settingsFile, field.split('.'), value);
    // For baseUrl the pattern aborts on failure, so the refinement with the same message does not
    // run. That leaves the heading and one problem, the two lines counted below.
    const message = failure(() => validateSettings(broken, 'settings.json'));
    expect(message).toContain(`settings.json: ${field}: `);
    expect(message).toContain(`(value: ${JSON.stringify(value)})`);
    // The pattern and the parse behind it name one fault once.
    expect(message.split('\n')).toHaveLength(2);
  });

  it('tells a section by its kind: a text column count is one error of that field', () => {
    // The number 2 would pass; only the type is wrong.
    const broken = withValue(contentFile, ['routes', 10, 'section', 'columnCount'], '2');
    const lines = failure(() => validateContent(broken, 'content.json'))
      .split('\n')
      .slice(1);
    // Compares the whole list, so errors from the other section kinds, or from the cross-record
    // rules that also run on malformed content, would fail the test.
    expect(lines).toEqual([
      expect.stringMatching(/^content\.json: routes\[10\]\.section\.columnCount: .*"2"/),
    ]);
  });

  it('keeps a malformed signing key out of the message', () => {
    const path = ['analyticsService', 'signingKey'];
    const message = failure(() => validateSettings(withValue(settingsFile, path, 'secret-key')));
    expect(message).toContain('analyticsService.signingKey: ');
    // Other fields quote the refused value; this one must be named without it, since the message
    // can end up in a build's output.
    expect(message).not.toContain('secret-key');
  });

  describe('the favourites page', () => {
    // Carries the required fields of a favourites section and no others: the schema is strict, so
    // an extra key would be refused.
    const FAVOURITES = {
      kind: 'favourites',
      route: '/favourites',
      icon: { codePoint: 0xf004, fontFamily: 'FontAwesome5_Solid' },
      title: 'Favourites',
      keywords: [],
      navigationMode: 'backButton',
      appBarActions: [],
      showBanner: false,
      bannerAdNames: [],
      interstitialAdNames: [],
      columnCount: 3,
    };
    const withFavourites = (on: boolean, declared: boolean) => {
      const copy = structuredClone(contentFile) as Record<string, unknown> & typeof contentFile;
      // With the feature off, features stays as Lumora has it, so the refusals below rely on that
      // file not turning favourites on.
      if (on) copy.features = { favourites: true };
      // Added in each case, declared or not; it lands at drawer.items[12], after Lumora's twelve
      // items.
      copy.drawer.items.push({ kind: 'entry', route: '/favourites' });
      if (declared) {
        // The section comes with a dashboard tile because the child route added next is refused
        // without one for its parent.
        (copy.routes as unknown[]).push({ section: FAVOURITES, tiles: { [DASHBOARD]: TILE } });
        copy.routes[10]?.section.childRoutes?.push({
          route: '/favourites',
          parentRoute: DASHBOARD,
        });
      }
      return copy;
    };

    it.each([
      ['declared with a dashboard tile', true],
      ['left to the app, named by the drawer', false],
    ])('is accepted with the feature on, %s', (_case, declared) => {
      const routes = validateContent(withFavourites(true, declared)).routes;
      // Validation accepts a drawer entry for the undeclared page but does not add its section to
      // the result.
      expect(routes.some((entry) => entry.section.kind === 'favourites')).toBe(declared);
    });

    // The same missing feature shows in different places: at the section's kind when it is
    // declared, otherwise at the drawer entry whose route then matches nothing.
    it.each<[string, boolean, string]>([
      ['declared', true, 'content.json: routes[12].section.kind: needs "features"'],
      ['named by the drawer', false, 'content.json: drawer.items[12].route: is not the route'],
    ])('is refused with the feature off, %s', (_case, declared, problem) => {
      expect(failure(() => validateContent(withFavourites(false, declared)))).toContain(problem);
    });

    it('refuses a dashboard tile of the page the app adds, which has no tile', () => {
      const content = withFavourites(true, false);
      // Follows Lumora's ten child routes, hence childRoutes[10] in the message. The drawer entry
      // alone is accepted, so this child is what causes the refusal.
      content.routes[10]?.section.childRoutes?.push({
        route: '/favourites',
        parentRoute: DASHBOARD,
      });
      expect(failure(() => validateContent(content))).toContain(
        'routes[10].section.childRoutes[10].route: names the favourites page',
      );
    });
  });
});
