import { createElement, useDeferredValue, useMemo, type ComponentType } from 'react';
import type {
  AboutSectionConfig,
  AppConfig,
  DashboardSectionConfig,
  FavouritesSectionConfig,
  GallerySectionConfig,
} from '../../core/config';
import {
  DashboardScreen,
  type DashboardFirstScreen,
} from '../../sections/dashboard/DashboardScreen';
import type { FirstScreenHandover } from '../firstScreen';
import { useFirstScreen } from './firstScreenContext';
import { LazyAboutScreen, prefetchAboutScreen } from './lazyAboutScreen';
import { LazyFavouritesScreen, prefetchFavouritesScreen } from './lazyFavouritesScreen';
import { LazyGalleryScreen, prefetchGalleryScreen } from './lazyGalleryScreen';

/** A dashboard that hands the page's static first screen over to the app. */
function FirstDashboardScreen({ section }: { section: DashboardSectionConfig }) {
  const firstScreen = useFirstScreen();
  const told = useMemo(
    (): DashboardFirstScreen => ({
      gridLaidOut: (grid, openRoute) => firstScreen.gridLaidOut(grid, openRoute),
      covered: () => firstScreen.isUp(),
      shown: firstScreen.shown,
    }),
    [firstScreen],
  );
  // The toolkit builds its first page outside any transition, in one piece of work that no tap
  // comes between. While the static first screen covers it, the dashboard is built after that,
  // at a transition's priority, in slices that give way to a tap.
  const built = useDeferredValue(true, !firstScreen.isUp());
  return built ? createElement(DashboardScreen, { section, firstScreen: told }) : null;
}

/**
 * Fetches the screens' own chunks ahead of their first use, each at its moment of the
 * hand-over; called once, as the app starts.
 */
export function prefetchScreens(config: AppConfig, firstScreen: FirstScreenHandover): void {
  prefetchGalleryScreen(firstScreen);
  prefetchAboutScreen(firstScreen);
  if (config.routes.some((entry) => entry.section.kind === 'favourites')) {
    prefetchFavouritesScreen(firstScreen);
  }
}

/** The screen built for each section kind. */
export const screens: {
  dashboard: ComponentType<{ section: DashboardSectionConfig }>;
  gallery: ComponentType<{ section: GallerySectionConfig }>;
  about: ComponentType<{ section: AboutSectionConfig }>;
  favourites: ComponentType<{ section: FavouritesSectionConfig }>;
} = {
  dashboard: FirstDashboardScreen,
  gallery: LazyGalleryScreen,
  about: LazyAboutScreen,
  favourites: LazyFavouritesScreen,
};
