import type { ReactNode } from 'react';
import type { AppConfig, SectionConfig } from '../config';
import type { NavigationObserver } from '../../sections/navigation/types';
import type { SectionNavigator } from '../../sections/navigation/SectionNavigator';
import type { DeviceInfoService } from '../../analytics/deviceInfo';
import type { PlatformKind } from '../../platform/platform';
import type { Clock } from '../../platform/clock';

/** The ad coordinator as start-up and the analytics client see it. */
export interface AdCoordinatorHandle extends NavigationObserver {
  setInterstitialDelay(ms: number): void;
}

export interface AdServices {
  readonly coordinator: AdCoordinatorHandle;
  /** Consent, SDK start and registration with the navigator; an early stop is a normal end. */
  setUpAds(navigator: SectionNavigator, deviceInfo: DeviceInfoService): Promise<void>;
  /** The bottom banner slot of a section screen. */
  bannerSlot(section: SectionConfig): ReactNode;
}

export interface AdDependencies {
  readonly config: AppConfig;
  readonly platform: PlatformKind;
  readonly clock: Clock;
}

/** Without ad networks wired in: no interstitials, empty banner slots. */
export function createAdServices(_deps: AdDependencies): AdServices {
  return {
    coordinator: {
      setInterstitialDelay() {},
      interceptNavigation: () => false,
      navigationDone() {},
    },
    setUpAds: () => Promise.resolve(),
    bannerSlot: () => null,
  };
}
