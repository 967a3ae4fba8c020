import type { ComponentType } from 'react';
import type { AboutSectionConfig, DashboardSectionConfig, GallerySectionConfig } from '../config';
import { PlainAboutScreen, PlainDashboardScreen, PlainGalleryScreen } from './plainScreens';

/** The screen built for each section kind. */
export const screens: {
  dashboard: ComponentType<{ section: DashboardSectionConfig }>;
  gallery: ComponentType<{ section: GallerySectionConfig }>;
  about: ComponentType<{ section: AboutSectionConfig }>;
} = {
  dashboard: PlainDashboardScreen,
  gallery: PlainGalleryScreen,
  about: PlainAboutScreen,
};
