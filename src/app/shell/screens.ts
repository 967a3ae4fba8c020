import type { ComponentType } from 'react';
import type {
  AboutSectionConfig,
  DashboardSectionConfig,
  FavouritesSectionConfig,
  GallerySectionConfig,
} from '../../core/config';
import { DashboardScreen } from '../../sections/dashboard/DashboardScreen';
import { LazyAboutScreen } from './lazyAboutScreen';
import { LazyFavouritesScreen } from './lazyFavouritesScreen';
import { LazyGalleryScreen } from './lazyGalleryScreen';

/** The screen built for each section kind. */
export const screens: {
  dashboard: ComponentType<{ section: DashboardSectionConfig }>;
  gallery: ComponentType<{ section: GallerySectionConfig }>;
  about: ComponentType<{ section: AboutSectionConfig }>;
  favourites: ComponentType<{ section: FavouritesSectionConfig }>;
} = {
  dashboard: DashboardScreen,
  gallery: LazyGalleryScreen,
  about: LazyAboutScreen,
  favourites: LazyFavouritesScreen,
};
