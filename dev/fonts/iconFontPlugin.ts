// The app's own Material icon face, cut down at build time to the glyphs the app can draw: those
// of its glyph table and any the publication being built names in that font. The style sheet that
// declares the face is pointed at the cut, which the build then inlines or names by its content
// like any asset: a style sheet and a cut made for different glyph sets never share a name.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { MATERIAL_FONT_GLYPHS, MATERIAL_ICONS, resolveGlyph } from '../../src/ui/icons/glyphs';
import { readPublication } from '../publication/readPublication';
import { subsetIconFont } from './iconSubset';

/** The whole font, as the package ships it. */
export const MATERIAL_FONT_FILE =
  '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2';
/** How the app's style sheet brings in the whole face. */
const FACE_IMPORT = /@import\s+(['"])@fontsource\/material-icons\/400\.css\1\s*;/;

/** The Material glyphs a configuration names anywhere, as code points of the bundled font. */
export function configuredMaterialGlyphs(content: unknown): number[] {
  const found: number[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') {
      const { codePoint, fontFamily } = value as { codePoint?: unknown; fontFamily?: unknown };
      if (typeof codePoint === 'number' && fontFamily === MATERIAL_ICONS) {
        // An unknown glyph is an error of the configuration, told here rather than on a phone.
        found.push(resolveGlyph({ codePoint, fontFamily }).text.codePointAt(0) ?? 0);
      }
      Object.values(value).forEach(visit);
    }
  };
  visit(content);
  return found;
}

/** Everything the app can draw in the Material face when built with `content`. */
export function appIconCodePoints(content: unknown): number[] {
  return [...new Set([...MATERIAL_FONT_GLYPHS, ...configuredMaterialGlyphs(content)])].sort(
    (a, b) => a - b,
  );
}

/** The face's declaration, as the package's style sheet makes it, with the cut as its file. */
export function cutFaceCss(url: string): string {
  return `@font-face{font-family:'Material Icons';font-style:normal;font-display:swap;font-weight:400;src:url(${JSON.stringify(url)}) format('woff2')}`;
}

/** Writes the cut where the build can read it, named by its content; returns its path. */
function storeCut(cacheDir: string, cut: Uint8Array): string {
  const digest = createHash('sha256').update(cut).digest('hex').slice(0, 16);
  const folder = join(cacheDir, 'icon-cuts', digest);
  const file = join(folder, 'material-icons-app.woff2');
  mkdirSync(folder, { recursive: true });
  // Two builds may write the same cut at once: each writes whole and then renames.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, cut);
  renameSync(partial, file);
  return file;
}

export function iconFontPlugin(options: { publication: string }): Plugin {
  let root = process.cwd();
  let cacheDir = '';
  let building = false;
  let cutFile: string | undefined;
  return {
    name: 'app-icon-font',
    enforce: 'pre',
    configResolved(config) {
      root = resolve(config.root);
      cacheDir = config.cacheDir;
      building = config.command === 'build' && !process.env.VITEST;
    },
    async buildStart() {
      if (!building) return;
      const { content } = readPublication(options.publication, { validated: true, root });
      const font = readFileSync(createRequire(import.meta.url).resolve(MATERIAL_FONT_FILE));
      cutFile = storeCut(cacheDir, await subsetIconFont(font, appIconCodePoints(content)));
    },
    transform(code, id) {
      if (!cutFile || !/\.css($|\?)/.test(id) || !FACE_IMPORT.test(code)) return undefined;
      const url = relative(dirname(id.replace(/\?.*$/, '')), cutFile)
        .split(sep)
        .join('/');
      return { code: code.replace(FACE_IMPORT, cutFaceCss(url)), map: null };
    },
  };
}
