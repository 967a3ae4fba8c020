import { createElement, type ComponentType } from 'react';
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
  shown: firstScreen.shown,
};

/** A dashboard that hands the page's static first screen over to the app. */
function FirstDashboardScreen({ section }: { section: DashboardSectionConfig }) {
  return createElement(DashboardScreen, { section, firstScreen: dashboardFirstScreen });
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
