import { expect, type Page } from '@playwright/test';
import {
  defaultAndroidPlugins,
  defaultIosPlugins,
  installNativeBridge,
  type NativeBridge,
  type PlatformName,
  type PluginOverrides,
} from './nativeBridge';
import { publicationJson } from './publication';

/** A section as the publication's content file configures it (only what the tests read). */
export interface PublishedSection {
  readonly kind: 'dashboard' | 'gallery' | 'about';
  readonly route: string;
  readonly keywords: readonly string[];
  readonly appBarActions: readonly { readonly kind: 'search' | 'about' }[];
  readonly content?: { readonly pictures: readonly { readonly title: string }[] };
}

/** The sections in configuration order, as the app is built from them. */
export const SECTIONS: readonly PublishedSection[] = publicationJson<{
  routes: { section: PublishedSection }[];
}>('content.json').routes.map((entry) => entry.section);

function routeOf(kind: PublishedSection['kind']): string {
  const section = SECTIONS.find((s) => s.kind === kind);
  if (!section) throw new Error(`The publication has no ${kind} section`);
  return section.route;
}

export const DASHBOARD = routeOf('dashboard');
export const ABOUT = routeOf('about');
/** The gallery routes in configuration order. */
export const GALLERIES: readonly string[] = SECTIONS.filter((s) => s.kind === 'gallery').map(
  (s) => s.route,
);
export const FIRST_GALLERY = GALLERIES[0]!;

/**
 * Taps the top page's app bar action `label` ("Search", "About"): its icon button, or, where the
 * bar is too narrow to show it, its entry in the overflow menu.
 */
export async function tapAppBarAction(page: Page, label: string): Promise<void> {
  const toolbar = topPage(page).locator('.app-bar__toolbar');
  const button = toolbar.getByRole('button', { name: label, exact: true });
  if (await button.isVisible()) return button.tap();
  await toolbar.getByRole('button', { name: 'More options' }).tap();
  await page.getByRole('menuitem', { name: label, exact: true }).tap();
}

/** How many pictures a gallery is configured with. */
export function pictureCount(route: string): number {
  const section = SECTIONS.find((s) => s.route === route);
  if (!section?.content) throw new Error(`No gallery ${route} in the publication`);
  return section.content.pictures.length;
}

/** The page on top of the stack; the pages below stay in the document, hidden. */
export const topPage = (page: Page) => page.locator('.section-frame:not(.ion-page-hidden)').last();

/**
 * Waits until the drawer is open and its slide-in has ended (the toolkit ignores a close
 * before then). `isOpen()` answers with a promise, so it is polled and awaited, not used as a
 * truth value in the page.
 */
export async function drawerSettledOpen(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu')?.isOpen() ?? false,
      ),
    )
    .toBe(true);
}

/**
 * Waits until the stack has ended its move and the page on top, with all that holds it, is at
 * rest and fully opaque: what is read of its look or its boxes before then is still moving.
 */
export async function pageEntered(page: Page): Promise<void> {
  await expect(page.locator('ion-nav')).not.toHaveAttribute('data-moving');
  await expect
    .poll(() =>
      topPage(page).evaluate((frame) => {
        for (let element: Element | null = frame; element; element = element.parentElement) {
          if (element.getAnimations().length > 0 || getComputedStyle(element).opacity !== '1')
            return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

/** The photo viewer on top. */
export const viewer = (page: Page) => page.locator('.photo-viewer').last();

/** Taps the first visible element that opens `route` (a dashboard tile, a drawer entry...). */
export const tapTarget = (page: Page, route: string) =>
  page.locator(`[data-target-route="${route}"]`).filter({ visible: true }).first().tap();

/**
 * Taps what opens `route` and waits for its page on top: nothing holds the navigation. A tap on
 * the page's static first screen shows a static page of the section until the live one has been
 * shown in its place; the section is open once that has gone.
 */
export async function openSection(page: Page, route: string): Promise<void> {
  await tapTarget(page, route);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(page.locator('#first-screen-section')).toHaveCount(0);
}

/**
 * Web build: which of the app's history entries the browser is on (0 is its first one). A page's
 * entry follows it within the same turn of input, once the app's history is in step again.
 */
export const historyStep = (page: Page) =>
  page.evaluate(() => (history.state as { appStep?: number } | null)?.appStep ?? 0);

/** Every console line of the page from now on, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The lines the guarded zone's crash reporting writes for unhandled errors. */
export const unhandledErrors = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('Unhandled error'));

/** The interstitial's load never answers, so no interstitial ever holds a navigation. */
export const interstitialNeverLoads: PluginOverrides = {
  AdMob: { prepareInterstitial: { later: true } },
};

/** Every interstitial load fails, so no interstitial holds a navigation. */
export const interstitialFailsToLoad: PluginOverrides = {
  AdMob: { prepareInterstitial: { error: { message: 'No fill' } } },
};

export interface PhoneOptions {
  /** Android only: the device's SDK level. */
  readonly sdkLevel?: number;
  readonly overrides?: PluginOverrides;
  readonly preferences?: Record<string, string>;
}

/** Runs the page as the Android or iOS shell with the default plugins; install before loading. */
export function installPhone(
  page: Page,
  platform: PlatformName,
  { sdkLevel, overrides, preferences }: PhoneOptions = {},
): Promise<NativeBridge> {
  const plugins =
    platform === 'android'
      ? defaultAndroidPlugins({ sdkLevel, overrides })
      : defaultIosPlugins({ overrides });
  return installNativeBridge(page, { platform, plugins, ...(preferences ? { preferences } : {}) });
}

/**
 * Loads the app and waits for the dashboard. With a bridge it also waits for Flurry's launch
 * event, which follows the ad set-up: the app is up then.
 */
export async function launch(page: Page, bridge?: NativeBridge): Promise<void> {
  await page.goto('./');
  if (bridge) await bridge.waitForCall('FlurryBridge', 'logEventWithParameters');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await liveDashboardShown(page);
}

/**
 * The live dashboard has taken the static first screen's place: until then the static one lies
 * over it and takes the touches, however visible the live tiles under it are.
 */
export async function liveDashboardShown(page: Page): Promise<void> {
  await expect(page.locator('[data-first-screen-ready]')).toBeAttached();
}

export interface FlurryEvent {
  readonly eventId: string;
  readonly keysStr?: string;
  readonly valuesStr?: string;
}

/** The events logged to Flurry so far, in order. */
export async function flurryEvents(bridge: NativeBridge): Promise<FlurryEvent[]> {
  const calls = await bridge.calls({ plugin: 'FlurryBridge', method: 'logEventWithParameters' });
  return calls.map((call) => call.options as FlurryEvent);
}

/**
 * Launches the app and opens the viewer on the first gallery's picture at `index`, ready for
 * gestures; returns the titles of the gallery's pictures in grid order.
 */
export async function openViewer(
  page: Page,
  index: number,
  bridge?: NativeBridge,
): Promise<string[]> {
  await launch(page, bridge);
  await openSection(page, FIRST_GALLERY);
  const titles = (SECTIONS.find((s) => s.route === FIRST_GALLERY)?.content?.pictures ?? []).map(
    (picture) => picture.title,
  );
  // The grid builds only the tiles near the visible area; those further down come into reach
  // from the end of the grid.
  const tile = topPage(page).locator(`.gallery-tile[data-index="${index}"]`);
  await expect(topPage(page).locator('.gallery-tile').first()).toBeVisible();
  if ((await tile.count()) === 0) {
    await topPage(page)
      .locator('ion-content.gallery-grid-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
  }
  await tile.tap();
  const title = viewer(page).locator('.viewer-app-bar__title');
  await expect(title).toBeVisible();
  await expect(title).toHaveText(titles[index] ?? '');
  // Gestures count once the flight from the tile has landed.
  await expect(viewer(page).getByTestId('photo-pager')).toHaveAttribute('data-opened', '');
  return titles;
}
