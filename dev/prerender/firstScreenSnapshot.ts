// The dashboard's first screen as static markup, drawn from the same configuration record and
// the same placement rule as the live dashboard, so that the page can show it before any script
// has run and the app can take over without anything moving.
import type {
  AppConfig,
  DashboardSectionConfig,
  DashboardTile,
  Theme,
} from '../../src/core/config/types';
import { cssColor } from '../../src/core/config/colors';
import type { PictureCatalog, PictureSize } from '../../src/core/config/pictureCatalog';
import { dashboardTiles } from '../../src/sections/dashboard/dashboardTiles';
import { layoutStaggeredGrid } from '../../src/sections/dashboard/staggeredLayout';
import {
  CHOSEN_CARD_CLASS,
  SECTION_FRAME_ELEMENT_ID,
  SNAPSHOT_ELEMENT_ID,
  TARGET_ROUTE_ATTRIBUTE,
} from '../../src/app/firstScreen/contract';
import {
  ACTION_BOX,
  BANNER_LINE,
  BOTTOM_AREA,
  BANNER_HEIGHT,
  BOTTOM_STRIP,
  LEADING_BOX,
  TILE_PANEL,
  TOOLBAR_HEIGHT,
  panelPadding,
} from '../../src/ui/screenParts';
import {
  FIRST_SCREEN_ICONS,
  FONT_FACES,
  appBar,
  attribute,
  backgroundMarkup,
  backgroundSources,
  escapeHtml,
  faceOf,
  textCss,
  type SnapshotFont,
} from './snapshotParts';
import { sectionPages } from './sectionFrames';

export { escapeHtml, type SnapshotFont } from './snapshotParts';

export interface SnapshotOptions {
  /** The screen the first screen is cut for: the tiles reaching into it are drawn. */
  readonly screenHeight: number;
  readonly screenWidth: number;
  /** Address of each font file, as the built page refers to it; absent fonts are not declared. */
  readonly fontUrls: Partial<Record<SnapshotFont, string>>;
  /** The style sheet of the app's progress indicator, which a section's page shows at first. */
  readonly progressCss?: string;
  /** Whether the pages a tile tap shows before the app runs come with it (by default they do). */
  readonly sectionPages?: boolean;
  /** Tiles as links to `#route` rather than buttons: how a page without script answers a tap. */
  readonly tileLinks?: boolean;
}

export interface SnapshotResource {
  /** The fallback address; the browser picks from `srcSet` by `sizes` where it is not empty. */
  readonly href: string;
  readonly srcSet: string;
  readonly sizes: string;
  readonly as: 'image';
}

export interface FirstScreenSnapshot {
  /** The snapshot's element, to sit beside the app's root element. */
  readonly markup: string;
  readonly css: string;
  /** What the first screen needs first, in the order it is needed. */
  readonly preloads: readonly SnapshotResource[];
  /** The tiles drawn, where they are drawn on the screen it was cut for, in CSS px. */
  readonly tiles: readonly DrawnTile[];
}

export interface DrawnTile {
  readonly route: string;
  readonly image: string;
  readonly margin: DashboardTile['margin'];
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

interface PlacedTile {
  readonly tile: DashboardTile;
  /** In cells: a column is one cell wide, and so is a row tall. */
  readonly column: number;
  readonly top: number;
  readonly span: number;
  readonly height: number;
}

/** The tiles that reach into a screen of the given size, placed as the live grid places them. */
export function firstScreenTiles(
  section: DashboardSectionConfig,
  config: AppConfig,
  screen: { readonly width: number; readonly height: number },
): PlacedTile[] {
  const tiles = dashboardTiles(section, config.routes);
  // Laid out in cells, so that the markup scales with the screen's width.
  const layout = layoutStaggeredGrid(tiles, section.columnCount, 1);
  const cell = screen.width / section.columnCount;
  const placed: PlacedTile[] = [];
  tiles.forEach((tile, index) => {
    const place = layout.placements[index];
    if (!place || TOOLBAR_HEIGHT + place.top * cell >= screen.height) return;
    placed.push({
      tile,
      column: place.column,
      top: place.top,
      span: place.columnSpan,
      height: place.height,
    });
  });
  return placed;
}

function cells(count: number): string {
  return count === 0 ? '0px' : `calc(var(--fss-cell) * ${count})`;
}

/**
 * How wide the tile's picture is drawn, in the viewport's units: the card inside margins and
 * border is a share of the screen's width, and a tall card draws its picture wider still.
 */
function tileImageSizes(
  { tile, span, height }: PlacedTile,
  columnCount: number,
  picture: PictureSize | undefined,
): string {
  const { margin, shape } = tile;
  const aspect = picture ? picture.width / picture.height : 0;
  const across = (100 * span) / columnCount;
  const down = ((100 * height) / columnCount) * aspect;
  const inset = margin.left + margin.right + 2 * shape.borderWidth;
  const insetDown = (margin.top + margin.bottom + 2 * shape.borderWidth) * aspect;
  const width = `calc(${across.toFixed(2)}vw - ${inset}px)`;
  if (aspect === 0) return width;
  return `max(${width}, calc(${down.toFixed(2)}vw - ${insetDown.toFixed(1)}px))`;
}

function tileMarkup(
  { tile, column, top, span, height }: PlacedTile,
  theme: Theme,
  image: SnapshotResource,
  faces: Set<SnapshotFont>,
  asLink: boolean,
): string {
  const { margin, shape } = tile;
  const titleStyle = tile.titleStyle ?? theme.textTheme.headline6;
  const subtitleStyle = tile.subtitleStyle ?? theme.textTheme.subtitle2;
  for (const style of [titleStyle, subtitleStyle]) {
    const face = faceOf(style);
    if (face) faces.add(face);
  }
  const onSurface = theme.colorScheme.onSurface;
  const box = [
    `left:${cells(column)}`,
    `top:calc(${TOOLBAR_HEIGHT}px + var(--fss-inset-top) + ${cells(top)})`,
    `width:${cells(span)}`,
    `height:${cells(height)}`,
    `padding:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
  ].join(';');
  const card = [
    `background:${cssColor(tile.cardColor)}`,
    `border-radius:${shape.radius}px`,
    `border:${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
  ].join(';');
  const label = [tile.title, tile.subtitle].filter(Boolean).join(' ');
  const route = attribute(tile.section.route);
  const [open, close] = asLink
    ? [`<a class="fss-card" href="#${route}"`, '</a>']
    : ['<button type="button" class="fss-card"', '</button>'];
  return [
    `<div class="fss-tile" style="${box}">`,
    `${open} aria-label="${attribute(label)}" ${TARGET_ROUTE_ATTRIBUTE}="${route}" style="${attribute(card)}">`,
    `<img class="fss-image" src="${attribute(image.href)}"${image.srcSet ? ` srcset="${attribute(image.srcSet)}" sizes="${attribute(image.sizes)}"` : ''} alt="" fetchpriority="high" decoding="async" draggable="false">`,
    `<span class="fss-panel" style="background:${cssColor(tile.panelColor)}">`,
    `<span class="fss-line" style="${attribute(textCss(titleStyle, tile.titleStyle?.color ?? onSurface))}">${escapeHtml(tile.title)}</span>`,
    // A space between the lines keeps the text read out equal to the label; the column hides it.
    ' <span class="fss-gap"></span>',
    `<span class="fss-line" style="${attribute(textCss(subtitleStyle, tile.subtitleStyle?.color ?? onSurface))}">${tile.subtitle === '' ? '&#8203;' : escapeHtml(tile.subtitle)}</span>`,
    `</span>${close}</div>`,
  ].join('');
}

function fontFaceCss(fontUrls: SnapshotOptions['fontUrls'], faces: ReadonlySet<SnapshotFont>) {
  return [...faces]
    .flatMap((face) => {
      const url = fontUrls[face];
      if (!url) return [];
      const { family, weight, style, display } = FONT_FACES[face];
      return [
        `@font-face{font-family:'${family}';font-style:${style};font-weight:${weight};font-display:${display};src:url(${JSON.stringify(url)}) format('woff2')}`,
      ];
    })
    .join('\n');
}

function snapshotCss(
  theme: Theme,
  columnCount: number,
  background: string,
  progressCss: string,
): string {
  // The background picture, if any, is an image element: it picks its rendition by drawn size.
  const onSurface = cssColor(theme.colorScheme.onSurface);
  const both = (rule: string) =>
    `#${SNAPSHOT_ELEMENT_ID}${rule},#${SECTION_FRAME_ELEMENT_ID}${rule}`;
  return `${both('')}{position:fixed;inset:0;z-index:100000;overflow:hidden;font-family:Roboto,system-ui,sans-serif;-webkit-tap-highlight-color:transparent;--fss-inset-top:env(safe-area-inset-top,0px);--fss-inset-bottom:env(safe-area-inset-bottom,0px)}
#${SNAPSHOT_ELEMENT_ID}{background:${background};color:${onSurface}}
#${SECTION_FRAME_ELEMENT_ID}{z-index:100001}
${both(' button')}{font:inherit;color:inherit;margin:0;-webkit-appearance:none;appearance:none;cursor:pointer}
.fss-frame-body{position:absolute;top:calc(${TOOLBAR_HEIGHT}px + var(--fss-inset-top));left:0;right:0;bottom:calc(${BOTTOM_AREA}px + var(--fss-inset-bottom));display:flex;align-items:center;justify-content:center}
${progressCss}
.fss-background{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.fss-body{position:absolute;top:0;left:0;right:0;bottom:calc(${BOTTOM_AREA}px + var(--fss-inset-bottom));overflow:hidden;container-type:inline-size;--fss-cell:calc(100cqw / ${columnCount})}
.fss-bottom{position:absolute;left:0;right:0;bottom:0;height:calc(${BANNER_HEIGHT + BOTTOM_STRIP}px + var(--fss-inset-bottom));border-top:${BANNER_LINE.width}px solid ${BANNER_LINE.color}}
.fss-tile{position:absolute;box-sizing:border-box}
.fss-card{position:relative;display:block;width:100%;height:100%;padding:0;overflow:hidden;box-sizing:border-box;text-align:start;isolation:isolate;text-decoration:none}
.${CHOSEN_CARD_CLASS}{filter:brightness(0.85)}
.fss-image{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.fss-panel{position:absolute;left:0;right:0;bottom:0;min-height:${TILE_PANEL.minHeight}px;box-sizing:border-box;padding:${panelPadding((px) => `${px}px`)};display:flex;flex-direction:column;align-items:flex-start}
.fss-line{display:block;line-height:normal;white-space:nowrap}
.fss-gap{display:block;height:${TILE_PANEL.lineGap}px}
.fss-bar{position:absolute;top:0;left:0;right:0;pointer-events:none}
.fss-bar button{pointer-events:auto}
.fss-inset{height:var(--fss-inset-top)}
.fss-toolbar{height:${TOOLBAR_HEIGHT}px;display:flex;align-items:center}
@media (max-width:299px){.fss-toolbar{overflow-x:auto;scrollbar-width:none}.fss-toolbar>.fss-title{flex:1 0 auto}}
.fss-leading,.fss-action{position:relative;display:flex;align-items:center;justify-content:center;flex:none;border:none;padding:0;background:transparent;overflow:hidden;border-radius:50%}
.fss-leading{width:${LEADING_BOX}px;height:${LEADING_BOX}px}
.fss-action{width:${ACTION_BOX}px;height:${ACTION_BOX}px}
.fss-title{flex:1 1 auto;min-width:0;margin:0 0 0 16px;line-height:normal;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.fss-actions{flex:none;display:flex;align-items:center}
.fss-glyph{display:inline-flex;align-items:center;justify-content:center;flex:none;font-family:'${FIRST_SCREEN_ICONS}';font-style:normal;font-weight:400;line-height:1;letter-spacing:normal;text-transform:none;white-space:nowrap;direction:ltr;user-select:none;-webkit-font-smoothing:antialiased}`;
}

/** Text of an attribute value as `attribute` wrote it. */
function unescapeAttribute(text: string): string {
  const entities: Readonly<Record<string, string>> = {
    '&amp;': '&',
    '&lt;': '<',
    '&gt;': '>',
    '&quot;': '"',
    '&#39;': "'",
  };
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => entities[entity] ?? entity);
}

/**
 * The markup with each style attribute replaced by a class holding the same declarations, and
 * the rules of those classes, one per distinct style: the page's content policy takes styles
 * from style sheets, not from attributes. The rules come after the others, as the attributes
 * won over them; nothing else sets the properties they set on the same elements.
 */
export function stylesAsClasses(markup: string): { markup: string; css: string } {
  const classes = new Map<string, string>();
  const classed = markup.replace(/<[a-z][a-z0-9-]*\b[^>]*\sstyle="[^"]*"[^>]*>/gi, (tag) => {
    const [attribute = '', value = ''] = /\sstyle="([^"]*)"/.exec(tag) ?? [];
    const declarations = unescapeAttribute(value);
    const name = classes.get(declarations) ?? `fss-s${classes.size}`;
    classes.set(declarations, name);
    const bare = tag.replace(attribute, '');
    return /\sclass="/.test(bare)
      ? bare.replace(/\sclass="([^"]*)"/, (_all, names: string) => ` class="${names} ${name}"`)
      : bare.replace(/^<[a-z0-9-]+/i, (open) => `${open} class="${name}"`);
  });
  // Nothing a publication writes may end the style element early.
  const rules = [...classes].map(([css, name]) => `.${name}{${css.replace(/</g, '\\3c ')}}`);
  return { markup: classed, css: rules.join('\n') };
}

/**
 * The first screen of the configured initial route, or undefined when that route is not a
 * dashboard (only the dashboard is drawn ahead of the app).
 */
export function firstScreenSnapshot(
  config: AppConfig,
  catalog: PictureCatalog,
  options: SnapshotOptions,
): FirstScreenSnapshot | undefined {
  const section = config.routes.find(
    (entry) => entry.section.route === config.initialRoute,
  )?.section;
  if (!section || section.kind !== 'dashboard') return undefined;
  const theme = section.theme ?? config.theme;
  const faces = new Set<SnapshotFont>();
  const screen = { width: options.screenWidth, height: options.screenHeight };
  const placed = firstScreenTiles(section, config, screen);
  const images = placed.map((place): SnapshotResource => {
    const { src, srcSet } = catalog.pictureSources(place.tile.image, 'tile');
    const sizes = tileImageSizes(place, section.columnCount, catalog.pictureSize(place.tile.image));
    return { href: src, srcSet, sizes, as: 'image' };
  });
  const tiles = placed.map((place, index) =>
    tileMarkup(place, theme, images[index]!, faces, options.tileLinks ?? false),
  );
  const bar = appBar(section, theme, faces, { canPop: false, fixed: false });
  const targets = [
    ...new Map(placed.map(({ tile }) => [tile.section.route, tile.section])).values(),
  ];
  const frames =
    options.sectionPages === false ? '' : sectionPages(targets, config, catalog, faces);
  const background = cssColor(theme.colorScheme.background);
  const styled = [
    `<div id="${SNAPSHOT_ELEMENT_ID}">`,
    section.backgroundImage
      ? backgroundMarkup(backgroundSources(catalog, section.backgroundImage))
      : '',
    `<div class="fss-body">${tiles.join('')}</div>`,
    '<div class="fss-bottom"></div>',
    bar,
    frames,
    '</div>',
  ].join('');
  const { markup, css: styleClasses } = stylesAsClasses(styled);
  return {
    markup,
    css: `${fontFaceCss(options.fontUrls, faces)}\n${snapshotCss(theme, section.columnCount, background, options.progressCss ?? '')}\n${styleClasses}`,
    // Font files are not fetched ahead: that held back the first tile's paint on a slow phone.
    preloads: images.filter(
      (image, index) =>
        images.findIndex((other) => other.srcSet === image.srcSet && other.href === image.href) ===
        index,
    ),
    tiles: drawnTiles(placed, section.columnCount, screen.width),
  };
}

function drawnTiles(
  placed: readonly PlacedTile[],
  columnCount: number,
  screenWidth: number,
): DrawnTile[] {
  const cell = screenWidth / columnCount;
  return placed.map(({ tile, column, top, span, height }) => ({
    route: tile.section.route,
    image: tile.image,
    margin: tile.margin,
    box: {
      left: column * cell,
      top: TOOLBAR_HEIGHT + top * cell,
      width: span * cell,
      height: height * cell,
    },
  }));
}
