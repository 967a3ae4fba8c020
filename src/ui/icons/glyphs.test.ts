import { describe, expect, it } from 'vitest';
import { resolveGlyph } from './glyphs';

describe('resolveGlyph', () => {
  it.each([
    [{ codePoint: 58727, fontFamily: 'MaterialIcons' }, 0xe8b6, false],
    [{ codePoint: 58173, fontFamily: 'MaterialIcons' }, 0xe88e, false],
    [{ codePoint: 57491, fontFamily: 'MaterialIcons' }, 0xe5c4, true],
    [{ codePoint: 0xe6ff, fontFamily: 'MaterialIcons' }, 0xe56b, false],
    [{ codePoint: 0xe5c6, fontFamily: 'MaterialIcons' }, 0xe32c, false],
    [{ codePoint: 61450, fontFamily: 'FontAwesome5_Solid' }, 61450, false],
  ])('%o draws code point %i of the bundled font, mirrored %s', (glyph, drawn, mirrored) => {
    const resolved = resolveGlyph(glyph);
    expect(resolved.text.codePointAt(0)).toBe(drawn);
    expect(resolved.mirrored).toBe(mirrored);
  });

  it.each([
    { codePoint: 1, fontFamily: 'MaterialIcons' },
    { codePoint: 61450, fontFamily: 'FontAwesome5_Regular' },
  ])('rejects a glyph the app does not bundle: %o', (glyph) => {
    expect(() => resolveGlyph(glyph)).toThrow(/No bundled glyph/);
  });
});
