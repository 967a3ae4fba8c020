import type { PlatformCapabilities } from '../core/ports/capabilities';
import type { PlatformKind } from '../core/ports/platform';

const CAPABILITIES: Record<PlatformKind, PlatformCapabilities> = {
  android: {
    browserBack: false,
    wallpaper: 'service',
    usageEvents: { apiKey: 'android', locationReportingSwitch: true },
    systemReviewFirst: false,
    adsNeedAndroidSdkLevel: true,
    adsAskTracking: false,
    consentStatusKnown: false,
  },
  ios: {
    browserBack: false,
    wallpaper: 'none',
    usageEvents: { apiKey: 'ios', locationReportingSwitch: false },
    systemReviewFirst: true,
    adsNeedAndroidSdkLevel: false,
    adsAskTracking: true,
    consentStatusKnown: true,
  },
  other: {
    browserBack: true,
    wallpaper: 'download',
    usageEvents: undefined,
    systemReviewFirst: false,
    adsNeedAndroidSdkLevel: false,
    adsAskTracking: false,
    consentStatusKnown: true,
  },
};

/** What each platform offers the features; the web build counts as "other". */
export function platformCapabilities(platform: PlatformKind): PlatformCapabilities {
  return CAPABILITIES[platform];
}
