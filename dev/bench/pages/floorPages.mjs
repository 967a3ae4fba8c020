// The floor pages: what the browser alone needs to show the same screens. The static pages
// carry no script; the PhotoSwipe, crop and search pages carry only the work being compared.
// Their measures, faces and text styles come from the module the app's screens are drawn by,
// and the dashboard's floor is the page's own static first screen, without its script.
import * as appConfigs from '../../../src/core/config/appConfig';
import * as catalogs from '../../../src/core/config/pictureCatalog';
import * as parts from '../../../src/ui/screenParts';
import * as html from '../../../src/app/firstScreen/render/html';
import * as firstScreens from '../../../src/app/firstScreen/render/firstScreen';
import * as faces from '../../../src/ui/bundledFaces';
import * as firstScreen from '../../firstScreen/firstScreenPlugin';
import { cssColor } from './publication.mjs';

/**
 * @typedef {import('./publication.mjs').Publication} Publication
 * @typedef {import('./publication.mjs').Section} Section
 * @typedef {import('./publication.mjs').GallerySection} GallerySection
 * @typedef {{ left: number, top: number, width: number, height: number }} TileBox
 * @typedef {import('../../../src/core/config').TextStyle} TextStyle
 * @typedef {import('../../../src/core/config').PictureSize} PictureSize
 * @typedef {{ readonly width: number, readonly height: number }} Viewport
 */

export const BAR_HEIGHT = parts.TOOLBAR_HEIGHT;
/** The banner slot and the inset strip under every section screen. */
export const BOTTOM_AREA = parts.BOTTOM_AREA;
export const GRID_GAP = 4;

/** The faces the floor pages draw with: the app's bundled faces and the icon face. */
const FACES = firstScreens.FIRST_SCREEN_FACES;

/** URL path to node_modules file for each font the floor pages use. */
export const FONT_ROUTES = Object.fromEntries(
  FACES.map((face) => [
    `/__bench/fonts/${face.file}.woff2`,
    `node_modules/${faces.faceFile(face)}`,
  ]),
);

/** @type {import('../../../src/app/firstScreen/render/firstScreen').FontUrls} */
const TEXT_FONT_URLS = Object.fromEntries(
  faces.BUNDLED_FACES.map((face) => [face.file, `/__bench/fonts/${face.file}.woff2`]),
);

/** The text faces the floor pages draw with, declared as the static first screen declares them. */
const fontFaces = faces.BUNDLED_FACES.map(
  ({ family, weight, style, file }) =>
    `@font-face{font-family:'${family}';font-weight:${weight};font-style:${style};font-display:swap;src:url(${TEXT_FONT_URLS[file]}) format('woff2')}`,
).join('\n');

const escape = (/** @type {unknown} */ text) => html.escapeHtml(String(text));

/**
 * @param {TextStyle | undefined} style
 * @param {string} fallbackColor
 */
function textStyle(style, fallbackColor) {
  if (!style) return `color:${cssColor(fallbackColor)}`;
  return parts.declarationsCss(
    parts.textDeclarations({ ...style, color: style.color ?? fallbackColor }),
  );
}

/** @param {{ title: string, style: string, body: string, head?: string }} parts */
function page({ title, style, body, head = '' }) {
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="dark">
<title>${escape(title)}</title>
<style>
${fontFaces}
html,body{margin:0;height:100%;overflow:hidden;color:#fff;font-family:'Roboto',sans-serif;-webkit-tap-highlight-color:transparent}
.frame{position:fixed;inset:0;display:flex;flex-direction:column}
.body{position:relative;flex:1 1 auto;min-height:0;overflow-y:auto;overscroll-behavior:contain}
.bottom{flex:none;height:${BOTTOM_AREA}px}
.bar{position:absolute;top:0;left:0;right:0;height:${BAR_HEIGHT}px;display:flex;align-items:center;pointer-events:none}
.bar__title{margin-left:72px;white-space:nowrap}
${style}
</style>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The dashboard's first screen: the page's own static first screen (the same tiles, pictures
 * with the same candidates and sizes, faces, colours and app bar), as a page without script
 * whose tiles link to their section, and without the pages a tap shows before the app runs.
 * The icon face's cut of the few glyphs drawn is inlined: it is the only file not in the build.
 * @param {Publication} publication
 * @param {Viewport} viewport
 */
export async function dashboardFloor(publication, viewport) {
  const config = appConfigs.buildAppConfig(publication.content, publication.settings);
  const catalog = catalogs.pictureCatalog(publication.manifest);
  const options = {
    screenWidth: viewport.width,
    screenHeight: viewport.height,
    sectionPages: false,
    tileLinks: true,
  };
  const draft = await firstScreen.drawFirstScreen(config, catalog, { ...options, fontUrls: {} });
  if (!draft) throw new Error("The publication's first screen is not a dashboard");
  const icons = await firstScreen.firstScreenIcons(draft);
  const snapshot =
    /** @type {import('../../../src/app/firstScreen/render/firstScreen').RenderedFirstScreen} */ (
      await firstScreen.drawFirstScreen(config, catalog, {
        ...options,
        fontUrls: {
          ...TEXT_FONT_URLS,
          ...(icons && {
            [firstScreens.FIRST_SCREEN_ICON_FACE.file]:
              `data:font/woff2;base64,${Buffer.from(icons).toString('base64')}`,
          }),
        },
      })
    );
  const html = `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="dark">
<title>Dashboard floor</title>
<style>
html,body{margin:0;height:100%;overflow:hidden}
${snapshot.css}
</style>
</head>
<body>
${snapshot.markup}
</body>
</html>
`;
  return { html, tiles: snapshot.tiles };
}

/**
 * @param {Publication} publication
 * @param {Section} section
 */
function frameBackground(publication, section) {
  const colour = cssColor(publication.theme(section).colorScheme.background);
  if (!section.backgroundImage) return colour;
  // The largest rendition: a CSS background cannot pick by size.
  const image = publication.sources(section.backgroundImage, 'background').src;
  return `center / cover no-repeat url("${image}"), ${colour}`;
}

/**
 * @param {Publication} publication
 * @param {Section} section
 */
function appBarTitle(publication, section) {
  const theme = publication.theme(section);
  const style = textStyle(
    theme.appBar?.titleStyle ?? theme.textTheme.headline6,
    theme.colorScheme.onSurface,
  );
  return `<header class="bar"><span class="bar__title" style="${style}">${escape(section.title)}</span></header>`;
}

/**
 * Square grid cells of a gallery screen: 2 columns, 4 px apart, under the 56 px app bar.
 * @param {GallerySection} section
 * @param {Viewport} viewport
 * @param {number} count
 * @returns {TileBox[]}
 */
export function galleryCells(section, viewport, count) {
  const columns = section.columnCount ?? 2;
  const side = (viewport.width - GRID_GAP * (columns - 1)) / columns;
  return Array.from({ length: count }, (_, index) => ({
    left: (index % columns) * (side + GRID_GAP),
    top: BAR_HEIGHT + Math.floor(index / columns) * (side + GRID_GAP),
    width: side,
    height: side,
  }));
}

/**
 * How many grid cells reach into the first screen.
 * @param {GallerySection} section
 * @param {Viewport} viewport
 */
export function firstScreenCellCount(section, viewport) {
  const total = section.content.pictures.length;
  return galleryCells(section, viewport, total).filter(
    (cell) => cell.top < viewport.height - BOTTOM_AREA,
  ).length;
}

/**
 * A gallery's first screen or whole grid as a static page, its pictures drawn `variant`.
 * @param {Publication} publication
 * @param {string} route
 * @param {Viewport} viewport
 * @param {{
 *   count: number, variant: 'full' | 'grid', title: string, head?: string, extraBody?: string,
 * }} options
 */
function galleryPage(
  publication,
  route,
  viewport,
  { count, variant, title, head = '', extraBody = '' },
) {
  const section = /** @type {GallerySection} */ (publication.section(route));
  const pictures = section.content.pictures.slice(0, count);
  const cells = galleryCells(section, viewport, pictures.length);
  const tiles = pictures
    .map((picture, index) => {
      const cell = /** @type {TileBox} */ (cells[index]);
      return `<button type="button" class="cell" data-index="${index}" style="left:${cell.left}px;top:${cell.top}px;width:${cell.width}px;height:${cell.height}px"><img ${variant === 'full' ? `src="${publication.originalPath(picture.assetPath)}"` : publication.imageAttributes(picture.assetPath, 'cell', cell.width)} alt="" decoding="async" draggable="false"></button>`;
    })
    .join('\n');
  const last = cells.at(-1);
  const height = last ? last.top + last.height : 0;
  return page({
    title,
    style: `.frame{background:${frameBackground(publication, section)}}
.cell{position:absolute;display:block;padding:0;border:0;margin:0;overflow:hidden;background:transparent}
.cell img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
    head,
    body: `<div class="frame"><div class="body"><div style="position:relative;height:${height}px">
${tiles}
</div></div><div class="bottom"></div></div>
${appBarTitle(publication, section)}
${extraBody}`,
  });
}

/**
 * The gallery's first screen built from the full-size pictures: the bytes floor.
 * @param {Publication} publication
 * @param {string} route
 * @param {Viewport} viewport
 */
export function galleryFullSizeFloor(publication, route, viewport) {
  const count = firstScreenCellCount(
    /** @type {GallerySection} */ (publication.section(route)),
    viewport,
  );
  return galleryPage(publication, route, viewport, {
    count,
    variant: 'full',
    title: 'Gallery first screen, full-size pictures',
  });
}

/**
 * Every picture of the gallery as a static grid of its small renditions: the fling floor.
 * @param {Publication} publication
 * @param {string} route
 * @param {Viewport} viewport
 */
export function galleryStaticGridFloor(publication, route, viewport) {
  return galleryPage(publication, route, viewport, {
    count: publication.pictures(route).length,
    variant: 'grid',
    title: 'Gallery static grid',
  });
}

/** The bench's phone (lib/browser.mjs). */
const DEVICE_PIXEL_RATIO = 3;

/**
 * CSS px across a picture contained in the screen, upright or turned, as the viewer works it out.
 * @param {PictureSize} size
 * @param {Viewport} viewport
 */
function containedWidth(size, viewport) {
  const [short, long] = /** @type {[number, number]} */ (
    [viewport.width, viewport.height].sort((a, b) => a - b)
  );
  const aspect = size.width / size.height;
  return Math.max(Math.min(short, long * aspect), Math.min(long, short * aspect));
}

/**
 * PhotoSwipe 5 as the viewer sets it up, opened from a grid tile: the viewer floor.
 * @param {Publication} publication
 * @param {string} route
 * @param {Viewport} viewport
 */
export function photoSwipeFloor(publication, route, viewport) {
  const section = /** @type {GallerySection} */ (publication.section(route));
  const slides = section.content.pictures.map((picture) => ({
    src: publication.pictureForWidth(
      picture.assetPath,
      'viewer',
      containedWidth(publication.pictureSize(picture.assetPath), viewport) * DEVICE_PIXEL_RATIO,
    ),
    msrc: publication.sources(picture.assetPath, 'cell').src,
    ...publication.pictureSize(picture.assetPath),
    alt: picture.title,
  }));
  const script = `<script type="module">
import PhotoSwipe from '/__bench/photoswipe/photoswipe.esm.js';
const slides = ${JSON.stringify(slides)};
const host = document.getElementById('viewer');
function bounds(rect, width, height) {
  const fill = Math.max(rect.width / width, rect.height / height);
  const x = (rect.width - width * fill) / 2;
  const y = (rect.height - height * fill) / 2;
  return { x: rect.left + x, y: rect.top + y, w: width * fill, innerRect: { w: rect.width, h: rect.height, x, y } };
}
for (const tile of document.querySelectorAll('[data-index]')) {
  tile.addEventListener('click', () => {
    const index = Number(tile.dataset.index);
    const rect = tile.getBoundingClientRect();
    host.hidden = false;
    const pswp = new PhotoSwipe({
      dataSource: slides, index, appendToEl: host,
      getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
      spacing: 0.1, loop: false, preload: [1, 1], bgOpacity: 1,
      arrowPrev: false, arrowNext: false, zoom: false, close: false, counter: false,
      pinchToClose: false, closeOnVerticalDrag: false, clickToCloseNonZoomable: false,
      escKey: false, trapFocus: false, returnFocus: false, wheelToZoom: false,
      showHideAnimationType: 'zoom',
    });
    pswp.addFilter('thumbBounds', (value, data, i) => (i === index ? bounds(rect, data.width, data.height) : value));
    pswp.init();
  });
}
</script>`;
  return galleryPage(publication, route, viewport, {
    count: firstScreenCellCount(section, viewport),
    variant: 'grid',
    title: 'Bare PhotoSwipe',
    head: `<link rel="stylesheet" href="/__bench/photoswipe/photoswipe.css">
<style>#viewer{position:fixed;inset:0;z-index:0}</style>`,
    extraBody: `<div id="viewer" hidden></div>\n${script}`,
  });
}

/**
 * The largest frame of the screen's proportions inside the picture, centred.
 * @param {PictureSize} picture
 * @param {Viewport} viewport
 */
export function cropRegion(picture, viewport) {
  const ratio = viewport.width / viewport.height;
  const width = Math.round(Math.min(picture.width, picture.height * ratio));
  const height = Math.round(width / ratio);
  return {
    x: Math.round((picture.width - width) / 2),
    y: Math.round((picture.height - height) / 2),
    width,
    height: Math.min(height, picture.height),
  };
}

/**
 * A decoded picture, a button, and on tap a canvas crop and PNG encode: the crop floor.
 * @param {Publication} publication
 * @param {string} assetPath
 * @param {Viewport} viewport
 */
export function cropFloor(publication, assetPath, viewport) {
  const region = cropRegion(publication.pictureSize(assetPath), viewport);
  return page({
    title: 'Bare canvas crop',
    style: `html,body{background:#000}
#picture{position:absolute;top:${BAR_HEIGHT + 16}px;left:0;width:100%;height:calc(100% - ${BAR_HEIGHT + 16 + 80 + BOTTOM_AREA}px);object-fit:contain}
#crop{position:absolute;left:50%;bottom:${BOTTOM_AREA + 16}px;transform:translateX(-50%);height:48px;padding:0 16px;font:500 14px sans-serif;border:0;border-radius:24px}`,
    body: `<img id="picture" src="${publication.originalPath(assetPath)}" alt="">
<button id="crop" type="button" disabled>Crop</button>
<script type="module">
const picture = document.getElementById('picture');
const button = document.getElementById('crop');
const region = ${JSON.stringify(region)};
await picture.decode();
button.disabled = false;
button.dataset.ready = '';
button.addEventListener('click', async () => {
  const canvas = new OffscreenCanvas(region.width, region.height);
  canvas.getContext('2d').drawImage(picture, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const done = document.createElement('div');
  done.setAttribute('role', 'dialog');
  done.dataset.bytes = String(bytes.length);
  done.textContent = 'Set wallpaper';
  document.body.append(done);
});
</script>`,
  });
}

export function searchPage() {
  return page({
    title: 'Search matcher',
    style: '',
    body: `<script type="module" src="/__bench/search/search.js"></script>`,
  });
}
