import type { AppConfig } from '../../core/config';
import type { AdsHandle, AnalyticsClientHandle, AppPorts } from '../../core/services';
import type { SectionNavigator } from '../../sections/navigation/SectionNavigator';
import type { DeviceInfoService } from '../../analytics/deviceInfo';
import type { UsageEventLogger } from '../../ads/adNetwork';
import { createAds } from '../../ads/createAds';

export interface AdServices extends AdsHandle {
  /** Consent, SDK start and registration with the navigator; an early stop is a normal end. */
  setUpAds(navigator: SectionNavigator, deviceInfo: DeviceInfoService): Promise<void>;
}

export interface AdDependencies extends Pick<
  AppPorts,
  'capabilities' | 'clock' | 'admob' | 'consentDialog'
> {
  readonly config: AppConfig;
  readonly logUsageEvent: UsageEventLogger;
  /** The analytics client, created right after the coordinator; read it only when needed. */
  readonly analytics: AnalyticsClientHandle;
}

/** The AdMob interstitial and banner networks with their coordinators and the consent flow. */
export function createAdServices(deps: AdDependencies): AdServices {
  const ads = createAds(deps);
  return {
    coordinator: ads.coordinator,
    banners: ads.bannerManager,
    setUpAds: (navigator, deviceInfo) =>
      ads.setUpAds(navigator, () => deviceInfo.androidSdkLevel()),
  };
}
