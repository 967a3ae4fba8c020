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
  /**
   * Whether a finger is on the screen, or has just left it and its click may still come: the
   * page a tap lands on is the one in sight when the finger came down, also when the page
   * coming in passes half its fade before the finger is lifted.
   */
  private touching = false;
  private touchEnd = 0;

  attach(nav: HTMLElement): void {
    this.nav = nav;
    document.addEventListener('pointerdown', this.pointerDown, { capture: true, passive: true });
    document.addEventListener('pointerup', this.pointerUp, { capture: true, passive: true });
    document.addEventListener('pointercancel', this.tapOver, { capture: true, passive: true });
    document.addEventListener('click', this.tapOver, { capture: true, passive: true });
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    document.removeEventListener('pointerdown', this.pointerDown, true);
    document.removeEventListener('pointerup', this.pointerUp, true);
    document.removeEventListener('pointercancel', this.tapOver, true);
    document.removeEventListener('click', this.tapOver, true);
    this.tapOver();
    this.nav = undefined;
  }

  private readonly pointerDown = (): void => {
    cancelAnimationFrame(this.touchEnd);
    this.touching = true;
  };

  /** A lifted finger that makes no click (a drag, a long press) lets go two frames later. */
  private readonly pointerUp = (): void => {
    cancelAnimationFrame(this.touchEnd);
    this.touchEnd = requestAnimationFrame(() => {
      this.touchEnd = requestAnimationFrame(this.tapOver);
    });
  };

  private readonly tapOver = (): void => {
    cancelAnimationFrame(this.touchEnd);
    this.touching = false;
  };

  /**
   * Starts a move and counts it from its request, queued or running, until it has landed or
   * failed. The toolkit adds the page coming in as the move is asked for, so the page in sight
   * until the move's first frame, the one on top, is marked before.
   */
  track<T>(start: () => Promise<T>): Promise<T> {
    const nav = this.nav;
    if (!nav) return start();
    this.running += 1;
    if (this.running === 1) {
      shownPages(nav).at(-1)?.setAttribute(PAGE_IN_SIGHT_ATTRIBUTE, '');
      nav.setAttribute(STACK_MOVING_ATTRIBUTE, '');
      this.frame = requestAnimationFrame(() => this.follow(nav));
    }
    const move = start();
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
    return move;
  }

  /** Marks the page in sight, and again in every frame until the moves have landed. */
  private follow(nav: HTMLElement): void {
    if (this.running === 0 || this.nav !== nav) return;
    this.frame = requestAnimationFrame(() => this.follow(nav));
    if (this.touching) return;
    const seen = pageInSight(nav);
    for (const page of nav.querySelectorAll(`:scope > [${PAGE_IN_SIGHT_ATTRIBUTE}]`)) {
      if (page !== seen) page.removeAttribute(PAGE_IN_SIGHT_ATTRIBUTE);
    }
    seen?.setAttribute(PAGE_IN_SIGHT_ATTRIBUTE, '');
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
