import type { SectionConfig } from '../core/config';
import type { NavigationObserver } from '../core/navigation';
import { readBool, type KeyValueStore } from '../core/ports/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Follows the stored analytics opt-in; it never takes a navigation over. */
export class AnalyticsOptInObserver implements NavigationObserver {
  private enabled = true;

  constructor(store: KeyValueStore) {
    void readBool(store, ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    });
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  interceptNavigation(_section: SectionConfig, _proceed: () => void): boolean {
    return false;
  }

  navigationDone(_section: SectionConfig): void {
    // The opt-in has no effect on navigations in this app; only its flag is kept.
  }
}
