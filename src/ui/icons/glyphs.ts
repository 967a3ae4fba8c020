/** A glyph of an icon font, as configured: its code point and the font's family name. */
export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export const MATERIAL_ICONS = 'MaterialIcons';
export const FONT_AWESOME_5_SOLID = 'FontAwesome5_Solid';

/** Code points of the bundled Material Icons font. */
const MATERIAL_FONT_CODE_POINTS = {
  search: 0xe8b6,
  info: 0xe88e,
  arrowBack: 0xe5c4,
  error: 0xe000,
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  zoomOutMap: 0xe56b,
  share: 0xe80d,
  wallpaper: 0xe1bc,
  close: 0xe5cd,
  crop: 0xe3be,
  home: 0xe88a,
  lock: 0xe897,
  smartphone: 0xe32c,
  brokenImage: 0xe3ad,
  download: 0xe2c4,
  favorite: 0xe87d,
  favoriteBorder: 0xe87e,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_FONT_CODE_POINTS;

/** Every code point the app draws in the Material font: the build cuts the font down to these. */
export const MATERIAL_FONT_GLYPHS: readonly number[] = Object.values(MATERIAL_FONT_CODE_POINTS);

/**
 * Material glyphs are numbered in a table of their own, which differs from the bundled font's
 * code points; these are the ones the app's screens, viewer and configuration use.
 */
const MATERIAL_NAMES_BY_CODE_POINT: Readonly<Record<number, MaterialIconName>> = {
  0xe567: 'search',
  0xe33d: 'info',
  0xe093: 'arrowBack',
  0xe237: 'error',
  0xe6ff: 'zoomOutMap',
  0xe593: 'share',
  0xe6ca: 'wallpaper',
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe5c6: 'smartphone',
  0xe25b: 'favorite',
  0xe25c: 'favoriteBorder',
};

/** Glyphs that point along the reading direction and so are mirrored right to left. */
const MIRRORED: ReadonlySet<MaterialIconName> = new Set(['arrowBack']);

export interface ResolvedGlyph {
  readonly text: string;
  readonly fontClass: 'material' | 'fa5-solid';
  readonly mirrored: boolean;
}

export function materialIcon(name: MaterialIconName): ResolvedGlyph {
  return {
    text: String.fromCodePoint(MATERIAL_FONT_CODE_POINTS[name]),
    fontClass: 'material',
    mirrored: MIRRORED.has(name),
  };
}

/** The classes of the box a glyph is drawn in (glyphIcon.css, iconFonts.css). */
export function glyphClasses(resolved: ResolvedGlyph): string {
  return ['glyph-icon', resolved.fontClass, resolved.mirrored ? 'mirrored' : '']
    .filter(Boolean)
    .join(' ');
}

/** What to draw for a glyph; a glyph the bundled fonts do not have is a configuration error. */
export function resolveGlyph(glyph: Glyph): ResolvedGlyph {
  if (glyph.fontFamily === FONT_AWESOME_5_SOLID) {
    return { text: String.fromCodePoint(glyph.codePoint), fontClass: 'fa5-solid', mirrored: false };
  }
  const name =
    glyph.fontFamily === MATERIAL_ICONS ? MATERIAL_NAMES_BY_CODE_POINT[glyph.codePoint] : undefined;
  if (name === undefined) {
    throw new Error(`No bundled glyph ${glyph.codePoint} in font family "${glyph.fontFamily}"`);
  }
  return materialIcon(name);
}
