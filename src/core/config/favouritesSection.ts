import type {
  DrawerItem,
  FavouritesSectionConfig,
  RouteEntry,
  SectionConfig,
  Theme,
} from './types';

/** The route of the favourites page, declared by the publication or added by the app. */
export const FAVOURITES_ROUTE = '/favourites';

/** Font Awesome's solid heart. */
const HEART = { codePoint: 0xf004, fontFamily: 'FontAwesome5_Solid' } as const;

/**
 * The page the app adds when the feature is on and the publication declares none: it looks like
 * the first gallery (its theme and columns), is found by no search and shows no ads of its own.
 */
function defaultFavouritesSection(
  routes: readonly RouteEntry[],
  appTheme: Theme,
): FavouritesSectionConfig {
  const gallery = routes.find((entry) => entry.section.kind === 'gallery')?.section;
  const columnCount = gallery?.kind === 'gallery' ? gallery.columnCount : 2;
  return {
    kind: 'favourites',
    route: FAVOURITES_ROUTE,
    icon: HEART,
    title: 'Favourites',
    keywords: [],
    navigationMode: 'backButton',
    appBarActions: [],
    theme: gallery?.theme ?? appTheme,
    showBanner: false,
    bannerAdNames: [],
    interstitialAdNames: [],
    columnCount,
  };
}

const isFavourites = (section: SectionConfig) => section.kind === 'favourites';

/**
 * The routes and drawer items with the favourites page: with the feature on, a publication that
 * declares no favourites section gets the default one after its own sections, and a drawer that
 * names none gets its entry after the publication's items.
 */
export function withFavourites(
  routes: readonly RouteEntry[],
  items: readonly DrawerItem[],
  appTheme: Theme,
): { routes: readonly RouteEntry[]; items: readonly DrawerItem[] } {
  const declared = routes.find((entry) => isFavourites(entry.section));
  const entry = declared ?? { section: defaultFavouritesSection(routes, appTheme), tiles: {} };
  const listed = items.some((item) => item.kind === 'entry' && isFavourites(item.section));
  return {
    routes: declared ? routes : [...routes, entry],
    items: listed ? items : [...items, { kind: 'entry', section: entry.section }],
  };
}
