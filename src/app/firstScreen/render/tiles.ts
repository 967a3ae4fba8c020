// The dashboard's tiles as static markup: the live tile's elements and classes, painted by the
// same look, placed by the same layout for every width the grid may have. The grid's width is
// not known when the markup is written, so a tile's place is written in cells for each band of
// widths that has its own column count, and the band's rules pick the places by the width.
import type {
  AppConfig,
  DashboardSectionConfig,
  DashboardTile,
  Theme,
} from '../../../core/config/types';
import type { PictureSize } from '../../../core/config/pictureCatalog';
import { TARGET_ROUTE_ATTRIBUTE } from '../contract';
import { dashboardTiles } from '../../../sections/dashboard/dashboardTiles';
import {
  columnBands,
  layoutStaggeredGrid,
  type ColumnBand,
} from '../../../sections/dashboard/staggeredLayout';
import { cardInset, tileLook } from '../../../sections/dashboard/tileLook';
import { TOOLBAR_HEIGHT } from '../../../ui/screenParts';
import { facesFor, type BundledFace } from '../../../ui/bundledFaces';
import { escapeHtml, styleAttribute } from './html';

export interface Screen {
  readonly width: number;
  readonly height: number;
}

/** Where a tile lies in one band's layout, in cells: a column wide, and as tall. */
export interface CellPlace {
  readonly column: number;
  readonly top: number;
  readonly span: number;
  readonly height: number;
}

export interface PlacedTile {
  readonly tile: DashboardTile;
  /** Its place in each band, in the order of the bands. */
  readonly places: readonly CellPlace[];
}

export interface FirstScreenGrid {
  readonly bands: readonly ColumnBand[];
  /** The tiles that reach into the screen in at least one band, in list order. */
  readonly tiles: readonly PlacedTile[];
}

/**
 * The screen a band's layout is cut for: `screen` when its width is in the band, else one of its
 * shape at the band's nearest width.
 */
function bandScreen(band: ColumnBand, screen: Screen): Screen {
  const width = Math.min(Math.max(screen.width, band.minWidth), band.maxWidth ?? Infinity);
  return { width, height: (screen.height * width) / screen.width };
}

/** The band of a grid `width` px wide. */
export function bandAt(bands: readonly ColumnBand[], width: number): number {
  const index = bands.findIndex((band) => width <= (band.maxWidth ?? Infinity));
  return index === -1 ? bands.length - 1 : index;
}

/** The tiles that reach into a screen of the given size, placed as the live grid places them. */
export function firstScreenTiles(
  section: DashboardSectionConfig,
  config: AppConfig,
  screen: Screen,
): FirstScreenGrid {
  const tiles = dashboardTiles(section, config.routes);
  const bands = columnBands(section.columnCount);
  const layouts = bands.map((band) => layoutStaggeredGrid(tiles, band.columns, 1).placements);
  const placed: PlacedTile[] = [];
  tiles.forEach((tile, index) => {
    const places = layouts.map((placements): CellPlace => {
      const { column, top, columnSpan, height } = placements[index]!;
      return { column, top, span: columnSpan, height };
    });
    const reaches = bands.some((band, b) => {
      const cut = bandScreen(band, screen);
      return TOOLBAR_HEIGHT + places[b]!.top * (cut.width / band.columns) < cut.height;
    });
    if (reaches) placed.push({ tile, places });
  });
  return { bands, tiles: placed };
}

/**
 * The widest width of a band as a query's upper end: the live grid is measured in whole pixels,
 * rounded, so a grid up to half a pixel wider still counts as this width.
 */
function upTo(band: ColumnBand): string {
  return `${(band.maxWidth ?? Infinity) + 0.49}px`;
}

/**
 * How wide a tile's picture is drawn, in the viewport's units, in each band: the card inside
 * margins and border is a share of the screen's width, and a tall card draws its picture wider.
 */
export function tileImageSizes(
  { tile, places }: PlacedTile,
  bands: readonly ColumnBand[],
  picture: PictureSize | undefined,
): string {
  const aspect = picture ? picture.width / picture.height : 0;
  const inset = cardInset(tile);
  const widths = bands.map((band, b) => {
    const { span, height } = places[b]!;
    const across = `calc(${((100 * span) / band.columns).toFixed(2)}vw - ${inset.across}px)`;
    if (aspect === 0) return across;
    const down = ((100 * height) / band.columns) * aspect;
    return `max(${across}, calc(${down.toFixed(2)}vw - ${(inset.down * aspect).toFixed(1)}px))`;
  });
  const widest = widths.pop() ?? '100vw';
  return [...widths.map((width, b) => `(max-width: ${upTo(bands[b]!)}) ${width}`), widest].join(
    ', ',
  );
}

export interface TileImage {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** A tile; the faces its title and subtitle are drawn in are added to `faces`. */
export function tileMarkup(
  { tile, places }: PlacedTile,
  theme: Theme,
  image: TileImage,
  faces: Set<BundledFace>,
  asLink: boolean,
): string {
  const look = tileLook(tile, theme);
  for (const style of look.textStyles) for (const face of facesFor(style)) faces.add(face);
  const place: Record<string, number | string> = { ...look.tile };
  places.forEach(({ column, top, span, height }, b) => {
    Object.assign(place, {
      [`--fss-x${b}`]: column,
      [`--fss-y${b}`]: top,
      [`--fss-w${b}`]: span,
      [`--fss-h${b}`]: height,
    });
  });
  const route = escapeHtml(tile.section.route);
  const [open, close] = asLink
    ? [`<a class="dashboard-tile__card" href="#${route}"`, '</a>']
    : ['<button type="button" class="dashboard-tile__card"', '</button>'];
  const sources = image.srcSet
    ? ` srcset="${escapeHtml(image.srcSet)}" sizes="${escapeHtml(image.sizes)}"`
    : '';
  return [
    `<div class="dashboard-tile"${styleAttribute(place)}>`,
    `${open} aria-label="${escapeHtml(look.label)}" ${TARGET_ROUTE_ATTRIBUTE}="${route}"${styleAttribute(look.card)}>`,
    `<img class="dashboard-tile__image" src="${escapeHtml(image.src)}"${sources} alt="" fetchpriority="high" decoding="async" draggable="false">`,
    `<span class="dashboard-tile__panel"${styleAttribute(look.panel)}>`,
    `<span class="dashboard-tile__line"${styleAttribute(look.title)}>${escapeHtml(look.titleText)}</span>`,
    // A space between the lines keeps the text read out equal to the label; the column hides it.
    ' <span class="dashboard-tile__gap"></span>',
    `<span class="dashboard-tile__line"${styleAttribute(look.subtitle)}>${escapeHtml(look.subtitleText)}</span>`,
    `</span>${close}</div>`,
  ].join('');
}

/** The rules that place the tiles of each band, within the grid `scope` holds. */
export function gridCss(scope: string, bands: readonly ColumnBand[]): string {
  const rules = (band: ColumnBand, b: number) => {
    const cells = (axis: string) => `calc(var(--fss-cell) * var(--fss-${axis}${b}))`;
    return `${scope} .staggered-grid{--fss-cell:calc(100cqw / ${band.columns})}${scope} .dashboard-tile{left:${cells('x')};top:${cells('y')};width:${cells('w')};height:${cells('h')}}`;
  };
  const widest = bands.length - 1;
  // Narrower bands after wider ones, so that the narrowest that holds the width wins.
  const narrower = bands
    .slice(0, widest)
    .map((band, b) => `@container (max-width: ${upTo(band)}){${rules(band, b)}}`)
    .reverse();
  return [rules(bands[widest]!, widest), ...narrower].join('\n');
}

export interface DrawnTile {
  readonly route: string;
  readonly image: string;
  readonly margin: DashboardTile['margin'];
  /** Where it is drawn on a screen `width` px wide, in CSS px. */
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

/** The tiles drawn on a screen `width` px wide, as they are drawn there. */
export function drawnTiles({ bands, tiles }: FirstScreenGrid, width: number): DrawnTile[] {
  const b = bandAt(bands, width);
  const cell = width / bands[b]!.columns;
  return tiles.map(({ tile, places }) => {
    const { column, top, span, height } = places[b]!;
    return {
      route: tile.section.route,
      image: tile.image,
      margin: tile.margin,
      box: {
        left: column * cell,
        top: TOOLBAR_HEIGHT + top * cell,
        width: span * cell,
        height: height * cell,
      },
    };
  });
}
