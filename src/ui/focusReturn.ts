/**
 * Where the keyboard focus goes back to when something that took it closes: a drawer, a search
 * bar, a page of the stack. The toolkit blurs the focused element before it opens its drawer,
 * and a search field takes the focus from the button that opened it, so what opened them is
 * the element that last lost the focus, which is followed here from the start. It is held
 * weakly: what lost the focus is often on a page that is closing, and a reference to one of its
 * elements would keep that whole page (its elements, components and pictures) alive until the
 * focus moves again.
 */
let lastLeft: WeakRef<Element> | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (event) => (lastLeft = event.target instanceof Element ? new WeakRef(event.target) : null),
    true,
  );
}

/** Stands in for the elements of a passing container (a drawer's rows go with the drawer). */
const standIns = new WeakMap<Element, FocusOrigin>();

/** What had the focus in `container` is remembered as `standIn`, the container's opener. */
export function setFocusStandIn(container: Element, standIn: FocusOrigin | null): void {
  if (standIn) standIns.set(container, standIn);
  else standIns.delete(container);
}

/** What had the focus, and how to find it again should its screen have built it anew. */
export interface FocusOrigin {
  readonly element: HTMLElement;
  /** The page it was on, which outlives the elements it rebuilds. */
  readonly page: Element | null;
  readonly selector: string | null;
}

const KEYS = ['data-target-route', 'data-action', 'data-index', 'aria-label', 'id'];

function selectorOf(element: Element): string | null {
  const key = KEYS.find((name) => element.hasAttribute(name));
  if (!key) return null;
  const value = element.getAttribute(key) ?? '';
  return `${element.localName}[${key}="${CSS.escape(value)}"]`;
}

/**
 * What has the focus now, or, when nothing has it or it is inside `taker` (which has just taken
 * it), what had it last.
 */
export function focusOrigin(taker?: Element | null): FocusOrigin | null {
  const active = document.activeElement;
  const current =
    active && active !== document.body && !taker?.contains(active) ? active : lastLeft?.deref();
  if (!(current instanceof HTMLElement) || taker?.contains(current) || !current.isConnected)
    return null;
  for (let holder = current.parentElement; holder; holder = holder.parentElement) {
    const standIn = standIns.get(holder);
    if (standIn) return standIn;
  }
  return { element: current, page: current.closest('.ion-page'), selector: selectorOf(current) };
}

const focusable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.checkVisibility({ visibilityProperty: true }) &&
  !element.closest('.ion-page-hidden, [aria-hidden="true"], [inert]');

function found(origin: FocusOrigin): Element | null {
  if (origin.element.isConnected || !origin.selector || !origin.page) return origin.element;
  const candidates = [...origin.page.querySelectorAll(origin.selector)];
  return candidates.find(focusable) ?? null;
}

/** Whether the focus is lost: on nothing, or on an element no longer in view. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !focusable(active);
}

/**
 * Gives the focus back to `origin`, or to what stands in for it, unless it has already found a
 * place of its own. Answers whether it did.
 */
export function returnFocus(origin: FocusOrigin | null | undefined): boolean {
  if (!origin || !focusLost()) return false;
  const target = found(origin);
  if (!focusable(target)) return false;
  target.focus({ preventScroll: true });
  return true;
}

const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab inside a modal `container` (a sheet over the page): from its last control it goes to
 * its first and back, as the page behind is out of reach. Call it from the container's keydown.
 */
export function keepTabWithin(
  container: HTMLElement,
  event: { key: string; shiftKey: boolean; preventDefault(): void },
): void {
  if (event.key !== 'Tab') return;
  const controls = [...container.querySelectorAll(CONTROLS)].filter(focusable);
  const first = controls[0];
  const last = controls.at(-1);
  const active = document.activeElement;
  const atEdge = event.shiftKey
    ? active === first || active === container
    : active === last || !container.contains(active);
  if (!first || !last || atEdge) {
    event.preventDefault();
    (event.shiftKey ? last : first)?.focus({ preventScroll: true });
  }
}

/**
 * Moves a focus that its page has just taken away (the page was covered by a new one) to the
 * first control of `page`, so the keyboard goes on in the page the user now sees.
 */
export function focusIntoPage(page: Element | null | undefined): boolean {
  if (!page || !focusLost()) return false;
  const target = [...page.querySelectorAll(CONTROLS)].find(focusable);
  if (!target) return false;
  target.focus({ preventScroll: true });
  return true;
}
