import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MATERIAL_FONT_GLYPHS, materialIcon } from '../../src/ui/icons/glyphs';
import { readPublication } from '../publication/readPublication';
import { MATERIAL_FONT_FILE, appIconCodePoints, configuredMaterialGlyphs } from './iconFontPlugin';
import { fontCodePoints, subsetIconFont } from './iconSubset';

const WHOLE_FONT = readFileSync(`node_modules/${MATERIAL_FONT_FILE}`);
const SEARCH = materialIcon('search').text.codePointAt(0);

describe('the glyphs of the app icon face', () => {
  it('adds the Material glyphs a configuration names, wherever they sit, in the font numbering', () => {
    const content = {
      routes: [{ section: { icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' } } }],
      extra: [[{ glyph: { codePoint: 0xe567, fontFamily: 'MaterialIcons' } }]],
    };
    expect(configuredMaterialGlyphs(content)).toEqual([SEARCH]);
    expect(appIconCodePoints(content)).toEqual([...MATERIAL_FONT_GLYPHS].sort((a, b) => a - b));
  });

  it('refuses a configuration naming a Material glyph the app does not know', () => {
    const content = { icon: { codePoint: 1, fontFamily: 'MaterialIcons' } };
    expect(() => appIconCodePoints(content)).toThrow(/No bundled glyph 1/);
  });

  // Every publication in the project, so a new one is checked the day it is added.
  it.each(
    readdirSync('publication').filter((name) => existsSync(`publication/${name}/content.json`)),
  )('holds every glyph the app and publication %s can name', async (name) => {
    const { content } = readPublication(name, { validated: true });
    const wanted = appIconCodePoints(content);
    const held = new Set(await fontCodePoints(await subsetIconFont(WHOLE_FONT, wanted)));
    expect(wanted.filter((codePoint) => !held.has(codePoint))).toEqual([]);
    expect(held.size).toBe(wanted.length);
  });
});
