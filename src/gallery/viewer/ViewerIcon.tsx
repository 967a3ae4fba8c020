import type { CSSProperties } from 'react';
import '../../ui/icons/iconFonts.css';

/**
 * The viewer's and crop page's glyphs by their numbers in the Material table, mapped to the code
 * points of the bundled Material Icons font (which numbers its glyphs differently).
 */
const bundledCodePoints = {
  0xe6ff: 0xe56b, // zoom out map
  0xe593: 0xe80d, // share
  0xe6ca: 0xe1bc, // wallpaper
  0xe16a: 0xe5cd, // close
  0xe1a3: 0xe3be, // crop
  0xe318: 0xe88a, // home
  0xe3ae: 0xe897, // lock
  0xe5c6: 0xe32c, // smartphone
} as const;

export type ViewerGlyph = keyof typeof bundledCodePoints;

export const zoomGlyph = 0xe6ff;
export const shareGlyph = 0xe593;
export const wallpaperGlyph = 0xe6ca;
export const closeGlyph = 0xe16a;
export const cropGlyph = 0xe1a3;
export const homeScreenGlyph = 0xe318;
export const lockScreenGlyph = 0xe3ae;
export const bothScreensGlyph = 0xe5c6;
/** The bundled font's broken-image glyph, drawn on a page whose picture cannot be decoded. */
export const brokenPictureText = String.fromCodePoint(0xe3ad);

export function glyphText(glyph: ViewerGlyph): string {
  return String.fromCodePoint(bundledCodePoints[glyph]);
}

/** A decorative Material glyph; the button around it carries the label. */
export function ViewerIcon({
  glyph,
  size = 24,
  style,
  mirrored = false,
}: {
  glyph: ViewerGlyph;
  size?: number;
  style?: CSSProperties;
  mirrored?: boolean;
}) {
  return (
    <span
      aria-hidden="true"
      data-glyph={`0x${glyph.toString(16)}`}
      className={`glyph-icon material${mirrored ? ' mirrored' : ''}`}
      style={{ width: size, height: size, fontSize: size, ...style }}
    >
      {glyphText(glyph)}
    </span>
  );
}
