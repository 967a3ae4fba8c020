/** Above the page-popping handler (10), below the toolkit's menu (99) and overlays (100). */
export const SEARCH_BAR_BACK_PRIORITY = 50;

type BackHandler = (processNextHandler: () => void) => void;

interface BackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: BackHandler): void };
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

/** Whether the element is on the stack's top page (the navigation stack's last child). */
export function isOnTopPage(element: Element): boolean {
  const stack = element.closest('ion-nav');
  if (!stack) return true;
  let page: Element | null = element;
  while (page && page.parentElement !== stack) page = page.parentElement;
  const pages = stack.querySelectorAll(':scope > .ion-page');
  return page !== null && pages[pages.length - 1] === page;
}
