import type { ReactElement } from 'react';
import { menuController } from '@ionic/core/components';
import type { PageNavigation, PageRoute } from '../../core/navigation';

export type StackMove = 'push' | 'pop';

export interface PageStackOptions {
  /** The web build mirrors the stack in the browser history so browser back pops it. */
  readonly mirrorHistory: boolean;
  readonly buildRoute: (route: string) => ReactElement | undefined;
  readonly onMove: (move: StackMove, name: string) => void;
  /** Popping the last page leaves the app, as the platform does by default. */
  readonly leaveApp: () => void;
}

/** The app's single navigation stack on top of IonNav. */
export class PageStack implements PageNavigation {
  private readonly names: string[] = [];
  private nav: HTMLIonNavElement | undefined;
  private readonly onPopState = (): void => {
    this.popNav();
  };

  constructor(private readonly options: PageStackOptions) {}

  attach(nav: HTMLIonNavElement, rootName: string): void {
    this.nav = nav;
    this.names.splice(0, this.names.length, rootName);
    if (this.options.mirrorHistory) window.addEventListener('popstate', this.onPopState);
  }

  detach(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.nav = undefined;
  }

  get depth(): number {
    return this.names.length;
  }

  get topName(): string | undefined {
    return this.names.at(-1);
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
    if (this.options.mirrorHistory) {
      // The history entry goes first; its popstate pops the page.
      history.back();
    } else {
      this.popNav();
    }
  }

  closeDrawer(): void {
    void menuController.close();
  }

  openDrawer(): void {
    const pages = this.nav?.querySelectorAll(':scope > .ion-page');
    const menu = pages?.[pages.length - 1]?.querySelector('ion-menu');
    void menu?.open();
  }

  private push(name: string, build: () => ReactElement): void {
    if (!this.nav) return;
    this.names.push(name);
    if (this.options.mirrorHistory) history.pushState({ depth: this.names.length }, '');
    void this.nav.push(build);
    this.options.onMove('push', name);
  }

  private popNav(): void {
    if (!this.nav || this.names.length <= 1) return;
    const name = this.names.pop() ?? '';
    void this.nav.pop();
    this.options.onMove('pop', name);
  }
}
