import type { GalleryPorts, ScreenPorts, ViewerPorts } from '../core/services';
import type { PlatformKind } from '../core/ports/platform';
import type { Clock } from '../core/ports/clock';
import type { KeyValueStore } from '../core/ports/preferences';
import type { AppLifecycle } from '../core/ports/lifecycle';
import type { AndroidBuildInfoSource } from '../core/ports/deviceInfo';
import type { HttpClient } from '../core/ports/http';
import type { AdMobPort, ConsentDialogService } from '../core/ports/admob';
import type { InAppReviewPort } from '../core/ports/inAppReview';
import type { StoreLauncher } from '../core/ports/storeLauncher';
import type { FlurryBridgePlugin } from '../core/ports/nativePlugins';
import type { SystemBarsPort } from '../core/ports/systemBars';
import { currentPlatform } from '../platform/platform';
import { systemClock } from '../platform/clock';
import { capacitorPreferences } from '../platform/preferences';
import { capacitorLifecycle } from '../platform/lifecycle';
import { capacitorSystemBars } from '../platform/systemBars';
import { capacitorAndroidBuildInfo } from '../platform/deviceInfo';
import { fetchHttpClient } from '../platform/http';
import { capacitorAdMob, capacitorConsentDialog } from '../platform/admob';
import { capacitorInAppReview } from '../platform/inAppReview';
import { capacitorStoreLauncher } from '../platform/storeLauncher';
import { FlurryBridge } from '../platform/nativePlugins';
import { capacitorUrlOpener } from '../platform/urlOpener';
import { capacitorConnectivity } from '../platform/connectivity';
import { createFetchReachabilityProbe } from '../platform/reachability';
import { FetchAssetStore } from '../platform/assetStore';
import { CapacitorTemporaryFiles } from '../platform/files';
import { CapacitorWallpaperService } from '../platform/wallpaperService';
import { createShareFacility, offerDownload } from '../platform/share';
import { createPhotoLibrary } from '../platform/photoLibrary';
import { FlurryAdapter } from '../analytics/flurry';
import { StaticContentSource } from '../gallery/content/contentSource';
import type { CrashSdk } from './crashReporting/crashSdk';
import { deferredCrashSdk } from './crashReporting/deferredCrashSdk';
import { afterFirstScreen } from './afterFirstScreen';
import { createCrashReporting } from './wiring/crashReporting';
import { createAdServices } from './wiring/ads';
import { createAnalyticsClient } from './wiring/analytics';
import { createRatePrompt } from './wiring/ratePrompt';
import type { StartupEnvironment } from './startup';

/** Every platform service the app uses, each built once. */
export interface AppPorts extends ScreenPorts {
  readonly platform: PlatformKind;
  readonly clock: Clock;
  readonly preferences: KeyValueStore;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBarsPort;
  readonly androidBuildInfo: AndroidBuildInfoSource;
  readonly http: HttpClient;
  readonly admob: AdMobPort;
  readonly consentDialog: ConsentDialogService;
  readonly inAppReview: InAppReviewPort;
  readonly storeLauncher: StoreLauncher;
  readonly flurryBridge: FlurryBridgePlugin;
  readonly crashSdk: CrashSdk;
}

/** Replaces some of the ports; it is handed the ports the app would use otherwise. */
export type PortOverrides = (ports: AppPorts) => Partial<AppPorts>;

/** The platform implementations, with the given replacements. */
export function composePorts(overrides?: PortOverrides): AppPorts {
  const platform = currentPlatform();
  const clock = systemClock;
  const gallery: GalleryPorts = {
    connectivity: capacitorConnectivity,
    probe: createFetchReachabilityProbe(),
    contentSourceFor: (section) => new StaticContentSource(section.content),
  };
  const temporaryFiles = new CapacitorTemporaryFiles();
  const downloader: ViewerPorts['downloader'] = (fileName, bytes, mimeType) =>
    offerDownload(fileName, bytes, mimeType, clock);
  const viewer: ViewerPorts = {
    assetStore: new FetchAssetStore(),
    temporaryFiles,
    wallpaperService: new CapacitorWallpaperService(),
    shareFacility: createShareFacility(platform, temporaryFiles),
    downloader,
    photoLibrary: createPhotoLibrary(platform, temporaryFiles, downloader),
  };
  const ports: AppPorts = {
    platform,
    clock,
    preferences: capacitorPreferences,
    lifecycle: capacitorLifecycle(platform),
    systemBars: capacitorSystemBars(platform),
    androidBuildInfo: capacitorAndroidBuildInfo,
    http: fetchHttpClient,
    admob: capacitorAdMob(),
    consentDialog: capacitorConsentDialog,
    inAppReview: capacitorInAppReview,
    storeLauncher: capacitorStoreLauncher(platform),
    flurryBridge: FlurryBridge,
    crashSdk: deferredCrashSdk(
      () => import('./crashReporting/sentrySdk').then((module) => module.sentrySdk),
      afterFirstScreen,
    ),
    gallery,
    viewer,
    urlOpener: capacitorUrlOpener(platform),
  };
  return overrides ? { ...ports, ...overrides(ports) } : ports;
}

/** The services start-up creates, each over the ports; `attachUi` mounts the root of the UI. */
export function composeStartup(
  ports: AppPorts,
  attachUi: StartupEnvironment['attachUi'],
): StartupEnvironment {
  const flurry = new FlurryAdapter(ports.platform, ports.flurryBridge);
  return {
    platform: ports.platform,
    clock: ports.clock,
    preferences: ports.preferences,
    lifecycle: ports.lifecycle,
    systemBars: ports.systemBars,
    androidBuildInfo: ports.androidBuildInfo,
    flurry,
    crashReporting: createCrashReporting(ports.crashSdk),
    screenPorts: { gallery: ports.gallery, viewer: ports.viewer, urlOpener: ports.urlOpener },
    createAdServices: (deps) =>
      createAdServices({
        ...deps,
        admob: ports.admob,
        consentDialog: ports.consentDialog,
        logUsageEvent: (name, parameters) => flurry.logEvent(name, parameters),
      }),
    createAnalyticsClient: (deps) => createAnalyticsClient({ ...deps, http: ports.http }),
    createRatePrompt: (deps) =>
      createRatePrompt({
        ...deps,
        storeLauncher: ports.storeLauncher,
        inAppReview: ports.inAppReview,
      }),
    attachUi,
  };
}
