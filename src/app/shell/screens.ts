import { createElement, useDeferredValue, type ComponentType } from 'react';
import type {
  AboutSectionConfig,
  DashboardSectionConfig,
  FavouritesSectionConfig,
  GallerySectionConfig,
} from '../../core/config';
import {
  DashboardScreen,
  type DashboardFirstScreen,
} from '../../sections/dashboard/DashboardScreen';
import { firstScreen } from '../firstScreen';
import { LazyAboutScreen } from './lazyAboutScreen';
import { LazyFavouritesScreen } from './lazyFavouritesScreen';
import { LazyGalleryScreen } from './lazyGalleryScreen';

const dashboardFirstScreen: DashboardFirstScreen = {
  gridLaidOut: (grid, openRoute) => firstScreen.gridLaidOut(grid, openRoute),
  covered: () => firstScreen.isUp(),
  shown: firstScreen.shown,
};

/** A dashboard that hands the page's static first screen over to the app. */
function FirstDashboardScreen({ section }: { section: DashboardSectionConfig }) {
  // The toolkit builds its first page outside any transition, in one piece of work that no tap
  // comes between. While the static first screen covers it, the dashboard is built after that,
  // at a transition's priority, in slices that give way to a tap.
  const built = useDeferredValue(true, !firstScreen.isUp());
  return built
    ? createElement(DashboardScreen, { section, firstScreen: dashboardFirstScreen })
    : null;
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
