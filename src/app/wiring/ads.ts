import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { AppConfig, SectionConfig } from '../../core/config';
import type { NavigationObserver } from '../../sections/navigation/types';
import type { SectionNavigator } from '../../sections/navigation/SectionNavigator';
import type { DeviceInfoService } from '../../analytics/deviceInfo';
import { logFlurryEvent } from '../../analytics/flurry';
import type { PlatformKind } from '../../platform/platform';
import type { Clock } from '../../platform/clock';
import { capacitorAdMob, capacitorConsentDialog } from '../../platform/admob';
import { createAds } from '../../ads/createAds';
import { BannerSlot } from '../../ads/ui/BannerSlot';
import type { AnalyticsClientHandle } from './analytics';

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
  /** The analytics client, created right after the coordinator; read it only when needed. */
  readonly analytics: AnalyticsClientHandle;
}

/** The AdMob interstitial and banner networks with their coordinators and the consent flow. */
export function createAdServices(deps: AdDependencies): AdServices {
  const ads = createAds({
    config: deps.config,
    platform: deps.platform,
    clock: deps.clock,
    admob: capacitorAdMob(),
    consentDialog: capacitorConsentDialog,
    logUsageEvent: logFlurryEvent,
    analytics: deps.analytics,
  });
  return {
    coordinator: ads.coordinator,
    setUpAds: (navigator, deviceInfo) =>
      ads.setUpAds(navigator, () => deviceInfo.androidSdkLevel()),
    bannerSlot: (section) =>
      createElement(BannerSlot, { section, manager: ads.bannerManager, key: section.route }),
  };
}
