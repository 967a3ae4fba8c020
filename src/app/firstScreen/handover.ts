// The app's side of the hand-over from the page's static first screen (see contract.ts): the
// static screen stays on top until the live dashboard can be seen in its place, so the swap
// shows nothing moving or blinking, and a tile tapped on it meanwhile is opened as if tapped on
// the live one.
import { whenIdleAfterLoad } from '../../ui/onDemand';
import {
  FIRST_SCREEN_READY_ATTRIBUTE,
  SECTION_FRAME_ELEMENT_ID,
  SNAPSHOT_ELEMENT_ID,
  STATIC_FIRST_SCREEN_KEY,
} from './contract';

/** Opens the section of the tile for `route` as a tap would; false when no tile has it. */
export type OpenRoute = (route: string) => boolean;

export interface FirstScreenHandover {
  /**
   * Told by the dashboard's grid once it has laid out its first tiles: from then on a tile's
   * section can be opened, and the static screen goes once the grid can be seen. Returns the
   * cancel for a grid that goes away first; only the first grid counts.
   */
  gridLaidOut(grid: HTMLElement, openRoute: OpenRoute): () => void;
  /** Told when the first screen is not a dashboard: it is shown with the app's first page. */
  noGrid(): void;
  /** Resolves once the first grid has been laid out: a tile's section can be opened. */
  readonly live: Promise<void>;
  /** Resolves once the live first screen has been shown: work no tap waits for may start. */
  readonly shown: Promise<void>;
  /** Once the first screen is live and the page idle: when work no tap waits for may run. */
  afterShown(): Promise<void>;
  /** Resolves once the static first screen has given way to the live app (at once without). */
  readonly gone: Promise<void>;
  /** Whether the static first screen is still up, over the live app. */
  isUp(): boolean;
  /** System back while it is up: takes back the section page it shows; false when none. */
  back(): boolean;
}

function pageShown(grid: HTMLElement): boolean {
  const page = grid.closest('.ion-page');
  if (page?.classList.contains('ion-page-hidden') || page?.classList.contains('ion-page-invisible'))
    return false;
  return grid.getBoundingClientRect().width > 0;
}

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Keeps the static page of the section being opened on top until the live page of its route has
 * been shown in its place, so the opening does not flash the dashboard; without an opening
 * (`opened` false) it goes at once. The stack runs its moves one after the other, so a back
 * that comes during the opening is run after the page has been shown.
 */
function handOverSectionFrame(opened: boolean): void {
  const frame = document.getElementById(SECTION_FRAME_ELEMENT_ID);
  if (!frame) return;
  if (!opened) {
    frame.remove();
    return;
  }
  const route = frame.dataset.route;
  // The stack's change event does not bubble: it is heard on the way down.
  const shown = (event: Event) => {
    const stack = event.target;
    if (!(stack instanceof Element)) return;
    const pages = stack.querySelectorAll(':scope > .ion-page');
    const top = pages[pages.length - 1];
    const page = top?.matches('[data-route]') ? top : top?.querySelector('[data-route]');
    if (page?.getAttribute('data-route') !== route) return;
    document.removeEventListener('ionNavDidChange', shown, true);
    frame.remove();
  };
  document.addEventListener('ionNavDidChange', shown, true);
}

/**
 * Resolves once the page's static first screen has been painted with its pictures (at once when
 * the page has none, or is not being shown): the app's heavy script starts only then.
 */
export function staticFirstScreenPainted(win: Window): Promise<void> {
  const doc = win.document;
  const snapshot = doc.getElementById(SNAPSHOT_ELEMENT_ID);
  if (!snapshot || doc.visibilityState === 'hidden') return Promise.resolve();
  const loading = [...snapshot.querySelectorAll('img')].filter((picture) => !picture.complete);
  const loaded = loading.map(
    (picture) =>
      new Promise<void>((resolve) => {
        const done = () => {
          picture.removeEventListener('load', done);
          picture.removeEventListener('error', done);
          resolve();
        };
        picture.addEventListener('load', done);
        // A picture that fails still leaves its card painted.
        picture.addEventListener('error', done);
      }),
  );
  return Promise.all(loaded).then(afterPaint);
}

/**
 * The hand-over of the document `win` shows: made once, by the composition root, and handed to
 * the shell with the rest of start-up's environment.
 */
export function firstScreenHandover(win: Window): FirstScreenHandover {
  const doc = win.document;
  let resolveShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => (resolveShown = resolve));
  let resolveGone: () => void = () => undefined;
  const gone = new Promise<void>((resolve) => (resolveGone = resolve));
  let resolveLive: () => void = () => undefined;
  const live = new Promise<void>((resolve) => (resolveLive = resolve));
  let gridTaken = false;
  let announced = false;

  const isUp = () => win[STATIC_FIRST_SCREEN_KEY] !== undefined;
  if (!isUp()) resolveGone();

  /** The live app is in the static screen's place from now on; `route` was tapped on it. */
  const takeOver = (openRoute: OpenRoute, route?: string | null) => {
    const staticScreen = win[STATIC_FIRST_SCREEN_KEY];
    if (!staticScreen) return;
    const waiting = staticScreen.takeOver();
    resolveGone();
    const tapped = route ?? waiting;
    if (tapped !== null) handOverSectionFrame(openRoute(tapped));
  };

  return {
    gridLaidOut(grid, openRoute) {
      if (gridTaken) return () => undefined;
      gridTaken = true;
      // A tile tapped on the static screen is opened as soon as the live dashboard can open it,
      // without waiting for the live tiles to look the same: the page it opens covers them.
      win[STATIC_FIRST_SCREEN_KEY]?.live((route) => takeOver(openRoute, route));
      resolveLive();
      let cancelled = false;
      let frame = 0;
      const announce = async () => {
        const pictures = [...grid.querySelectorAll('img')];
        await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
        await doc.fonts.ready;
        if (cancelled || announced) return;
        announced = true;
        grid.setAttribute(FIRST_SCREEN_READY_ATTRIBUTE, '');
        takeOver(openRoute);
        resolveShown();
      };
      const waitForPage = () => {
        frame = 0;
        if (cancelled) return;
        if (pageShown(grid)) void announce();
        else frame = requestAnimationFrame(waitForPage);
      };
      // First looked at in the next frame, where the browser lays the page out anyway: looking
      // at once, while the grid is being built, would lay it out an extra time.
      frame = requestAnimationFrame(waitForPage);
      return () => {
        cancelled = true;
        // A grid that went away before it was shown leaves the moment to the next one.
        if (!announced) gridTaken = false;
        if (frame !== 0) cancelAnimationFrame(frame);
      };
    },

    noGrid() {
      resolveShown();
    },
    live,
    shown,
    afterShown: () => shown.then(() => new Promise<void>((resolve) => whenIdleAfterLoad(resolve))),
    gone,
    isUp,
    back: () => win[STATIC_FIRST_SCREEN_KEY]?.back() ?? false,
  };
}
