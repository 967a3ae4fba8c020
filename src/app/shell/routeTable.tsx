import type { ReactElement } from 'react';
import type { AppConfig, RouteEntry, SectionConfig } from '../../core/config';
import { findRouteEntry } from '../../core/config';
import { screens } from './screens';

export type PageBuilder = () => ReactElement;

/** One page builder per configured route, in list order; there is nothing for other names. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of config.routes) {
    table.set(entry.section.route, () => buildPage(config, entry));
  }
  return table;
}

function buildPage(config: AppConfig, entry: RouteEntry): ReactElement {
  // The first entry with this route decides, as every lookup by route does.
  const section: SectionConfig = (findRouteEntry(config, entry.section.route) ?? entry).section;
  switch (section.kind) {
    case 'dashboard': {
      const Screen = screens.dashboard;
      return <Screen section={section} />;
    }
    case 'gallery': {
      const Screen = screens.gallery;
      return <Screen section={section} />;
    }
    case 'about': {
      const Screen = screens.about;
      return <Screen section={section} />;
    }
    case 'favourites': {
      const Screen = screens.favourites;
      return <Screen section={section} />;
    }
  }
}
