/*
 * Builds the app's object graph in two steps: first the platform ports, then the start-up services
 * that run over them. The ports are plain values and adapters chosen for the current platform, and
 * a caller may swap top-level ones before any service sees them. The start-up step creates the
 * usage-event adapter, the first-screen hand-over and the deferred crash SDK at once. Ads,
 * analytics and the rate prompt are left as factories, because they need dependencies or a
 * configuration that their caller supplies later.
 */
import type { AppPorts, GalleryPorts, ViewerPorts } from '../core/services';
import { currentPlatform } from '../platform/platform';
import { platformCapabilities } from '../platform/capabilities';
import { systemClock } from '../platform/clock';
import { capacitorPreferences } from '../platform/preferences';
import { capacitorLifecycle } from '../platform/lifecycle';
import { capacitorSystemBars } from '../platform/systemBars';
import { capacitorWindowInsets } from '../platform/windowInsets';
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
import { deferredCrashSdk } from './crashReporting/deferredCrashSdk';
import { firstScreenHandover } from './firstScreen';
import { createCrashReporting } from './wiring/crashReporting';
import { createAdServices } from './wiring/ads';
import { createAnalyticsClient } from './wiring/analytics';
import { createRatePrompt } from './wiring/ratePrompt';
import type { StartupEnvironment } from './startup';

/** Replaces some of the ports; it is handed the ports the app would use otherwise. */
export type PortOverrides = (ports: AppPorts) => Partial<AppPorts>;

/** The platform implementations, with the given replacements. */
export function composePorts(overrides?: PortOverrides): AppPorts {
  const platform = currentPlatform();
  const clock = systemClock;
  const gallery: GalleryPorts = {
    connectivity: capacitorConnectivity,
    probe: createFetchReachabilityProbe(),
    // Each call makes a new source over that section's content; nothing is cached here.
    contentSourceFor: (section) => new StaticContentSource(section.content),
  };
  // One instance is shared by the viewer port, the share facility and the photo library, so all
  // three work on the same temporary files object.
  const temporaryFiles = new CapacitorTemporaryFiles();
  // Binds the system clock now, so an override of the `clock` port does not reach downloads.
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
    capabilities: platformCapabilities(platform),
    clock,
    preferences: capacitorPreferences,
    lifecycle: capacitorLifecycle(platform),
    systemBars: capacitorSystemBars(platform),
    windowInsets: capacitorWindowInsets(platform),
    androidBuildInfo: capacitorAndroidBuildInfo,
    http: fetchHttpClient,
    admob: capacitorAdMob(platform),
    consentDialog: capacitorConsentDialog,
    inAppReview: capacitorInAppReview,
    storeLauncher: capacitorStoreLauncher(platform),
    flurryBridge: FlurryBridge,
    gallery,
    viewer,
    urlOpener: capacitorUrlOpener(platform),
  };
  // The merge is shallow and comes after the defaults are built. An override that returns `viewer`
  // replaces the whole group, so it must spread the default one to keep the rest; even then, a new
  // `temporaryFiles` does not reach the default share facility or photo library, which hold the
  // earlier instance.
  return overrides ? { ...ports, ...overrides(ports) } : ports;
}

/**
 * The services start-up creates, each over the ports, and the hand-over from the page's static
 * first screen; `attachUi` mounts the root of the UI.
 */
export function composeStartup(
  ports: AppPorts,
  attachUi: StartupEnvironment['attachUi'],
): StartupEnvironment {
  const flurry = new FlurryAdapter(ports.capabilities.usageEvents, ports.flurryBridge);
  const firstScreen = firstScreenHandover(window);
  // The dynamic import runs only after `afterShown()` has resolved; a static import would load the
  // SDK's code with the start-up. Until its `start` completes, the other calls on this object
  // throw, so callers have to queue them.
  const crashSdk = deferredCrashSdk(
    () => import('./crashReporting/sentrySdk').then((module) => module.sentrySdk),
    () => firstScreen.afterShown(),
  );
  return {
    ports,
    flurry,
    firstScreen,
    crashReporting: createCrashReporting(crashSdk),
    // Later spreads win: `deps` replaces a port of the same name, and `logUsageEvent` replaces
    // both.
    createAdServices: (deps) =>
      createAdServices({
        ...ports,
        ...deps,
        logUsageEvent: (name, parameters) => flurry.logEvent(name, parameters),
      }),
    createAnalyticsClient: (deps) => createAnalyticsClient({ ...ports, ...deps }),
    createRatePrompt: (config) => createRatePrompt({ ...ports, config }),
    attachUi,
  };
}
