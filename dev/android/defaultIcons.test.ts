/*
 * Draws the template's launcher icons anew and compares them with the copies under MAIN_RES, so a
 * change to the picture, the backdrop colour or the cutting code fails here until the files are
 * written again.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { REPOSITORY_ROOT } from '../publication/readPublication';
import { defaultLauncherIcons, MAIN_RES } from './defaultIcons';

/**
 * Decoded to RGBA, so that a difference in PNG compression alone doesn't count.
 */
const pixels = (input: Buffer | string) =>
  sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

describe("the template's launcher icons", () => {
  it('are committed as their generator draws them', async () => {
    const files = await defaultLauncherIcons(REPOSITORY_ROOT);
    // Five densities with three pictures each.
    expect(files).toHaveLength(15);
    for (const file of files) {
      const drawn = await pixels(file.bytes);
      const committed = await pixels(join(REPOSITORY_ROOT, MAIN_RES, file.path));
      expect(committed.info, `${file.path}: node dev/android/writeDefaultIcons.mjs`).toEqual(
        drawn.info,
      );
      expect(committed.data.equals(drawn.data), `${file.path}: node dev/android/writeDefaultIcons.mjs`).toBe(true);
    }
  });
});
