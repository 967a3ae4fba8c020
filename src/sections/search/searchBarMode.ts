import { StateHolder } from '../../ui/stateHolder';

/** What the search field offers for moving the input focus (and with it the keyboard). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, reachable before the field exists: the bar attaches its field
 * when it is built and detaches it when it goes away.
 */
export class SearchFieldFocus {
  private field: Focusable | null = null;

  attach(field: Focusable | null): void {
    this.field = field;
  }

  request(): void {
    this.field?.focus();
  }

  release(): void {
    this.field?.blur();
  }
}

export interface SearchBarModeState {
  readonly kind: 'closed' | 'open';
  readonly focus: SearchFieldFocus;
}

/** Whether one screen's search bar is showing. */
export class SearchBarMode extends StateHolder<SearchBarModeState> {
  readonly focus: SearchFieldFocus;

  constructor(focus = new SearchFieldFocus()) {
    super({ kind: 'closed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** Also when already open: the field takes the focus again. */
  openBar(): void {
    this.emit({ kind: 'open', focus: this.focus });
    this.focus.request();
  }

  closeBar(): void {
    this.emit({ kind: 'closed', focus: this.focus });
    this.focus.release();
  }

  /** System back: closes the bar; answers whether that used the back up (the bar was showing). */
  closeBarOnBack(): boolean {
    const wasOpen = this.isOpen;
    this.closeBar();
    return wasOpen;
  }
}
