import type { AppBarAction } from '../../core/config/types';

/** The route of the About screen: the one route the code knows by value. */
export const ABOUT_ROUTE = '/about';

/** The action every screen but About itself has after its configured ones. */
export const ABOUT_ACTION: AppBarAction = { kind: 'about' };

/** The screen's configured actions, then About, which the About screen itself leaves out. */
export function screenActions<A>(
  section: { readonly route: string; readonly appBarActions: readonly A[] },
  aboutAction: A,
): A[] {
  return section.route === ABOUT_ROUTE
    ? [...section.appBarActions]
    : [...section.appBarActions, aboutAction];
}

export interface ActionLayout<A> {
  readonly iconButtons: readonly A[];
  /** Listed, in order, by the overflow-menu button; empty when there is no such button. */
  readonly overflow: readonly A[];
}

const MOST_ICON_BUTTONS = 3;
const ICON_BUTTONS_BESIDE_OVERFLOW = 2;

/** Up to three actions as icon buttons; with more, two of them and an overflow menu. */
export function layoutActions<A>(actions: readonly A[]): ActionLayout<A> {
  if (actions.length <= MOST_ICON_BUTTONS) return { iconButtons: [...actions], overflow: [] };
  return {
    iconButtons: actions.slice(0, ICON_BUTTONS_BESIDE_OVERFLOW),
    overflow: actions.slice(ICON_BUTTONS_BESIDE_OVERFLOW),
  };
}

export type LeadingButton = 'drawer' | 'back' | 'none';

/**
 * "none" never has a leading button; otherwise the drawer button where the screen carries
 * the drawer, else the back button while there is a page to go back to.
 */
export function leadingButton(
  navigationMode: string,
  screen: { readonly hasDrawer: boolean; readonly canPop: boolean },
): LeadingButton {
  if (navigationMode === 'none') return 'none';
  if (screen.hasDrawer) return 'drawer';
  return screen.canPop ? 'back' : 'none';
}

/** Only the "drawer" mode attaches the app drawer. */
export function hasDrawer(navigationMode: string): boolean {
  return navigationMode === 'drawer';
}

/** The leading button of a screen in `navigationMode`, which has a page below it or not. */
export function screenLeadingButton(navigationMode: string, canPop: boolean): LeadingButton {
  return leadingButton(navigationMode, { hasDrawer: hasDrawer(navigationMode), canPop });
}

/** The actions of a section's app bar, About included, as icon buttons and overflow entries. */
export function screenActionLayout(section: {
  readonly route: string;
  readonly appBarActions: readonly AppBarAction[];
}): ActionLayout<AppBarAction> {
  return layoutActions(screenActions(section, ABOUT_ACTION));
}

/**
 * How many buttons the layout puts in the bar, its overflow button included: the style sheet
 * moves them into the overflow menu by this count where the bar is too narrow.
 */
export function actionSlots(layout: ActionLayout<unknown>): number {
  return layout.iconButtons.length + (layout.overflow.length > 0 ? 1 : 0);
}
