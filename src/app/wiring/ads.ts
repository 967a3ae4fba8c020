import type { AppConfig } from '../../core/config';
import type { AdsHandle, AnalyticsClientHandle } from '../../core/services';
import type { PlatformCapabilities } from '../../core/ports/capabilities';
import type { Clock } from '../../core/ports/clock';
import type { AdMobPort, ConsentDialogService } from '../../core/ports/admob';
import type { SectionNavigator } from '../../sections/navigation/SectionNavigator';
import type { DeviceInfoService } from '../../analytics/deviceInfo';
import type { UsageEventLogger } from '../../ads/adNetwork';
import { createAds } from '../../ads/createAds';

export interface AdServices extends AdsHandle {
  /** Consent, SDK start and registration with the navigator; an early stop is a normal end. */
  setUpAds(navigator: SectionNavigator, deviceInfo: DeviceInfoService): Promise<void>;
}

export interface AdDependencies {
  readonly config: AppConfig;
  readonly capabilities: PlatformCapabilities;
  readonly clock: Clock;
  readonly admob: AdMobPort;
  readonly consentDialog: ConsentDialogService;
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
