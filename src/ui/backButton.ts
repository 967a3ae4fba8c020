import type { BackButtonEvent, BackButtonEventDetail } from './toolkit/binding';
import { createLogger } from '../core/log';

const logger = createLogger('ui');

/**
 * Who takes system back first: the highest priority that has a handler. The toolkit's own menu
 * (99) and overlays (100) sit between the page's handlers and the sharing dialog's hold.
 */
export const BackPriority = {
  /** Pops the top page; the app's last resort. */
  page: 10,
  /** Closes the open search bar. */
  searchBar: 50,
  /** Closes the crop page that covers the viewer. */
  cropPage: 50,
  /** Closes the sheet of a picture's details over the viewer. */
  pictureInfo: 50,
  /** Closes the drawer from the start of its opening, as the toolkit's own menu does once open. */
  drawer: 99,
  /** Closes the app bar's overflow menu, as the toolkit's own overlays do. */
  overflowMenu: 100,
  /** Holds back while the modal "Sharing" dialog is up, so it neither closes nor pops. */
  sharingDialog: 110,
  /** The page's static first screen, drawn over everything until the app has taken over. */
  firstScreen: 120,
} as const;

type BackHandler = Parameters<BackButtonEventDetail['register']>[1];

/**
 * Runs the platform's back key (the document's `backbutton` event, which the shell fires once the
 * app listens for it) as the toolkit's round of `ionBackButton` handlers: the one of the highest
 * priority runs, and may pass back on to the next. The toolkit starts its own only once the page
 * is first idle, and a back pressed before then, the app's listener already taken, went unheard;
 * so the toolkit is told to leave it (`hardwareBackButton: false`) and this is started with the
 * listener.
 */
export function runSystemBack(): () => void {
  let busy = false;
  const onBack = () => {
    if (busy) return;
    const handlers: { priority: number; handler: BackHandler }[] = [];
    const detail: BackButtonEventDetail = {
      register: (priority, handler) => void handlers.push({ priority, handler }),
    };
    document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
    const next = (): void => {
      let chosen = handlers[0];
      if (!chosen) return;
      // The later of equal priorities, as the toolkit chooses.
      for (const candidate of handlers)
        if (candidate.priority >= chosen.priority) chosen = candidate;
      handlers.splice(handlers.indexOf(chosen), 1);
      busy = true;
      const run = async (handler: BackHandler) => {
        try {
          await handler(next);
        } catch (error) {
          logger.error('A back handler failed', error);
        }
      };
      void run(chosen.handler).then(() => (busy = false));
    };
    next();
  };
  document.addEventListener('backbutton', onBack);
  return () => document.removeEventListener('backbutton', onBack);
}

/**
 * Takes system back at `priority` until the returned function is called. Pages below the top
 * one stay mounted, so a handler given its `page` element passes back on unless that element
 * is on the top page.
 */
export function takeBackButton(
  priority: number,
  handler: () => void,
  page?: () => Element | null,
): () => void {
  const onBack = (event: Event) => {
    (event as BackButtonEvent).detail.register(priority, (next) => {
      const element = page?.();
      if (page && !(element && isOnTopPage(element))) next();
      else handler();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/**
 * Offers system back at `priority` to a handler that may find nothing to undo: when it returns
 * false, back goes on to the next priority.
 */
export function offerBackButton(priority: number, handler: () => boolean): () => void {
  const onBack = (event: Event) => {
    (event as BackButtonEvent).detail.register(priority, (next) => {
      if (!handler()) next();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/** Whether the element is on the stack's top page (the navigation stack's last child). */
export function isOnTopPage(element: Element): boolean {
  const stack = element.closest('ion-nav');
  if (!stack) return true;
  let page: Element | null = element;
  while (page && page.parentElement !== stack) page = page.parentElement;
  const pages = stack.querySelectorAll(':scope > .ion-page');
  return page !== null && pages[pages.length - 1] === page;
}
