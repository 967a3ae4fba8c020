import type { SectionConfig } from '../../core/config';

/** The fixed "to" identifier of the navigation event, one per section kind. */
export const navigationTargetName: Record<SectionConfig['kind'], string> = {
  dashboard: 'dashboard',
  gallery: 'photogallery',
  about: 'about',
  favourites: 'favourites',
};
