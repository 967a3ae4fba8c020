import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { TextStyle } from '../core/config/types';
import { BUNDLED_FACES, cssFontFamily, facesFor } from './bundledFaces';

/** A text style's face, as a publication may name it (the schema is not checked here). */
const text = (fontFamily: string, fontWeight: number, fontStyle: string) =>
  ({ fontFamily, fontWeight, fontStyle }) as Pick<
    TextStyle,
    'fontFamily' | 'fontWeight' | 'fontStyle'
  >;

describe('the bundled faces', () => {
  it('are the faces whose style sheets the app imports, no more and no fewer', () => {
    const imported = [
      ...readFileSync(new URL('./fonts.ts', import.meta.url), 'utf8').matchAll(
        /^import '(@fontsource\/[^']+)\.css';$/gm,
      ),
    ].map((match) => match[1]);
    const tabled = BUNDLED_FACES.map(
      (face) => `${face.package}/${face.weight}${face.style === 'italic' ? '-italic' : ''}`,
    );
    expect(imported.sort()).toEqual(tabled.sort());
  });

  it.each([
    ['its own face', text('Lato', 700, 'italic'), ['italic']],
    [
      'every face of its family where its own is not bundled',
      text('Lato', 400, 'normal'),
      ['normal', 'italic'],
    ],
    ['none of a family not bundled', text('Comic', 400, 'normal'), []],
  ])('draw a text style in %s', (_case, style, styles) => {
    expect(facesFor(style).map((face) => face.style)).toEqual(styles);
  });

  it('refuse a family that is not bundled', () => {
    expect(cssFontFamily('Open Sans')).toBe("'Open Sans', sans-serif");
    expect(() => cssFontFamily('Comic')).toThrow(/"Comic" is not bundled/);
  });
});
