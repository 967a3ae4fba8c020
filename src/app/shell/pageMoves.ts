/** Set on the stack while it moves a page in or out, and gone once every move has landed. */
export const STACK_MOVING_ATTRIBUTE = 'data-moving';
/** Set, while the stack moves, on the page the user sees: the one that takes the touches. */
export const PAGE_IN_SIGHT_ATTRIBUTE = 'data-in-sight';

/** A page fading in is what the user sees once it is at least this opaque. */
const SEEN_OPACITY = 0.5;

/**
 * Who takes a tap while the stack moves: the page the user sees, as of the last frame drawn.
 * The toolkit takes pointers off both pages of a move with an inline style, which the parts of
 * a page that take pointers of their own (the bar buttons) do not follow, and it gives the page
 * coming in the touches while it is still all but transparent: a second tap on a tile landed on
 * the grid of a page not yet seen. While a move runs (shell.css), pointers pass through every
 * page but the one in sight: the page going away until the one coming in is half faded in (a
 * second tap on a tile is then a second navigation), from then on the page coming in (its back
 * then pops it right after it has arrived, the stack running its moves one after the other).
 */
export class PageMoves {
  private nav: HTMLElement | undefined;
  private running = 0;
  private frame = 0;

  attach(nav: HTMLElement): void {
    this.nav = nav;
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.nav = undefined;
  }

  /** Counts a move from its request, queued or running, until it has landed or failed. */
  track(move: Promise<unknown>): void {
    const nav = this.nav;
    if (!nav) return;
    this.running += 1;
    if (this.running === 1) {
      // Until the move's first frame, the page on top is the one in sight.
      shownPages(nav).at(-1)?.setAttribute(PAGE_IN_SIGHT_ATTRIBUTE, '');
      nav.setAttribute(STACK_MOVING_ATTRIBUTE, '');
      this.frame = requestAnimationFrame(() => this.follow(nav));
    }
    const landed = () => {
      this.running -= 1;
      if (this.running > 0 || this.nav !== nav) return;
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      nav.removeAttribute(STACK_MOVING_ATTRIBUTE);
      for (const page of nav.querySelectorAll(`:scope > [${PAGE_IN_SIGHT_ATTRIBUTE}]`))
        page.removeAttribute(PAGE_IN_SIGHT_ATTRIBUTE);
    };
    // A move that fails still counts as landed; its failure goes on to the guarded zone.
    void move.finally(landed);
  }

  /** Marks the page in sight, and again in every frame until the moves have landed. */
  private follow(nav: HTMLElement): void {
    if (this.running === 0 || this.nav !== nav) return;
    const seen = pageInSight(nav);
    for (const page of nav.querySelectorAll(`:scope > [${PAGE_IN_SIGHT_ATTRIBUTE}]`)) {
      if (page !== seen) page.removeAttribute(PAGE_IN_SIGHT_ATTRIBUTE);
    }
    seen?.setAttribute(PAGE_IN_SIGHT_ATTRIBUTE, '');
    this.frame = requestAnimationFrame(() => this.follow(nav));
  }
}

/**
 * The page the user sees: the front-most shown page that is at least half opaque, else the
 * front-most shown one. Pages are stacked by the toolkit's z-index during a move (the one
 * coming in above on a push, below on a pop), else in document order.
 */
function pageInSight(nav: HTMLElement): Element | undefined {
  const pages = shownPages(nav)
    .map((page, order) => ({ page, order, style: getComputedStyle(page) }))
    .sort((a, b) => zIndex(b.style) - zIndex(a.style) || b.order - a.order);
  const seen = pages.find(({ style }) => Number(style.opacity) >= SEEN_OPACITY);
  return (seen ?? pages[0])?.page;
}

function shownPages(nav: HTMLElement): Element[] {
  return [...nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)')];
}

function zIndex(style: CSSStyleDeclaration): number {
  const value = Number.parseInt(style.zIndex, 10);
  return Number.isNaN(value) ? 0 : value;
}
