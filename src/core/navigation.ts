import { createContext, useContext, useSyncExternalStore, type ReactElement } from 'react';
import type { SectionConfig } from './config';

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

/**
 * Told to the page on top when it is asked to open its drawer: the drawer opens, once the slide
 * under way has ended, or when it comes if it is still on its way.
 */
export const DRAWER_WANTED_EVENT = 'drawer-wanted';

/** What a screen hands the navigator: the app's page stack and its drawer. */
export interface NavigationContext {
  pushRoute(route: string): void;
  pushPage(page: PageRoute): void;
  pop(): void;
  closeDrawer(): void;
}

/** The navigator as the screens use it: every navigation to a section passes its observers. */
export interface SectionNavigation {
  addObserver(observer: NavigationObserver): void;
  readonly registeredObservers: readonly NavigationObserver[];
  openSection(context: NavigationContext, section: SectionConfig): Promise<void>;
  closeDrawerAndOpenSection(context: NavigationContext, section: SectionConfig): Promise<void>;
  openPage(section: SectionConfig, context: NavigationContext, page: PageRoute): Promise<void>;
}

/** The page stack's view for the page a component is on, with what the leading button reads. */
export interface PageNavigation extends NavigationContext {
  /** How many pages the stack holds, this one included. */
  readonly depth: number;
  /** Opens the drawer of the page on top, if it has one. */
  openDrawer(): void;
  /** Tells `listener` of every push and pop; returns what stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * While a layer that back closes is open (a search bar, the drawer), back undoes it first:
   * on the web build it keeps a history entry, so browser back runs `undo` instead of leaving.
   * Call the returned function when the layer closes otherwise.
   */
  holdBack(undo: () => void): () => void;
}

const PageNavigationContext = createContext<PageNavigation | null>(null);

export const PageNavigationProvider = PageNavigationContext.Provider;

/** The place of a page in the stack, counted from 1 at the bottom. */
const PageLevelContext = createContext(1);

export const PageLevelProvider = PageLevelContext.Provider;

/** Whether the page a component is on is the top page of the stack. */
export function useIsTopPage(): boolean {
  const stack = useNavigationContext();
  const level = useContext(PageLevelContext);
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.depth <= level,
  );
}

/** The navigation context of the page a component is on. */
export function useNavigationContext(): PageNavigation {
  const stack = useContext(PageNavigationContext);
  if (!stack) throw new Error('useNavigationContext() is used outside the app frame');
  return stack;
}
