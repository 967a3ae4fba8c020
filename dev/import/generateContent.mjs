// Writes publication/lumora/content.json from the tables below. Deterministic: the same
// tables always give the same file. Run once after changing a table, then commit the JSON;
// the build reads the JSON, not this script.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { commandLine } from '../runner/commandLine.mjs';
import { scaleTextTheme } from './textTheme.mjs';

commandLine('usage: node dev/import/generateContent.mjs', {});

const target = fileURLToPath(new URL('../../publication/lumora/content.json', import.meta.url));

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const ABOUT = '/about';

const WHITE = '#FFFFFFFF';
const BLACK = '#FF000000';
const TRANSPARENT = '#00000000';

// Gallery order: the dashboard's tiles and the drawer follow it.
// [route, pictures, tile image timestamp, tile rows, tile margin, corner radius, border, card]
/**
 * @typedef {[
 *   route: string, count: number, tileTimestamp: number, rows: number,
 *   margin: [left: number, top: number, right: number, bottom: number],
 *   radius: number, border: string, card: string,
 * ]} GalleryRow
 * @type {GalleryRow[]}
 */
const galleries = [
  [
    '/photogallery_1609938147_ff53c9ad04',
    15,
    1624792830544,
    1,
    [7, 0, 5, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1609938519_3160c5cf38',
    15,
    1624792852598,
    1,
    [5, 0, 7, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1629548099_8cfa45d363',
    31,
    1629548211718,
    1,
    [7, 0, 5, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1629548098_80dc4c2b61',
    35,
    1629548352640,
    1,
    [7, 0, 5, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1629548091_99a4d3ca88',
    20,
    1629548618248,
    1,
    [7, 0, 5, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1629548090_dcdc9df94b',
    20,
    1629548583610,
    1,
    [7, 0, 5, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1609938350_1a1cd6b8d4',
    15,
    1624792875222,
    2,
    [7, 0, 5, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1609938597_13be7c2750',
    15,
    1624792892038,
    2,
    [5, 0, 7, 7],
    8,
    '#FF15473A',
    '#FFB5DAEA',
  ],
  [
    '/photogallery_1609937585_3f9ace1ef5',
    15,
    1624792790336,
    1,
    [7, 0, 0, 0],
    20,
    '#FF0B0E0E',
    '#FF020202',
  ],
  [
    '/photogallery_1618739824_e2f0c624f5',
    15,
    1624792811946,
    1,
    [7, 0, 0, 0],
    20,
    '#FF62837F',
    '#FF121E24',
  ],
];

/** @type {Record<string, string>} */
const galleryTheme = {
  '/photogallery_1618739824_e2f0c624f5': 'gallerySlateFrame',
  '/photogallery_1609937585_3f9ace1ef5': 'galleryDarkFrame',
};

// Captions of the last two tiles: a near-white italic title over a near-black subtitle.
/** @type {Record<string, [title: string, subtitle: string]>} */
const captionColours = {
  '/photogallery_1609937585_3f9ace1ef5': ['#FCF3EDED', '#FF190303'],
  '/photogallery_1618739824_e2f0c624f5': ['#FCF4ECEC', '#FF100A0A'],
};

/**
 * @param {number} fontSize
 * @param {'normal' | 'italic'} fontStyle
 * @param {string} [color]
 */
const lato = (fontSize, fontStyle, color) => ({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontStyle,
  fontSize,
  ...(color === undefined ? {} : { color }),
});

const colorScheme = {
  brightness: 'dark',
  primary: '#FFF78477',
  primaryVariant: '#FFF6522E',
  secondary: '#FF35BE40',
  secondaryVariant: '#FF289431',
  surface: '#FF161F1D',
  background: '#FF233830',
  error: '#FFCF6679',
  onPrimary: BLACK,
  onSecondary: BLACK,
  onError: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
};

const textTheme = scaleTextTheme(colorScheme.onSurface);

const baseTheme = {
  colorScheme,
  textTheme,
  primaryTextTheme: textTheme,
  card: { radius: 5, borderColor: '#FF15473A', borderWidth: 1 },
  icon: { color: WHITE, size: 20 },
};

const themes = {
  default: baseTheme,
  dashboard: {
    ...baseTheme,
    appBar: {
      backgroundColor: '#00C26464',
      iconColor: WHITE,
      iconSize: 34,
      titleStyle: {
        fontFamily: 'Open Sans',
        fontWeight: 700,
        fontStyle: 'normal',
        fontSize: 25,
        color: WHITE,
      },
    },
  },
  gallery: { ...baseTheme, card: { radius: 8, borderColor: '#FF15473A', borderWidth: 1 } },
  galleryDarkFrame: {
    ...baseTheme,
    card: { radius: 20, borderColor: '#FF0B0E0E', borderWidth: 1 },
  },
  gallerySlateFrame: {
    ...baseTheme,
    card: { radius: 20, borderColor: '#FF62837F', borderWidth: 1 },
  },
};

/**
 * A small deterministic generator (mulberry32), seeded per gallery.
 * @param {number} seed
 */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const galleryShared = {
  icon: { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' },
  title: 'Gallery',
  navigationMode: 'backButton',
  appBarActions: [],
  showBanner: true,
  bannerAdNames: ['adMobBanner'],
  interstitialAdNames: ['adMobInterstitial'],
};

/** @typedef {ReturnType<typeof pictures>[number]} Picture */

/**
 * @param {string} route
 * @param {number} count
 * @param {number} tileTimestamp
 * @param {number} galleryIndex
 * @param {number} firstNumber
 */
function pictures(route, count, tileTimestamp, galleryIndex, firstNumber) {
  const folder = `downloaded_assets/${route.slice(1)}`;
  const next = random(tileTimestamp % 2147483647);
  let timestamp = tileTimestamp;
  return Array.from({ length: count }, (_, index) => {
    if (index > 0) timestamp += 1000 + Math.floor(next() * 90000);
    // Numbers run on across galleries, so no two galleries share a title and a search tells
    // them apart.
    const number = firstNumber + index;
    // Both title forms occur in the publication's source material; keep a fixed mix.
    const word = (galleryIndex + index) % 3 === 0 ? 'Image' : 'image';
    const title = `${word} (${number})`;
    return {
      assetPath: `${folder}/file_${timestamp}.jpg`,
      title,
      description: '',
      fileName: `${title}.jpg`,
    };
  });
}

/**
 * @param {GalleryRow} row
 * @param {number} index
 */
function galleryEntry([route, count, tileTimestamp, rows, margin, radius, border, card], index) {
  const firstNumber = 1 + galleries.slice(0, index).reduce((sum, [, n]) => sum + n, 0);
  // Every gallery has at least two pictures: the tile's and the background's.
  const list = /** @type {[Picture, Picture, ...Picture[]]} */ (
    pictures(route, count, tileTimestamp, index, firstNumber)
  );
  const captions = captionColours[route];
  const tile = {
    image: list[0].assetPath,
    title: 'Gallery',
    titleStyle: captions ? lato(20, 'italic', captions[0]) : lato(20, 'normal'),
    subtitle: captions ? '' : String(index + 1),
    subtitleStyle: captions ? lato(20, 'normal', captions[1]) : lato(40, 'normal'),
    panelColor: TRANSPARENT,
    cardColor: card,
    shape: { radius, borderColor: border, borderWidth: 1 },
    margin: { left: margin[0], top: margin[1], right: margin[2], bottom: margin[3] },
    crossAxisCells: 1,
    mainAxisCells: rows,
  };
  return {
    section: {
      kind: 'gallery',
      route,
      ...galleryShared,
      keywords: ['photo', 'gallery', ...list.flatMap((picture) => [picture.title, picture.title])],
      theme: galleryTheme[route] ?? 'gallery',
      backgroundImage: list[1].assetPath,
      content: { pictures: list },
      columnCount: 2,
      tileStyle: 'imageOnly',
    },
    tiles: { [DASHBOARD]: tile },
  };
}

const galleryEntries = galleries.map(galleryEntry);

const dashboardEntry = {
  section: {
    kind: 'dashboard',
    route: DASHBOARD,
    icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
    title: 'Lumora',
    keywords: [],
    navigationMode: 'drawer',
    appBarActions: [{ kind: 'search' }],
    theme: 'dashboard',
    showBanner: true,
    bannerAdNames: ['adMobBanner'],
    interstitialAdNames: ['adMobInterstitial'],
    childRoutes: galleries.map(([route]) => ({ route, parentRoute: DASHBOARD })),
    columnCount: 2,
  },
  tiles: {},
};

const aboutEntry = {
  section: {
    kind: 'about',
    route: ABOUT,
    icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    appBarActions: [],
    showBanner: false,
    bannerAdNames: [],
    interstitialAdNames: [],
    developerName: 'morvikan_112',
    developerPageUrl: 'https://morvikan112.example.com/apps',
  },
  tiles: {},
};

const content = {
  $schema: '../schema/content.schema.json',
  // The original photos are not part of this repository; the generator draws sample art.
  pictureSource: 'generated',
  appTitle: 'Lumora.',
  appDescription: 'Lumora.: galleries of pictures to browse, share and set as wallpaper.',
  appVersion: '3050',
  versionCode: 3051,
  appId: 'vendaro.lumora',
  builderVersion: '2.7.1',
  routes: [...galleryEntries, dashboardEntry, aboutEntry],
  theme: 'default',
  themes,
  drawer: {
    headerTitle: 'Lumora',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1624792709642.jpg',
    items: [
      { kind: 'entry', route: DASHBOARD },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...galleries.map(([route]) => ({ kind: 'entry', route })),
    ],
  },
  interstitialNetworks: [{ name: 'adMobInterstitial' }],
  bannerNetworks: [{ name: 'adMobBanner' }],
  interstitialDelay: 120000,
  initialRoute: DASHBOARD,
  rateSettings: {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeAppId: 'vendaro.lumora',
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  },
  projectId: '1422059',
};

const options = (await prettier.resolveConfig(target)) ?? {};
writeFileSync(
  target,
  await prettier.format(JSON.stringify(content), { ...options, parser: 'json' }),
);
console.log('wrote publication/lumora/content.json');
