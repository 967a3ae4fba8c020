import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig, GallerySectionConfig } from './config';
import type { SectionNavigation, NavigationObserver } from './navigation';
import type { BannerSource } from './banners';
import type { PlatformCapabilities } from './ports/capabilities';
import type { Clock } from './ports/clock';
import type { KeyValueStore } from './ports/preferences';
import type { AppLifecycle } from './ports/lifecycle';
import type { Connectivity } from './ports/connectivity';
import type { ReachabilityProbe } from './ports/reachability';
import type { ContentSource } from './ports/contentSource';
import type { AssetStore } from './ports/assetStore';
import type { TemporaryFiles } from './ports/files';
import type { WallpaperService } from './ports/wallpaperService';
import type { FileDownloader, ShareFacility } from './ports/share';
import type { UrlOpener } from './ports/urlOpener';
import type { SystemBarsPort } from './ports/systemBars';
import type { WindowInsetsPort } from './ports/windowInsets';
import type { AndroidBuildInfoSource } from './ports/deviceInfo';
import type { HttpClient } from './ports/http';
import type { AdMobPort, ConsentDialogService } from './ports/admob';
import type { InAppReviewPort } from './ports/inAppReview';
import type { StoreLauncher } from './ports/storeLauncher';
import type { FlurryBridgePlugin } from './ports/nativePlugins';
import type { PhotoLibrary } from './ports/photoLibrary';

/** What start-up, the guarded zone and the page stack ask of crash reporting. */
export interface CrashReporting {
  /**
   * Starts the SDK and calls `runApp` without waiting for it; completes when the SDK has started
   * and the user and tags are set. A failed start is logged and completes as well.
   */
  init(config: AppConfig, runApp: () => void): Promise<void>;
  /** Sets the user and the tags again; `init` has set them already. */
  setScope(config: AppConfig): void;
  /** Writes "Unhandled error: <stack>" to the plain log and reports the error. */
  capture(error: unknown): void;
  breadcrumb(kind: 'push' | 'pop' | 'replace', name: string): void;
}

/** The ad coordinator as start-up and the analytics client see it. */
export interface AdCoordinatorHandle extends NavigationObserver {
  setInterstitialDelay(ms: number): void;
}

/** The ad side as the screens see it: the banners for their bottom slot. */
export interface AdsHandle {
  readonly coordinator: AdCoordinatorHandle;
  readonly banners: BannerSource;
}

export interface AnalyticsClientHandle {
  /** The remote switch for interstitials; true until an answer says otherwise. */
  readonly isEnabled: boolean;
  /** Sends the signed report of one interstitial impression. */
  reportInterstitialImpression(): Promise<void>;
}

export interface RatePromptHandle {
  /** Once, when the root of the UI is created. */
  initialize(): void;
  /** After every build of a section screen. */
  maybeShow(): void;
}

/** The platform services a gallery screen uses, shared by every gallery screen of the app. */
export interface GalleryPorts {
  readonly connectivity: Connectivity;
  readonly probe: ReachabilityProbe;
  readonly contentSourceFor: (section: GallerySectionConfig) => ContentSource;
}

/** The platform services the viewer, the crop flow and sharing use. */
export interface ViewerPorts {
  readonly assetStore: AssetStore;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaperService: WallpaperService;
  readonly shareFacility: ShareFacility;
  readonly downloader: FileDownloader;
  readonly photoLibrary: PhotoLibrary;
}

/**
 * Every platform service the app uses, each built once by the composition root
 * (src/app/compose.ts). A new port is a field here and its value there; start-up and the screens
 * see it through `AppServices` without a further line.
 */
export interface AppPorts {
  readonly capabilities: PlatformCapabilities;
  readonly clock: Clock;
  readonly preferences: KeyValueStore;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBarsPort;
  readonly windowInsets: WindowInsetsPort;
  readonly androidBuildInfo: AndroidBuildInfoSource;
  readonly http: HttpClient;
  readonly admob: AdMobPort;
  readonly consentDialog: ConsentDialogService;
  readonly inAppReview: InAppReviewPort;
  readonly storeLauncher: StoreLauncher;
  readonly flurryBridge: FlurryBridgePlugin;
  readonly gallery: GalleryPorts;
  readonly viewer: ViewerPorts;
  readonly urlOpener: UrlOpener;
}

/** The process-wide services: the ports and what start-up builds over them; screens create none. */
export interface AppServices extends AppPorts {
  readonly config: AppConfig;
  readonly navigator: SectionNavigation;
  readonly crashReporting: CrashReporting;
  readonly ads: AdsHandle;
  readonly analytics: AnalyticsClientHandle;
  readonly ratePrompt: RatePromptHandle;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() is used outside the root of the app');
  return services;
}
