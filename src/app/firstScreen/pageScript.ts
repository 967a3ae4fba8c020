// The static first screen's own script. The build inlines it into the page ahead of the screen's
// markup, so a tap is taken as soon as a tile is there to be tapped, however far the parser has
// got. Only the first tap counts, as it would in the running app: it opens its section, and the
// later ones land on the section's page it shows at once. That page makes the history step the
// app makes for a page it pushes, so the browser's or the web view's own back returns to the
// first screen as if nothing had been tapped, and the app takes the step over with the page. Its
// back arrow, and the app's system back before it has taken the page over, go the same way; the
// step is marked as left before the browser leaves it, so that the app, starting meanwhile,
// never counts it.
import {
  CHOSEN_CARD_CLASS,
  FRAME_BACK_ATTRIBUTE,
  PENDING_ROUTE_ATTRIBUTE,
  SECTION_PAGES_ELEMENT_ID,
  SECTION_SHAPE_ATTRIBUTE,
  SNAPSHOT_ELEMENT_ID,
  STATIC_FIRST_SCREEN_KEY,
  TARGET_ROUTE_ATTRIBUTE,
  historyLevel,
  historyState,
  type SectionPageRecord,
  type StaticFirstScreen,
} from './contract';

interface ShownPage {
  readonly frame: HTMLElement;
  readonly snapshot: HTMLElement;
  readonly card: HTMLElement;
  /** The history step under the page's own. */
  readonly below: number;
  readonly backArrow: HTMLElement | null;
}

export function installStaticFirstScreen(win: Window): void {
  const doc = win.document;
  let shown: ShownPage | null = null;
  let open: ((route: string) => void) | undefined;

  let records: readonly SectionPageRecord[] | undefined;

  /** The static page of the section of `route`, made from its record and its shape. */
  const frameFor = (snapshot: HTMLElement, route: string): HTMLElement | null => {
    if (!records) {
      // Absent while the parser has not got that far: the tile then opens without the page.
      const data = doc.getElementById(SECTION_PAGES_ELEMENT_ID)?.textContent;
      if (!data) return null;
      records = JSON.parse(data) as readonly SectionPageRecord[];
    }
    const record = records.find((entry) => entry.route === route);
    const shape =
      record && snapshot.querySelector(`template[${SECTION_SHAPE_ATTRIBUTE}="${record.shape}"]`);
    const page = shape instanceof HTMLTemplateElement ? shape.content.firstElementChild : null;
    if (!record || !(page instanceof HTMLElement)) return null;
    const frame = page.cloneNode(true) as HTMLElement;
    frame.dataset.route = route;
    const title = frame.querySelector('h1');
    if (title) title.textContent = record.title;
    const picture = frame.querySelector('img');
    if (picture && record.background) {
      const { src, srcSet, sizes } = record.background;
      // Sizes and candidates first: the picture is fetched once, at the size it is drawn.
      if (srcSet) {
        picture.sizes = sizes;
        picture.srcset = srcSet;
      }
      picture.src = src;
    }
    return frame;
  };

  const close = (page: ShownPage) => {
    shown = null;
    page.backArrow?.removeEventListener('click', back);
    page.frame.remove();
    page.snapshot.inert = false;
    page.snapshot.removeAttribute(PENDING_ROUTE_ATTRIBUTE);
    page.card.classList.remove(CHOSEN_CARD_CLASS);
    page.card.focus({ preventScroll: true });
  };

  function back(): boolean {
    const page = shown;
    if (!page?.snapshot.isConnected) return false;
    close(page);
    win.history.replaceState(historyState(page.below), '');
    win.history.back();
    return true;
  }

  const onPopState = (event: PopStateEvent) => {
    if (shown?.snapshot.isConnected && historyLevel(event.state) <= shown.below) close(shown);
  };

  const onClick = (event: MouseEvent) => {
    const snapshot = doc.getElementById(SNAPSHOT_ELEMENT_ID);
    if (!snapshot || !(event.target instanceof Element)) return;
    const card = event.target.closest(`[${TARGET_ROUTE_ATTRIBUTE}]`);
    if (!(card instanceof HTMLElement) || !snapshot.contains(card)) return;
    if (snapshot.hasAttribute(PENDING_ROUTE_ATTRIBUTE)) return;
    const route = card.getAttribute(TARGET_ROUTE_ATTRIBUTE) ?? '';
    snapshot.setAttribute(PENDING_ROUTE_ATTRIBUTE, route);
    card.classList.add(CHOSEN_CARD_CLASS);
    const frame = frameFor(snapshot, route);
    if (frame) {
      const below = historyLevel(win.history.state);
      win.history.pushState(historyState(below + 1), '');
      const backArrow = frame.querySelector<HTMLElement>(`[${FRAME_BACK_ATTRIBUTE}]`);
      shown = { frame, snapshot, card, below, backArrow };
      backArrow?.addEventListener('click', back);
      snapshot.inert = true;
      doc.body.appendChild(frame);
      backArrow?.focus({ preventScroll: true });
    }
    open?.(route);
  };

  const pendingRoute = () =>
    doc.getElementById(SNAPSHOT_ELEMENT_ID)?.getAttribute(PENDING_ROUTE_ATTRIBUTE) ?? null;

  const handOver: StaticFirstScreen = {
    live(opener) {
      open = opener;
      const route = pendingRoute();
      if (route !== null) opener(route);
    },
    takeOver() {
      const route = open ? null : pendingRoute();
      open = undefined;
      doc.removeEventListener('click', onClick);
      win.removeEventListener('popstate', onPopState);
      // The page it shows is the app's to take away, once the live one is in its place.
      shown?.backArrow?.removeEventListener('click', back);
      shown = null;
      doc.getElementById(SNAPSHOT_ELEMENT_ID)?.remove();
      delete win[STATIC_FIRST_SCREEN_KEY];
      return route;
    },
    back,
  };
  win[STATIC_FIRST_SCREEN_KEY] = handOver;
  win.addEventListener('popstate', onPopState);
  doc.addEventListener('click', onClick);
}
