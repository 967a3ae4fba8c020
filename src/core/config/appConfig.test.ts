import { describe, expect, it } from 'vitest';
import { content, settings } from 'virtual:publication';
import { allowsNetwork, buildAppConfig, findRouteEntry, findSection } from './appConfig';
import type { GallerySectionConfig } from './types';

const config = buildAppConfig(content, settings);
const DASHBOARD = '/dashboard_1609936448_1e925f97ae';

function gallery(route: string): GallerySectionConfig {
  const section = findSection(config, route);
  if (section?.kind !== 'gallery') throw new Error(`${route} is not a gallery`);
  return section;
}

describe('AppConfig of the publication', () => {
  it('has twelve sections with distinct routes, in configured order', () => {
    const routes = config.routes.map((entry) => entry.section.route);
    expect(routes).toHaveLength(12);
    expect(new Set(routes).size).toBe(12);
    expect(config.routes.map((entry) => entry.section.kind)).toEqual([
      ...Array<string>(10).fill('gallery'),
      'dashboard',
      'about',
    ]);
  });

  it('finds sections by exact route: the initial route, "/about", nothing for others', () => {
    expect(findSection(config, config.initialRoute)?.kind).toBe('dashboard');
    expect(findSection(config, '/about')).toMatchObject({
      kind: 'about',
      showBanner: false,
      bannerAdNames: [],
      interstitialAdNames: [],
    });
    expect(findRouteEntry(config, '/About')).toBeUndefined();
    expect(findRouteEntry(config, '/')).toBeUndefined();
  });

  it('gives each gallery two keywords and two per picture', () => {
    const small = gallery('/photogallery_1609938147_ff53c9ad04');
    const large = gallery('/photogallery_1629548098_80dc4c2b61');
    expect([small.keywords.length, large.keywords.length]).toEqual([32, 72]);
    expect(small.keywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      small.content.pictures[0]?.title,
      small.content.pictures[0]?.title,
    ]);
  });

  it('links tiles and drawer entries to the section records themselves', () => {
    const entry = config.routes[6];
    expect(entry?.tiles[DASHBOARD]?.section).toBe(entry?.section);
    expect(entry?.tiles[DASHBOARD]?.mainAxisCells).toBe(2);
    const items = config.drawer.items;
    expect(items.map((item) => item.kind)).toEqual([
      'entry',
      'divider',
      ...Array<string>(10).fill('entry'),
    ]);
    expect(items[0]?.kind === 'entry' && items[0].section).toBe(findSection(config, DASHBOARD));
  });

  it('takes the ad units and service settings from the settings', () => {
    expect(config.bannerNetworks).toEqual([
      { name: 'adMobBanner', adUnitId: settings.adUnitIds.adMobBanner },
    ]);
    expect(config.interstitialNetworks).toEqual([
      { name: 'adMobInterstitial', adUnitId: settings.adUnitIds.adMobInterstitial },
    ]);
    expect(config.analyticsService).toEqual(settings.analyticsService);
    expect([config.versionCode, config.appVersion]).toEqual([3051, '3050']);
  });

  it('resolves themes: gallery card styles differ, About falls back to the app theme', () => {
    expect(gallery('/photogallery_1618739824_e2f0c624f5').theme?.card).toEqual({
      radius: 20,
      borderColor: '#FF62837F',
      borderWidth: 1,
    });
    expect(gallery('/photogallery_1609938147_ff53c9ad04').theme?.card.radius).toBe(8);
    expect(findSection(config, '/about')?.theme).toBeUndefined();
    expect(config.theme.textTheme.headline1).toMatchObject({ fontFamily: 'Roboto', fontSize: 96 });
  });

  it('is built once and deeply frozen, leaving the publication data untouched', () => {
    expect(buildAppConfig(content, settings)).toBe(config);
    const picture = gallery('/photogallery_1609938147_ff53c9ad04').content.pictures[0];
    expect(Object.isFrozen(picture)).toBe(true);
    expect(Object.isFrozen(config.theme.colorScheme)).toBe(true);
    expect(Object.isFrozen(content.routes[0]?.section)).toBe(false);
  });

  it('allows a network only when its name is listed exactly', () => {
    const dashboard = findSection(config, DASHBOARD);
    expect(allowsNetwork(dashboard?.interstitialAdNames ?? [], 'adMobInterstitial')).toBe(true);
    expect(allowsNetwork(dashboard?.bannerAdNames ?? [], 'adMobInterstitial')).toBe(false);
    expect(allowsNetwork(['adMobBanner'], 'admobbanner')).toBe(false);
  });

  it.each([
    ['absent', undefined, []],
    ['empty', {}, []],
    [
      'some on, one off',
      { favourites: true, pictureInfo: false, swipeToClose: true },
      ['favourites', 'swipeToClose'],
    ],
  ])('turns on only the features set to true (%s)', (_case, features, on) => {
    const built = buildAppConfig({ ...content, features }, settings);
    const enabled = Object.entries(built.features).filter(([, value]) => value);
    expect(enabled.map(([name]) => name)).toEqual(on);
  });

  it('leaves every feature off in this publication', () => {
    expect(Object.values(config.features).some(Boolean)).toBe(false);
  });

  describe('with favourites on', () => {
    const on = { ...content, features: { favourites: true } };
    const favouritesOf = (built: ReturnType<typeof buildAppConfig>) =>
      built.routes.filter((entry) => entry.section.kind === 'favourites');

    it('adds a favourites page like the first gallery, and its drawer entry last', () => {
      const built = buildAppConfig(on, settings);
      const [entry, ...others] = favouritesOf(built);
      const first = config.routes.find((candidate) => candidate.section.kind === 'gallery');
      expect(others).toEqual([]);
      expect(entry?.section).toMatchObject({
        route: '/favourites',
        title: 'Favourites',
        navigationMode: 'backButton',
        theme: first?.section.theme,
        columnCount: first?.section.kind === 'gallery' ? first.section.columnCount : -1,
      });
      expect(built.drawer.items.at(-1)).toEqual({ kind: 'entry', section: entry?.section });
      expect(built.drawer.items).toHaveLength(config.drawer.items.length + 1);
    });

    it('keeps a declared favourites page and the drawer entry where the drawer names it', () => {
      const declared = { ...content.routes[0]!.section, kind: 'favourites', route: '/favourites' };
      const items = [{ kind: 'entry', route: '/favourites' } as const, ...content.drawer.items];
      const built = buildAppConfig(
        {
          ...on,
          routes: [...content.routes, { section: { ...declared, title: 'Hearts' }, tiles: {} }],
          drawer: { ...content.drawer, items },
        } as typeof content,
        settings,
      );
      expect(favouritesOf(built).map((entry) => entry.section.title)).toEqual(['Hearts']);
      const first = built.drawer.items[0];
      expect(first?.kind === 'entry' && first.section.title).toBe('Hearts');
      expect(built.drawer.items).toHaveLength(items.length);
    });

    it('adds nothing with the feature off', () => {
      expect(favouritesOf(config)).toEqual([]);
    });
  });
});
