/*
 * Gives the route table one component per section kind: the dashboard's code is imported directly,
 * while gallery and about go through wrappers that load their content on demand and draw a frame
 * meanwhile.
 */
import type { ComponentType } from 'react';
import type {
  AboutSectionConfig,
  DashboardSectionConfig,
  GallerySectionConfig,
} from '../../core/config';
import { DashboardScreen } from '../../sections/dashboard/DashboardScreen';
import { LazyAboutScreen } from './lazyAboutScreen';
import { LazyGalleryScreen } from './lazyGalleryScreen';

/** The screen built for each section kind. */
export const screens: {
  dashboard: ComponentType<{ section: DashboardSectionConfig }>;
  gallery: ComponentType<{ section: GallerySectionConfig }>;
  about: ComponentType<{ section: AboutSectionConfig }>;
} = {
  dashboard: DashboardScreen,
  gallery: LazyGalleryScreen,
  about: LazyAboutScreen,
};
