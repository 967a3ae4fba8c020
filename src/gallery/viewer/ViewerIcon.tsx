import type { CSSProperties } from 'react';
import { GlyphIcon, MaterialIcon } from '../../ui/icons/GlyphIcon';
import {
  MATERIAL_ICONS,
  materialIcon,
  resolveGlyph,
  type Glyph,
  type MaterialIconName,
} from '../../ui/icons/glyphs';

// The viewer's and crop page's glyphs by their numbers in the Material table; the icon mapping
// turns them into the bundled font's code points.
export const zoomGlyph = 0xe6ff;
export const shareGlyph = 0xe593;
export const wallpaperGlyph = 0xe6ca;
export const closeGlyph = 0xe16a;
export const cropGlyph = 0xe1a3;
export const homeScreenGlyph = 0xe318;
export const lockScreenGlyph = 0xe3ae;
export const bothScreensGlyph = 0xe5c6;
export const infoGlyph = 0xe33d;
/** No configuration names it, so it goes by its name alone. */
export const saveGlyph = 'download' satisfies MaterialIconName;
export const heartGlyph = 0xe25b;
export const heartOutlineGlyph = 0xe25c;

export type ViewerGlyph =
  | typeof zoomGlyph
  | typeof shareGlyph
  | typeof wallpaperGlyph
  | typeof closeGlyph
  | typeof cropGlyph
  | typeof homeScreenGlyph
  | typeof lockScreenGlyph
  | typeof bothScreensGlyph
  | typeof infoGlyph
  | typeof saveGlyph
  | typeof heartGlyph
  | typeof heartOutlineGlyph;

/** The broken-image glyph, drawn on a page whose picture cannot be decoded. */
export const brokenPictureText = materialIcon('brokenImage').text;

const materialGlyph = (codePoint: Exclude<ViewerGlyph, string>): Glyph => ({
  codePoint,
  fontFamily: MATERIAL_ICONS,
});

export function glyphText(glyph: ViewerGlyph): string {
  return typeof glyph === 'string'
    ? materialIcon(glyph).text
    : resolveGlyph(materialGlyph(glyph)).text;
}

/** A decorative Material glyph; the button around it carries the label. */
export function ViewerIcon({
  glyph,
  size = 24,
  style,
}: {
  glyph: ViewerGlyph;
  size?: number;
  style?: CSSProperties;
}) {
  return typeof glyph === 'string' ? (
    <MaterialIcon name={glyph} size={size} style={style} />
  ) : (
    <GlyphIcon glyph={materialGlyph(glyph)} size={size} style={style} />
  );
}
