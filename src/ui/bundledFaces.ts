// The text faces bundled with the app: the families a theme may name, each face's weight, style
// and file. The app's style sheets declare them (fonts.ts imports each face's package style
// sheet), the page's static first screen declares the same files by name, and what stands in for
// a face until it has loaded is the same everywhere. Pure: no style sheet is imported here.
import type { TextStyle } from '../core/config/types';

export interface BundledFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** The face's package, whose `files/` folder holds it. */
  readonly package: string;
  /** Its Latin cut in that folder, without the `.woff2`. */
  readonly file: string;
}

export const BUNDLED_FACES: readonly BundledFace[] = [
  {
    family: 'Roboto',
    weight: 300,
    style: 'normal',
    package: '@fontsource/roboto',
    file: 'roboto-latin-300-normal',
  },
  {
    family: 'Open Sans',
    weight: 700,
    style: 'normal',
    package: '@fontsource/open-sans',
    file: 'open-sans-latin-700-normal',
  },
  {
    family: 'Lato',
    weight: 700,
    style: 'normal',
    package: '@fontsource/lato',
    file: 'lato-latin-700-normal',
  },
  {
    family: 'Lato',
    weight: 700,
    style: 'italic',
    package: '@fontsource/lato',
    file: 'lato-latin-700-italic',
  },
];

/** What a bundled family is drawn in until its face has loaded. */
export const FONT_FALLBACK = 'sans-serif';

/** The face's file, as a module specifier. */
export function faceFile(face: Pick<BundledFace, 'package' | 'file'>): string {
  return `${face.package}/files/${face.file}.woff2`;
}

/** The bundled faces of `family`; none for a family that is not bundled. */
export function facesOf(family: string): readonly BundledFace[] {
  return BUNDLED_FACES.filter((face) => face.family === family);
}

/**
 * The bundled faces a text style is drawn in: its own, or where none is bundled, every face of
 * its family, for the browser to pick from as it does in the app.
 */
export function facesFor(style: Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>) {
  const family = facesOf(style.fontFamily);
  const own = family.filter(
    (face) => face.weight === style.fontWeight && face.style === style.fontStyle,
  );
  return own.length > 0 ? own : family;
}

/**
 * The CSS font-family for a family a text style names. A family that is not bundled is a
 * mistake in the configuration, not something to paper over with a fallback face.
 */
export function cssFontFamily(family: string): string {
  if (facesOf(family).length === 0) {
    throw new Error(`Font family "${family}" is not bundled with the app`);
  }
  return `'${family}', ${FONT_FALLBACK}`;
}
