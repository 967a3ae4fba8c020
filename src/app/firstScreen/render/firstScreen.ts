// The dashboard's first screen as static markup, drawn from the same configuration record, by
// the same rules and with the same style sheets as the live dashboard, so that the page can show
// it before any script has run and the app can take over without anything moving.
import type { AppConfig } from '../../../core/config/types';
import { cssColor } from '../../../core/config/colors';
import type { PictureCatalog } from '../../../core/config/pictureCatalog';
import { CHOSEN_CARD_CLASS, SECTION_FRAME_ELEMENT_ID, SNAPSHOT_ELEMENT_ID } from '../contract';
import { BANNER_HEIGHT, declarationsCss, screenMeasureVariables } from '../../../ui/screenParts';
import type { BundledFace } from '../../../ui/bundledFaces';
import { appBarMarkup } from './appBar';
import { classesOf, usedRules } from './usedRules';
import { fontFaceCss, glyphCodePoints, glyphFaceCss, type FontUrls } from './faces';
import { styleAttribute, stylesAsClasses } from './html';
import {
  BOTTOM_MARKUP,
  backgroundMarkup,
  backgroundSources,
  sectionPagesMarkup,
} from './sectionPages';
import {
  drawnTiles,
  firstScreenTiles,
  gridCss,
  tileImageSizes,
  tileMarkup,
  type DrawnTile,
} from './tiles';

export { escapeHtml } from './html';
export {
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_ICON_FACE,
  glyphCodePoints,
  type FontUrls,
} from './faces';
export type { DrawnTile } from './tiles';

/**
 * The app's style sheets the static markup is drawn with, from `src/`: it uses their classes,
 * and the page carries their rules that it can use, as they are.
 */
export const FIRST_SCREEN_STYLESHEETS = [
  'sections/frame/SectionPageFrame.css',
  'sections/appbar/appbar.css',
  'sections/dashboard/dashboard.css',
  'ui/icons/glyphIcon.css',
  'ui/circularProgress.css',
] as const;

export interface FirstScreenOptions {
  /** The screen the first screen is cut for: the tiles reaching into it are drawn. */
  readonly screenHeight: number;
  readonly screenWidth: number;
  /** The text of the style sheets `FIRST_SCREEN_STYLESHEETS` names, in that order. */
  readonly stylesheets: string;
  /** Address of each face's file, as the built page refers to it; faces without are left out. */
  readonly fontUrls: FontUrls;
  /** Whether the pages a tile tap shows before the app runs come with it (by default they do). */
  readonly sectionPages?: boolean;
  /** Tiles as links to `#route` rather than buttons: how a page without script answers a tap. */
  readonly tileLinks?: boolean;
}

export interface FirstScreenResource {
  /** The fallback address; the browser picks from `srcSet` by `sizes` where it is not empty. */
  readonly href: string;
  readonly srcSet: string;
  readonly sizes: string;
  readonly as: 'image';
}

export interface RenderedFirstScreen {
  /** The static first screen's element, to sit beside the app's root element. */
  readonly markup: string;
  readonly css: string;
  /** What the first screen needs first, in the order it is needed. */
  readonly preloads: readonly FirstScreenResource[];
  /** The tiles drawn, where they are drawn on the screen it was cut for, in CSS px. */
  readonly tiles: readonly DrawnTile[];
}

const SCREEN = `#${SNAPSHOT_ELEMENT_ID}`;
const SECTION_PAGE = `#${SECTION_FRAME_ELEMENT_ID}`;

/** What the static screens need beyond the app's style sheets: their own frame over the page. */
function frameCss(): string {
  const both = (rule: string) => `${SCREEN}${rule},${SECTION_PAGE}${rule}`;
  const insets = ['top', 'right', 'bottom', 'left']
    .map((side) => `--ion-safe-area-${side}:env(safe-area-inset-${side},0px)`)
    .join(';');
  return [
    `${both('')}{position:fixed;inset:0;z-index:100000;overflow:hidden;font-family:Roboto,system-ui,sans-serif;-webkit-tap-highlight-color:transparent;${insets};${declarationsCss(screenMeasureVariables())}}`,
    `${SECTION_PAGE}{z-index:100001}`,
    `${both(' button')}{font:inherit;color:inherit;margin:0;-webkit-appearance:none;appearance:none;cursor:pointer}`,
    // The tiles that reach into the screen are all there is: nothing scrolls before the app runs.
    `${SCREEN} .dashboard__scroller{overflow:hidden;container-type:inline-size}`,
    `${SCREEN} a.dashboard-tile__card{text-decoration:none}`,
    `.${CHOSEN_CARD_CLASS}{filter:brightness(0.85)}`,
    `.fss-banner{align-self:stretch;height:${BANNER_HEIGHT}px}`,
    '.fss-frame-body{flex:1 1 auto;min-height:0;display:flex;align-items:center;justify-content:center}',
    glyphFaceCss([SCREEN, SECTION_PAGE]),
  ].join('\n');
}

/**
 * The first screen of the configured initial route, or undefined when that route is not a
 * dashboard (only the dashboard is drawn ahead of the app).
 */
export function renderFirstScreen(
  config: AppConfig,
  catalog: PictureCatalog,
  options: FirstScreenOptions,
): RenderedFirstScreen | undefined {
  const section = config.routes.find(
    (entry) => entry.section.route === config.initialRoute,
  )?.section;
  if (!section || section.kind !== 'dashboard') return undefined;
  const theme = section.theme ?? config.theme;
  const faces = new Set<BundledFace>();
  const screen = { width: options.screenWidth, height: options.screenHeight };
  const grid = firstScreenTiles(section, config, screen);
  const images = grid.tiles.map((place): FirstScreenResource => {
    const { src, srcSet } = catalog.pictureSources(place.tile.image, 'tile');
    const sizes = tileImageSizes(place, grid.bands, catalog.pictureSize(place.tile.image));
    return { href: src, srcSet, sizes, as: 'image' };
  });
  const tiles = grid.tiles.map((place, index) => {
    const { href, srcSet, sizes } = images[index]!;
    return tileMarkup(
      place,
      theme,
      { src: href, srcSet, sizes },
      faces,
      options.tileLinks ?? false,
    );
  });
  const bar = appBarMarkup(section, theme, { canPop: false, bar: 'collapsing' }, faces);
  const targets = [
    ...new Map(grid.tiles.map(({ tile }) => [tile.section.route, tile.section])).values(),
  ];
  const pages =
    options.sectionPages === false ? '' : sectionPagesMarkup(targets, config, catalog, faces);
  const colors = theme.colorScheme;
  const styled = [
    `<div id="${SNAPSHOT_ELEMENT_ID}"${styleAttribute({ background: cssColor(colors.background), color: cssColor(colors.onSurface) })}>`,
    section.backgroundImage
      ? backgroundMarkup(backgroundSources(catalog, section.backgroundImage))
      : '',
    '<div class="section-frame__main"><div class="section-frame__body"><div class="dashboard">',
    bar,
    '<div class="dashboard__scroller"><div class="dashboard__bar-space"></div>',
    `<div class="staggered-grid">${tiles.join('')}</div>`,
    `</div></div></div>${BOTTOM_MARKUP}</div>`,
    pages,
    '</div>',
  ].join('');
  const { markup, css: styleClasses } = stylesAsClasses(styled);
  const declared = fontFaceCss(faces, glyphCodePoints(markup).length > 0, options.fontUrls);
  const stylesheets = usedRules(options.stylesheets, classesOf(markup));
  return {
    markup,
    css: [declared, stylesheets, frameCss(), gridCss(SCREEN, grid.bands), styleClasses]
      .filter(Boolean)
      .join('\n'),
    // Font files are not fetched ahead: that held back the first tile's paint on a slow phone.
    preloads: images.filter(
      (image, index) =>
        images.findIndex((other) => other.srcSet === image.srcSet && other.href === image.href) ===
        index,
    ),
    tiles: drawnTiles(grid, screen.width),
  };
}
