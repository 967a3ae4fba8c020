import { createElement, type ReactElement } from 'react';
import { menuController } from '@ionic/core/components';
import {
  DRAWER_WANTED_EVENT,
  PageLevelProvider,
  type PageNavigation,
  type PageRoute,
} from '../../core/navigation';
import { focusIntoPage, focusOrigin, returnFocus, type FocusOrigin } from '../../ui/focusReturn';
import type { FirstScreenHandover } from '../firstScreen';
import { HistorySteps } from './historySteps';
import { PageMoves } from './pageMoves';

export type StackMove = 'push' | 'pop';

export interface PageStackOptions {
  /** The web build mirrors the stack in the browser history so browser back pops it. */
  readonly mirrorHistory: boolean;
  readonly buildRoute: (route: string) => ReactElement | undefined;
  readonly onMove: (move: StackMove, name: string) => void;
  /** Popping the last page leaves the app, as the platform does by default. */
  readonly leaveApp: () => void;
  /** While the page's static first screen is up, its script has the history. */
  readonly firstScreen: Pick<FirstScreenHandover, 'isUp' | 'gone'>;
}

const noStep = () => undefined;

/** The app's single navigation stack on top of IonNav. */
export class PageStack implements PageNavigation {
  private readonly names: string[] = [];
  /** For each page above the first, what takes its history entry away. */
  private readonly pageSteps: (() => void)[] = [];
  /** For each page above the first, what had the focus when it was opened. */
  private readonly openers: (FocusOrigin | null)[] = [];
  private readonly listeners = new Set<() => void>();
  private nav: HTMLIonNavElement | undefined;
  private readonly history: HistorySteps | undefined;
  private readonly moves = new PageMoves();

  constructor(private readonly options: PageStackOptions) {
    this.history = options.mirrorHistory
      ? new HistorySteps({ history: window.history, later: (sync) => setTimeout(sync) })
      : undefined;
  }

  attach(nav: HTMLIonNavElement, rootName: string): void {
    this.nav = nav;
    this.moves.attach(nav);
    this.names.splice(0, this.names.length, rootName);
    this.openers.length = 0;
    this.notify();
    const history = this.history;
    if (!history) return;
    window.addEventListener('popstate', history.onPopState);
    // While the page's static first screen is up, its script has the history: a section's page
    // it shows makes the step the live page opened in its place takes over. The app sets the
    // history straight only once that screen has gone and the navigator has pushed that page.
    const { firstScreen } = this.options;
    if (!firstScreen.isUp()) history.start();
    else
      void firstScreen.gone.then(() =>
        setTimeout(() => {
          if (this.nav === nav) history.start();
        }),
      );
  }

  detach(): void {
    if (this.history) window.removeEventListener('popstate', this.history.onPopState);
    this.moves.detach();
    this.nav = undefined;
  }

  get depth(): number {
    return this.names.length;
  }

  get topName(): string | undefined {
    return this.names.at(-1);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  holdBack(undo: () => void): () => void {
    return this.history?.push(undo) ?? noStep;
  }

  pushRoute(route: string): void {
    const page = this.options.buildRoute(route);
    // Every navigation targets a configured section; an unknown name has no page.
    if (!page) return;
    this.push(route, () => page);
  }

  pushPage(page: PageRoute): void {
    this.push(page.name, page.build);
  }

  pop(): void {
    if (this.names.length <= 1) {
      this.options.leaveApp();
      return;
    }
    this.popNav();
  }

  closeDrawer(): void {
    void menuController.close();
  }

  openDrawer(): void {
    // The page on top as the stack has it: a page pushed but not yet in the document has no
    // drawer, and the one it covers opens none under it. Its frame opens the drawer, at once or
    // when the slide under way has ended, or once its drawer has come.
    const top = this.pageElements()[this.names.length - 1];
    top?.dispatchEvent(new CustomEvent(DRAWER_WANTED_EVENT, { bubbles: true }));
  }

  private push(name: string, build: () => ReactElement): void {
    if (!this.nav) return;
    this.names.push(name);
    const level = this.names.length;
    this.pageSteps.push(this.history?.push(() => this.popNav()) ?? noStep);
    this.openers.push(focusOrigin());
    // Each page knows its place, so it can tell whether it is the one on top.
    const nav = this.nav;
    const move = this.moves.track(() =>
      nav.push(() => createElement(PageLevelProvider, { value: level }, build())),
    );
    // The page below is hidden now, and with it what had the focus (a tile opened with Enter).
    void move.then(() => focusIntoPage(this.topPageElement()), noStep);
    this.options.onMove('push', name);
    this.notify();
  }

  private popNav(): void {
    if (!this.nav || this.names.length <= 1) return;
    const name = this.names.pop() ?? '';
    this.pageSteps.pop()?.();
    const opener = this.openers.pop();
    // Once the page below is back, unless it has placed the focus itself (a grid on a tile).
    const nav = this.nav;
    const move = this.moves.track(() => nav.pop());
    void move.then(() => returnFocus(opener), noStep);
    this.options.onMove('pop', name);
    this.notify();
  }

  private topPageElement(): Element | undefined {
    return this.pageElements().at(-1);
  }

  private pageElements(): Element[] {
    return [...(this.nav?.querySelectorAll(':scope > .ion-page') ?? [])];
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
