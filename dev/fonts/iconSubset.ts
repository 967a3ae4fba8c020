// A cut of an icon font holding only the glyphs a screen can draw. The cut is checked against the
// font it came from: a glyph missing from it, or drawn differently, fails the build instead of
// showing a blank box on a phone.
import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

/** Each glyph's outline and advance, by code point; undefined where the font has none. */
function glyphShapes(sfnt: Uint8Array, codePoints: readonly number[]) {
  const face = new hb.Face(new hb.Blob(sfnt));
  const font = new hb.Font(face);
  const shapes = codePoints.map((codePoint) => {
    const id = font.nominalGlyph(codePoint);
    return id === undefined || id === 0
      ? undefined
      : { path: font.glyphToPath(id), advance: font.glyphHAdvance(id) };
  });
  return shapes;
}

function hex(codePoint: number): string {
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * The glyphs of `codePoints` cut out of `font` (WOFF2, WOFF or SFNT) as a WOFF2 file. Throws when
 * the font lacks one of them, or when the cut would draw one of them otherwise than the font.
 */
export async function subsetIconFont(
  font: Uint8Array,
  codePoints: readonly number[],
): Promise<Uint8Array> {
  const wanted = [...new Set(codePoints)].sort((a, b) => a - b);
  if (wanted.length === 0) throw new Error('An icon font cut needs at least one glyph');
  const full = await convert(Buffer.from(font), 'sfnt');
  const original = glyphShapes(full, wanted);
  const absent = wanted.filter((_, index) => original[index] === undefined);
  if (absent.length > 0) {
    throw new Error(`The icon font has no glyph for ${absent.map(hex).join(', ')}`);
  }
  const cut = await subsetFont(full, String.fromCodePoint(...wanted), { targetFormat: 'sfnt' });
  const kept = glyphShapes(cut, wanted);
  const changed = wanted.filter(
    (_, index) =>
      kept[index]?.path !== original[index]?.path ||
      kept[index]?.advance !== original[index]?.advance,
  );
  if (changed.length > 0) {
    throw new Error(`The icon font cut lost or changed ${changed.map(hex).join(', ')}`);
  }
  return new Uint8Array(await convert(cut, 'woff2', 'sfnt'));
}

/** The code points a cut of an icon font holds, for checking what a built file can draw. */
export async function fontCodePoints(font: Uint8Array): Promise<number[]> {
  const face = new hb.Face(new hb.Blob(await convert(Buffer.from(font), 'sfnt')));
  const codePoints = [...face.collectUnicodes()];
  return codePoints;
}
