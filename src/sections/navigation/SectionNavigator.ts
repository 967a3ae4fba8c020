import type { SectionConfig } from '../../core/config';
import type { EventParameters } from '../../analytics/flurry';
import { navigationTargetName } from './sectionKinds';
import type { NavigationContext, NavigationObserver, PageRoute } from '../../core/navigation';

export type NavigationEventLogger = (name: string, parameters: EventParameters) => Promise<unknown>;

/** Every move to a section runs through here, so observers can hold it back (interstitials). */
export class SectionNavigator {
  private readonly observers: NavigationObserver[] = [];

  constructor(private readonly logEvent: NavigationEventLogger) {}

  addObserver(observer: NavigationObserver): void {
    this.observers.push(observer);
  }

  get registeredObservers(): readonly NavigationObserver[] {
    return this.observers;
  }

  openSection(context: NavigationContext, section: SectionConfig): Promise<void> {
    return this.navigate(section, () => context.pushRoute(section.route));
  }

  closeDrawerAndOpenSection(context: NavigationContext, section: SectionConfig): Promise<void> {
    context.closeDrawer();
    return this.openSection(context, section);
  }

  openPage(section: SectionConfig, context: NavigationContext, page: PageRoute): Promise<void> {
    return this.navigate(section, () => context.pushPage(page));
  }

  /** Completes once every observer has been asked; the push may come later. */
  async navigate(section: SectionConfig, action: () => void): Promise<void> {
    // The observers are asked after the input event that started the navigation is handled.
    await Promise.resolve();
    const proceed = (): void => {
      // Not awaited: a failed event ends in the guarded zone and never stops the navigation.
      void this.logEvent('v3-navigation', [['to', navigationTargetName[section.kind]]]);
      for (const observer of this.observers) observer.navigationDone(section);
      action();
    };
    let takenOver = false;
    for (const observer of this.observers) {
      if (observer.interceptNavigation(section, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
