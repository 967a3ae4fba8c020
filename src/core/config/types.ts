// The records of the app's configuration. Every record is a plain, deeply frozen object built
// once at start-up (see appConfig.ts) and compared by value.

/** A colour as eight hexadecimal digits: alpha, red, green, blue ("#FFF78477"). */
export type ColorText = string;

/** The font families the bundled font facility provides. */
export type FontFamily = 'Roboto' | 'Open Sans' | 'Lato';

export type FontStyle = 'normal' | 'italic';

export interface TextStyle {
  readonly fontFamily: FontFamily;
  /** CSS weight: 300 light, 400 regular, 700 bold. */
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  readonly fontSize: number;
  /** Absent: the colour of the surrounding text (the colour scheme's on-surface colour). */
  readonly color?: ColorText;
}

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: ColorText;
  readonly primaryVariant: ColorText;
  readonly secondary: ColorText;
  readonly secondaryVariant: ColorText;
  readonly surface: ColorText;
  readonly background: ColorText;
  readonly error: ColorText;
  readonly onPrimary: ColorText;
  readonly onSecondary: ColorText;
  readonly onError: ColorText;
  readonly onSurface: ColorText;
  readonly onBackground: ColorText;
}

/** The thirteen styles of the Material type scale. */
export interface TextTheme {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly body1: TextStyle;
  readonly body2: TextStyle;
  readonly caption: TextStyle;
  readonly button: TextStyle;
  readonly overline: TextStyle;
}

export type TextStyleName = keyof TextTheme;

export interface AppBarStyle {
  readonly backgroundColor: ColorText;
  readonly iconColor: ColorText;
  readonly iconSize: number;
  readonly titleStyle: TextStyle;
}

export interface CardStyle {
  readonly radius: number;
  readonly borderColor: ColorText;
  readonly borderWidth: number;
}

export interface IconStyle {
  readonly color: ColorText;
  readonly size: number;
}

export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Text on the primary colour (the drawer header). */
  readonly primaryTextTheme: TextTheme;
  /**
   * Absent: the app bar is painted in the colour scheme's primary colour, with the theme's
   * icon style and the `headline6` title style.
   */
  readonly appBar?: AppBarStyle;
  readonly card: CardStyle;
  readonly icon: IconStyle;
}

/** A glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
}

/**
 * "drawer": the screen offers the drawer; "backButton": a back button; "null": the default
 * leading button; "none": no leading button.
 */
export type NavigationMode = 'drawer' | 'backButton' | 'null' | 'none';

export type AppBarActionKind = 'search' | 'about';

/** One action of a section's app bar; the screen frame appends the About action itself. */
export interface AppBarAction {
  readonly kind: AppBarActionKind;
}

export interface GalleryPicture {
  readonly assetPath: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface GalleryContent {
  readonly pictures: readonly GalleryPicture[];
}

export type GridTileStyle = 'imageOnly';

/** A section shown as a tile on the screen of `parentRoute`. */
export interface ChildRoute {
  readonly route: string;
  readonly parentRoute: string;
}

export type SectionKind = 'dashboard' | 'gallery' | 'about' | 'favourites';

/** The fields every section has, in their configured order. */
export interface SectionConfigCommon {
  readonly kind: SectionKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** A section without keywords is never found by the search. */
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: `AppConfig.theme`. */
  readonly theme?: Theme;
  /** Asset path of the picture behind the section's screen. */
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
}

export interface DashboardSectionConfig extends SectionConfigCommon {
  readonly kind: 'dashboard';
  /** The tiles of the dashboard, in display order. */
  readonly childRoutes: readonly ChildRoute[];
  readonly columnCount: number;
}

export interface GallerySectionConfig extends SectionConfigCommon {
  readonly kind: 'gallery';
  readonly content: GalleryContent;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutSectionConfig extends SectionConfigCommon {
  readonly kind: 'about';
  readonly developerName: string;
  /** A secure web address. */
  readonly developerPageUrl: string;
}

/**
 * The page of the pictures the user has hearted, from every gallery, drawn in the galleries'
 * grid. Only with the favourites feature; the app adds one when the publication declares none.
 */
export interface FavouritesSectionConfig extends SectionConfigCommon {
  readonly kind: 'favourites';
  readonly columnCount: number;
}

export type SectionConfig =
  DashboardSectionConfig | GallerySectionConfig | AboutSectionConfig | FavouritesSectionConfig;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle with circular corners and a solid border. */
export interface TileShape {
  readonly radius: number;
  readonly borderColor: ColorText;
  readonly borderWidth: number;
}

/** How a section appears as a tile on the dashboard. */
export interface DashboardTile {
  /** The section a tap opens. */
  readonly section: SectionConfig;
  /** Asset path of the picture that fills the tile. */
  readonly image: string;
  readonly title: string;
  /** Absent: the theme's `headline6` in the on-surface colour. */
  readonly titleStyle?: TextStyle;
  readonly subtitle: string;
  /** Absent: the theme's `subtitle2` in the on-surface colour. */
  readonly subtitleStyle?: TextStyle;
  readonly panelColor: ColorText;
  readonly cardColor: ColorText;
  readonly shape: TileShape;
  readonly margin: Insets;
  /** Columns spanned. */
  readonly crossAxisCells: number;
  /** Rows spanned; a cell is as tall as a column is wide. */
  readonly mainAxisCells: number;
}

/** A section with the tiles that show it, keyed by the route of the screen listing it. */
export interface RouteEntry {
  readonly section: SectionConfig;
  readonly tiles: Readonly<Record<string, DashboardTile>>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly section: SectionConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the picture behind the drawer header. */
  readonly headerImage: string;
  readonly items: readonly DrawerItem[];
}

export interface AdMobInterstitialNetworkConfig {
  readonly name: 'adMobInterstitial';
  readonly adUnitId: string;
}

export interface AdMobBannerNetworkConfig {
  readonly name: 'adMobBanner';
  readonly adUnitId: string;
}

export interface AnalyticsServiceSettings {
  /** Origin of the service; only its host is used. */
  readonly baseUrl: string;
  readonly appKey: string;
  /** Signs impression reports; never logged or shown. */
  readonly signingKey: string;
}

export interface RateSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** Optional screens and buttons a publication turns on; every one is off unless it says so. */
export interface AppFeatures {
  /** A heart on each picture in the viewer and a page of the hearted pictures. */
  readonly favourites: boolean;
  /** A viewer button that writes the original into the phone's photo collection. */
  readonly saveToDevice: boolean;
  /** A viewer button that shows the picture's title, size in pixels and file size. */
  readonly pictureInfo: boolean;
  /** A vertical drag on an unzoomed picture closes the viewer. */
  readonly swipeToClose: boolean;
}

export type AppFeatureName = keyof AppFeatures;

export interface AppConfig {
  /** Title for the platform and heading of the About page. */
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** One entry per section; the route table and the search corpus, in this order. */
  readonly routes: readonly RouteEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialNetworks: readonly AdMobInterstitialNetworkConfig[];
  readonly bannerNetworks: readonly AdMobBannerNetworkConfig[];
  /** Default minimum time between two interstitials, in milliseconds. */
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly analyticsService: AnalyticsServiceSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateSettings: RateSettings;
  readonly crashReporting: CrashReportingSettings;
  readonly projectId: string;
  /** Identifies a developer's test device to the consent service. */
  readonly consentTestDeviceId: string;
  readonly features: AppFeatures;
}
