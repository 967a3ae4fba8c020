import type {
  PublicationContent,
  PublicationSettings,
  RouteEntryContent,
  SectionContentConfig,
} from './publication';
import type {
  AdMobBannerNetworkConfig,
  AdMobInterstitialNetworkConfig,
  AnalyticsServiceSettings,
  AppConfig,
  DashboardTile,
  DrawerConfig,
  AppFeatures,
  RateSettings,
  RouteEntry,
  SectionConfig,
  Theme,
} from './types';
import { withFavourites } from './favouritesSection';

function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  for (const child of Object.values(value)) deepFreeze(child, seen);
  return Object.freeze(value);
}

class ThemeCatalog {
  private readonly cache = new Map<string, Theme>();

  constructor(private readonly themes: PublicationContent['themes']) {}

  /** Each name gives one shared record, so sections with the same theme compare cheaply. */
  theme(name: string): Theme {
    const cached = this.cache.get(name);
    if (cached) return cached;
    if (!Object.hasOwn(this.themes, name)) throw new Error(`No theme named "${name}"`);
    const theme = structuredClone(this.themes[name] as Theme);
    this.cache.set(name, theme);
    return theme;
  }
}

/**
 * A copy of plain data whose strings are shared with the original: the app's records are its
 * own and frozen, without a second copy of every text of a large gallery.
 */
function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyData) as T;
  if (typeof value !== 'object' || value === null) return value;
  // Entries, not assignment: a key named "__proto__" stays a field.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, copyData(field)]),
  ) as T;
}

function section(content: SectionContentConfig, themes: ThemeCatalog): SectionConfig {
  const { theme, ...fields } = copyData(content);
  return theme === undefined ? fields : { ...fields, theme: themes.theme(theme) };
}

function routeEntry(content: RouteEntryContent, themes: ThemeCatalog): RouteEntry {
  const built = section(content.section, themes);
  const tiles: Record<string, DashboardTile> = {};
  for (const [parentRoute, tile] of Object.entries(content.tiles)) {
    tiles[parentRoute] = { section: built, ...copyData(tile) };
  }
  return { section: built, tiles };
}

function drawer(
  content: PublicationContent['drawer'],
  routes: readonly RouteEntry[],
): DrawerConfig {
  return {
    headerTitle: content.headerTitle,
    headerSubtitle: content.headerSubtitle,
    headerImage: content.headerImage,
    items: content.items.map((item) => {
      if (item.kind === 'divider') return { ...item };
      const target = routes.find((entry) => entry.section.route === item.route);
      if (!target) throw new Error(`The drawer names a route without a section: ${item.route}`);
      return { kind: 'entry', section: target.section };
    }),
  };
}

const built = new WeakMap<PublicationContent, WeakMap<PublicationSettings, AppConfig>>();

/**
 * The app's one configuration record, deeply frozen. The publication was validated by the
 * build; a second call with the same publication returns the same record.
 */
export function buildAppConfig(
  content: PublicationContent,
  settings: PublicationSettings,
): AppConfig {
  const cached = built.get(content)?.get(settings);
  if (cached) return cached;

  // The nested records are created in the order the start-up relies on.
  const themes = new ThemeCatalog(content.themes);
  const features = appFeatures(content.features);
  const declaredRoutes = content.routes.map((entry) => routeEntry(entry, themes));
  const theme = themes.theme(content.theme);
  const bannerNetworks: AdMobBannerNetworkConfig[] = content.bannerNetworks.map(({ name }) => ({
    name,
    adUnitId: settings.adUnitIds[name],
  }));
  const interstitialNetworks: AdMobInterstitialNetworkConfig[] = content.interstitialNetworks.map(
    ({ name }) => ({ name, adUnitId: settings.adUnitIds[name] }),
  );
  const declaredDrawer = drawer(content.drawer, declaredRoutes);
  const { routes, items } = features.favourites
    ? withFavourites(declaredRoutes, declaredDrawer.items, theme)
    : { routes: declaredRoutes, items: declaredDrawer.items };
  const drawerConfig: DrawerConfig = { ...declaredDrawer, items };
  const analyticsService: AnalyticsServiceSettings = { ...settings.analyticsService };
  const rateSettings: RateSettings = { ...content.rateSettings };

  const config: AppConfig = deepFreeze({
    appTitle: content.appTitle,
    appVersion: content.appVersion,
    versionCode: content.versionCode,
    appId: content.appId,
    builderVersion: content.builderVersion,
    routes,
    theme,
    drawer: drawerConfig,
    interstitialNetworks,
    bannerNetworks,
    interstitialDelay: content.interstitialDelay,
    initialRoute: content.initialRoute,
    analyticsService,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateSettings,
    crashReporting: { ...settings.crashReporting },
    projectId: content.projectId,
    consentTestDeviceId: settings.consentTestDeviceId,
    features,
  });
  const bySettings = built.get(content) ?? new WeakMap<PublicationSettings, AppConfig>();
  bySettings.set(settings, config);
  built.set(content, bySettings);
  return config;
}

function appFeatures(features: PublicationContent['features']): AppFeatures {
  return {
    favourites: features?.favourites === true,
    saveToDevice: features?.saveToDevice === true,
    pictureInfo: features?.pictureInfo === true,
    swipeToClose: features?.swipeToClose === true,
  };
}

/** First entry in list order whose route equals `route` exactly (case-sensitive). */
export function findRouteEntry(config: AppConfig, route: string): RouteEntry | undefined {
  return config.routes.find((entry) => entry.section.route === route);
}

export function findSection(config: AppConfig, route: string): SectionConfig | undefined {
  return findRouteEntry(config, route)?.section;
}

/** A section allows an ad network when it lists the network's name exactly. */
export function allowsNetwork(namesList: readonly string[], name: string): boolean {
  return namesList.includes(name);
}
