// The faces the static screens draw with: the app's bundled text faces, declared from the files
// the app's own style sheets refer to, and a cut of the icon font holding only the glyphs the
// static screens draw.
import { BUNDLED_FACES, type BundledFace } from '../../../ui/bundledFaces';
import { glyphClasses, materialIcon, type MaterialIconName } from '../../../ui/icons/glyphs';
import { rem } from '../../../ui/rem';
import { escapeHtml, styleAttribute } from './html';

/**
 * The static screens' icon face. A glyph drawn in a fallback face would be a wrong icon, not a
 * plainer one, so it blocks. Its name is its own, so that it never stands in for the whole font
 * the live screens draw with.
 */
export const FIRST_SCREEN_ICON_FACE: BundledFace = {
  family: 'Material Icons First Screen',
  weight: 400,
  style: 'normal',
  package: '@fontsource/material-icons',
  file: 'material-icons-latin-400-normal',
};

/** Every face the static screens may declare. */
export const FIRST_SCREEN_FACES: readonly BundledFace[] = [
  ...BUNDLED_FACES,
  FIRST_SCREEN_ICON_FACE,
];

/** Where the page finds each face's file, by the face's `file`; a face without one is left out. */
export type FontUrls = Readonly<Partial<Record<string, string>>>;

/** The declarations of `faces` and, when the markup draws glyphs, of the icon face. */
export function fontFaceCss(
  faces: ReadonlySet<BundledFace>,
  drawsGlyphs: boolean,
  urls: FontUrls,
): string {
  return [...faces, ...(drawsGlyphs ? [FIRST_SCREEN_ICON_FACE] : [])]
    .flatMap((face) => {
      const url = urls[face.file];
      if (!url) return [];
      const display = face === FIRST_SCREEN_ICON_FACE ? 'block' : 'swap';
      return [
        `@font-face{font-family:'${face.family}';font-style:${face.style};font-weight:${face.weight};font-display:${display};src:url(${JSON.stringify(url)}) format('woff2')}`,
      ];
    })
    .join('\n');
}

/** The rule that draws the static screens' glyphs in their own icon face. */
export function glyphFaceCss(scopes: readonly string[]): string {
  return `${scopes.map((scope) => `${scope} .glyph-icon.material`).join(',')}{font-family:'${FIRST_SCREEN_ICON_FACE.family}'}`;
}

/** A glyph of the bundled icon font as the live icon draws it, `size` logical pixels square. */
export function glyphMarkup(name: MaterialIconName, size: number, color: string): string {
  const resolved = materialIcon(name);
  const box = rem(size);
  return `<span aria-hidden="true" class="${glyphClasses(resolved)}"${styleAttribute({ width: box, height: box, fontSize: box, color })}>${escapeHtml(resolved.text)}</span>`;
}

/** The code points the glyphs in a piece of static markup draw: what its icon face must hold. */
export function glyphCodePoints(markup: string): number[] {
  const drawn = new Set<number>();
  const glyphs = /<span aria-hidden="true" class="glyph-icon[ "][^>]*>([^<]*)<\/span>/g;
  for (const [, text = ''] of markup.matchAll(glyphs)) {
    for (const character of text) drawn.add(character.codePointAt(0) ?? 0);
  }
  return [...drawn].sort((a, b) => a - b);
}
