// The shape of a publication's files as the build hands them to the app. Sections, tiles and
// drawer entries refer to each other and to themes by name here; `buildAppConfig` resolves
// the names into the linked records of types.ts.
import type {
  AboutSectionConfig,
  AnalyticsServiceSettings,
  DashboardSectionConfig,
  DashboardTile,
  DrawerDivider,
  FavouritesSectionConfig,
  GallerySectionConfig,
  AppFeatureName,
  RateSettings,
  Theme,
} from './types';

type SectionContent<S> = Omit<S, 'theme'> & {
  /** Name of an entry of `PublicationContent.themes`; absent: the app's theme. */
  readonly theme?: string;
};

export type SectionContentConfig =
  | SectionContent<DashboardSectionConfig>
  | SectionContent<GallerySectionConfig>
  | SectionContent<AboutSectionConfig>
  | SectionContent<FavouritesSectionConfig>;

/** A tile as configured: the section it opens is the one of its route entry. */
export type DashboardTileContent = Omit<DashboardTile, 'section'>;

export interface RouteEntryContent {
  readonly section: SectionContentConfig;
  readonly tiles: Readonly<Record<string, DashboardTileContent>>;
}

export interface DrawerEntryContent {
  readonly kind: 'entry';
  readonly route: string;
}

export interface DrawerContent {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
  readonly items: readonly (DrawerEntryContent | DrawerDivider)[];
}

export interface PublicationContent {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntryContent[];
  /** Name of the app's default theme among `themes`. */
  readonly theme: string;
  readonly themes: Readonly<Record<string, Theme>>;
  readonly drawer: DrawerContent;
  readonly interstitialNetworks: readonly { readonly name: 'adMobInterstitial' }[];
  readonly bannerNetworks: readonly { readonly name: 'adMobBanner' }[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly rateSettings: RateSettings;
  readonly projectId: string;
  /** Absent, or a feature left out: that feature is off. */
  readonly features?: Readonly<Partial<Record<AppFeatureName, boolean>>>;
}

/** Service addresses, keys and ad units: supplied with the publication, never with the code. */
export interface PublicationSettings {
  readonly analyticsService: AnalyticsServiceSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly adUnitIds: {
    readonly adMobBanner: string;
    readonly adMobInterstitial: string;
  };
  readonly crashReporting: {
    readonly userId: string;
    readonly dsn: string;
  };
  readonly consentTestDeviceId: string;
}

export interface PictureManifestEntry {
  /** The original's size. */
  readonly width: number;
  readonly height: number;
  /** Widths of the square renditions cut from its middle, for grid cells; smallest first. */
  readonly square: readonly number[];
  /** Widths of the renditions that keep its shape; smallest first. */
  readonly fit: readonly number[];
  /** Whether the original ships too: a gallery picture's is read for wallpaper and sharing. */
  readonly original: boolean;
  /**
   * The original itself is the largest rung of the renditions that keep its shape: it ships
   * anyway, and a copy of the same size would only add bytes.
   */
  readonly largestIsOriginal: boolean;
  /** The renditions' encoding: JPEG, or WebP where the picture has transparency. */
  readonly format: 'jpg' | 'webp';
}

/** Keyed by a picture's asset path. */
export type PictureManifest = Readonly<Record<string, PictureManifestEntry>>;
