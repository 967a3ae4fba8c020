import type { ReactElement } from 'react';
import type { SectionConfig } from '../../core/config';

/** Told about every navigation to a section; may take it over and proceed later. */
export interface NavigationObserver {
  /** True: the observer takes the navigation over and calls `proceed` itself later. */
  interceptNavigation(section: SectionConfig, proceed: () => void): boolean;
  /** Told inside `proceed`, before the page is pushed. */
  navigationDone(section: SectionConfig): void;
}

/** A page to push that has no route of its own, such as the photo viewer. */
export interface PageRoute {
  readonly name: string;
  readonly build: () => ReactElement;
}

/** What a screen hands the navigator: the app's page stack and its drawer. */
export interface NavigationContext {
  pushRoute(route: string): void;
  pushPage(page: PageRoute): void;
  pop(): void;
  closeDrawer(): void;
}
