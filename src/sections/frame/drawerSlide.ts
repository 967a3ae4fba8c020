import { componentOnReady } from '../../ui/toolkit/binding';

/**
 * The drawer's slide as its frame follows it. The toolkit's drawer ignores every request while
 * it slides, so the last one made meanwhile is kept and carried out once the slide has ended:
 * a close while it opens, an open while it closes.
 */
export class DrawerSlide {
  /** Between the toolkit's will- and did- events of an opening, a closing or a swipe. */
  private moving = false;
  /** A request of the frame's own that the toolkit has not answered yet. */
  private asked = false;
  private open = false;
  private wanted: boolean | undefined;
  private releaseStep: (() => void) | undefined;
  /**
   * The toolkit's swipe gesture can still start a drawer whose page has just been covered and
   * whose component is gone: such a drawer must not leave a step behind that nothing releases.
   */
  private menu: HTMLIonMenuElement | null = null;
  private onRestClosed: () => void = () => undefined;

  /** `holdBack`: the page stack's hold of back (a history step on the web build). */
  constructor(private readonly holdBackWith: (undo: () => void) => () => void) {}

  readonly close = (): void => this.request(false);

  request(open: boolean): void {
    this.wanted = open;
    this.settle();
  }

  /** Whether the request still waiting, if any, is to open (true) or to close (false). */
  waitingFor(open: boolean): boolean {
    return this.wanted === open;
  }

  /** The toolkit has begun to move the drawer. */
  began(): void {
    this.moving = true;
  }

  /** The toolkit's move has ended with the drawer open or closed. */
  ended(open: boolean): void {
    this.moving = false;
    this.open = open;
    this.settle();
  }

  /** Back closes the drawer until `releaseBack`: on the web build it keeps a history step. */
  holdBack(): void {
    if (this.menu) this.releaseStep ??= this.holdBackWith(this.close);
  }

  releaseBack(): void {
    this.releaseStep?.();
    this.releaseStep = undefined;
  }

  /** `onRestClosed`: the drawer stays closed, a request to open it having come to nothing. */
  attach(menu: HTMLIonMenuElement | null, onRestClosed: () => void): void {
    this.menu = menu;
    this.onRestClosed = onRestClosed;
  }

  detach(): void {
    this.menu = null;
    this.releaseBack();
  }

  private settle(): void {
    const element = this.menu;
    if (!element || this.moving || this.asked || this.wanted === undefined) return;
    const wanted = this.wanted;
    this.wanted = undefined;
    if (wanted === this.open) return;
    this.asked = true;
    componentOnReady(element, () => {
      void element.setOpen(wanted).finally(() => {
        this.asked = false;
        if (!this.moving && !this.open && this.wanted === undefined) this.onRestClosed();
        this.settle();
      });
    });
  }
}
