// The starting point of a publication made by the import: a dashboard, About and one dark
// theme. Its settings hold placeholders of the right form (AdMob's published test ad units,
// addresses under .invalid, keys of zeros) that the publisher replaces before a release, and
// that the release check (dev/publication/releaseChecks.ts) therefore knows.
import { scaleTextTheme } from './textTheme.mjs';

const DASHBOARD_ICON = 61450;
const ABOUT_ICON = 61737;
const WHITE = '#FFFFFFFF';

function theme() {
  const textTheme = scaleTextTheme(WHITE);
  return {
    colorScheme: {
      brightness: 'dark',
      primary: '#FF2F6FAF',
      primaryVariant: '#FF1D4F86',
      secondary: '#FF35BE40',
      secondaryVariant: '#FF289431',
      surface: '#FF1B1F24',
      background: '#FF12161A',
      error: '#FFCF6679',
      onPrimary: WHITE,
      onSecondary: '#FF000000',
      onError: '#FF000000',
      onSurface: WHITE,
      onBackground: WHITE,
    },
    textTheme,
    primaryTextTheme: textTheme,
    card: { radius: 8, borderColor: '#FF2B3138', borderWidth: 1 },
    icon: { color: WHITE, size: 22 },
  };
}

export function newPublicationContent(name: string, dashboardRoute: string) {
  const appTitle = name.charAt(0).toUpperCase() + name.slice(1);
  const appId = `com.example.${name.toLowerCase().replace(/[^a-z0-9]/g, '_')}`;
  const common = {
    showBanner: true,
    bannerAdNames: ['adMobBanner'],
    interstitialAdNames: ['adMobInterstitial'],
  };
  return {
    $schema: '../schema/content.schema.json',
    pictureSource: 'files',
    appTitle,
    appVersion: '1.0',
    versionCode: 1,
    appId,
    builderVersion: '2.7.1',
    routes: [
      {
        section: {
          kind: 'dashboard',
          route: dashboardRoute,
          icon: { codePoint: DASHBOARD_ICON, fontFamily: 'FontAwesome5_Solid' },
          title: appTitle,
          keywords: [],
          navigationMode: 'drawer',
          appBarActions: [{ kind: 'search' }],
          ...common,
          childRoutes: [],
          columnCount: 2,
        },
        tiles: {},
      },
      {
        section: {
          kind: 'about',
          route: '/about',
          icon: { codePoint: ABOUT_ICON, fontFamily: 'FontAwesome5_Solid' },
          title: 'About',
          keywords: [],
          navigationMode: 'null',
          appBarActions: [],
          showBanner: false,
          bannerAdNames: [],
          interstitialAdNames: [],
          developerName: appTitle,
          developerPageUrl: 'https://www.example.com/',
        },
        tiles: {},
      },
    ],
    theme: 'default',
    themes: { default: theme() },
    drawer: {
      headerTitle: appTitle,
      headerSubtitle: '',
      // Set to the first imported picture.
      headerImage: '',
      items: [
        { kind: 'entry', route: dashboardRoute },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ],
    },
    interstitialNetworks: [{ name: 'adMobInterstitial' }],
    bannerNetworks: [{ name: 'adMobBanner' }],
    interstitialDelay: 120000,
    initialRoute: dashboardRoute,
    rateSettings: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: appId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    projectId: '0',
  };
}

/** A placeholder key of `digits` zeros. */
const zeros = (digits: number) => '0'.repeat(digits);

export function newPublicationSettings() {
  return {
    $schema: '../schema/settings.schema.json',
    analyticsService: {
      baseUrl: 'https://analytics.example.invalid',
      appKey: [8, 4, 4, 4, 12].map(zeros).join('-'),
      signingKey: zeros(8),
    },
    flurryAndroidApiKey: 'REPLACEWITHYOURKEY01',
    flurryIosApiKey: 'REPLACEWITHYOURKEY02',
    // AdMob's published test app and units: they show test ads only.
    adMobAppId: 'ca-app-pub-3940256099942544~3347511713',
    adUnitIds: {
      adMobBanner: 'ca-app-pub-3940256099942544/6300978111',
      adMobInterstitial: 'ca-app-pub-3940256099942544/1033173712',
    },
    crashReporting: { userId: '0', dsn: `https://${zeros(32)}@crash.example.invalid/1` },
    consentTestDeviceId: zeros(32),
  };
}
