import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontCodePoints, subsetIconFont } from './iconSubset';

const MATERIAL = readFileSync(
  'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
);
const MENU = 0xe5d2;
const SEARCH = 0xe8b6;

describe('subsetIconFont', () => {
  it('keeps exactly the glyphs asked for, in a small WOFF2 file', async () => {
    const cut = await subsetIconFont(MATERIAL, [SEARCH, MENU, SEARCH]);
    expect(new TextDecoder().decode(cut.slice(0, 4))).toBe('wOF2');
    expect(cut.byteLength).toBeLessThan(MATERIAL.byteLength / 20);
    expect((await fontCodePoints(cut)).sort()).toEqual([MENU, SEARCH].sort());
  });

  it.each([
    [[0x41], /no glyph for U\+0041/],
    [[], /at least one glyph/],
  ])('refuses a cut it cannot make: %o', async (codePoints, message) => {
    await expect(subsetIconFont(MATERIAL, codePoints)).rejects.toThrow(message);
  });
});
