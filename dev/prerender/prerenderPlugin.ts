// Writes the dashboard's first screen into the page at build time, from the same publication the
// app is compiled with, and tells the browser early what that screen needs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { buildAppConfig } from '../../src/core/config/appConfig';
import { pictureCatalog } from '../../src/core/config/pictureCatalog';
import { loadPublication, type PublicationPluginOptions } from '../config/publicationPlugin';
import { subsetIconFont } from '../fonts/iconSubset';
import { picturePlan } from '../renditions/renditionsPlugin';
import {
  escapeHtml,
  firstScreenSnapshot,
  type FirstScreenSnapshot,
  type SnapshotFont,
} from './firstScreenSnapshot';
import { glyphCodePoints } from './snapshotParts';

/** The phone the first screen is cut for; a taller one sees the rest once the app has started. */
export const REFERENCE_SCREEN = { width: 360, height: 740 } as const;

/** The app's progress indicator, which a section's static page shows too. */
const PROGRESS_CSS = readFileSync(
  new URL('../../src/ui/circularProgress.css', import.meta.url),
  'utf8',
).replace(/\s*\n\s*/g, '');

const PAGE_SCRIPT = fileURLToPath(
  new URL('../../src/app/firstScreen/pageScript.ts', import.meta.url),
);

/**
 * The static first screen's script, compiled from its source into one small statement for the
 * page. It runs before any module of the app, in every browser the app supports.
 */
export async function compilePageScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `import { installStaticFirstScreen } from ${JSON.stringify(PAGE_SCRIPT)};
installStaticFirstScreen(window);`,
      resolveDir: resolve(PAGE_SCRIPT, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
  });
  const code = result.outputFiles[0]?.text.trim() ?? '';
  // Nothing in it may end the page's script element early.
  if (!code || /<\/script/i.test(code)) throw new Error('The page script cannot be inlined');
  return code;
}

/**
 * The font files the bundled faces come from, by their name in node_modules, and for a face the
 * build cuts down for the static screens, the name of the file it emits instead.
 */
const FONT_FILES: Readonly<Record<SnapshotFont, { pkg: string; file: string; emitted?: string }>> =
  {
    openSans700: { pkg: 'open-sans', file: 'open-sans-latin-700-normal' },
    lato700: { pkg: 'lato', file: 'lato-latin-700-normal' },
    lato700Italic: { pkg: 'lato', file: 'lato-latin-700-italic' },
    roboto300: { pkg: 'roboto', file: 'roboto-latin-300-normal' },
    materialIcons: {
      pkg: 'material-icons',
      file: 'material-icons-latin-400-normal',
      emitted: 'first-screen-icons',
    },
  };

function fontFile(face: SnapshotFont): string {
  const { pkg, file } = FONT_FILES[face];
  return `@fontsource/${pkg}/files/${file}.woff2`;
}

/**
 * Where the page finds each font: in a build, the file the bundled style sheets refer to (so the
 * app's own faces reuse what the first screen loaded), or the cut the build emitted for the face;
 * on the dev server, the package's file.
 */
export function fontUrls(
  ctx: Pick<IndexHtmlTransformContext, 'bundle'>,
): Partial<Record<SnapshotFont, string>> {
  const urls: Partial<Record<SnapshotFont, string>> = {};
  for (const [face, { file, emitted }] of Object.entries(FONT_FILES) as [
    SnapshotFont,
    (typeof FONT_FILES)[SnapshotFont],
  ][]) {
    if (!ctx.bundle) {
      urls[face] = `/node_modules/${fontFile(face)}`;
      continue;
    }
    const pattern = new RegExp(`(^|/)${emitted ?? file}-[\\w-]+\\.woff2$`);
    const asset = Object.values(ctx.bundle).find(
      (output) => output.type === 'asset' && pattern.test(output.fileName),
    );
    if (asset) urls[face] = `./${asset.fileName}`;
  }
  return urls;
}

/** The page with the snapshot in it: style and preloads in the head, markup before the root. */
export function withSnapshot(html: string, snapshot: FirstScreenSnapshot, script: string): string {
  // The app's own script and styles are not fetched ahead: that held back the first tile's
  // paint on a slow phone, and they come from local storage once the entry asks for them.
  const preloads = snapshot.preloads.map(({ href, srcSet, sizes }) =>
    srcSet
      ? `<link rel="preload" as="image" imagesrcset="${escapeHtml(srcSet)}" imagesizes="${escapeHtml(sizes)}" fetchpriority="high">`
      : `<link rel="preload" as="image" href="${escapeHtml(href)}" fetchpriority="high">`,
  );
  const head = `\n    ${preloads.join('\n    ')}\n    <style>\n${snapshot.css}\n    </style>`;
  const root = /<div id="root"><\/div>/;
  if (!root.test(html)) throw new Error('The page has no empty <div id="root"></div>');
  const withHead = /<\/title>/.test(html)
    ? html.replace(/<\/title>/, (end) => end + head)
    : html.replace(/<\/head>/, (end) => head + end);
  return withHead.replace(
    root,
    (element) => `<script>${script}</script>\n    ${snapshot.markup}\n    ${element}`,
  );
}

async function snapshotOf(
  root: string,
  options: PublicationPluginOptions,
  urls: Partial<Record<SnapshotFont, string>>,
): Promise<FirstScreenSnapshot | undefined> {
  const { content, settings } = loadPublication(root, options);
  const { manifest: pictureManifest } = await picturePlan(root, options.publication);
  return firstScreenSnapshot(buildAppConfig(content, settings), pictureCatalog(pictureManifest), {
    screenWidth: REFERENCE_SCREEN.width,
    screenHeight: REFERENCE_SCREEN.height,
    fontUrls: urls,
    progressCss: PROGRESS_CSS,
  });
}

/**
 * The static screens' icon face: the glyphs their markup draws, cut out of the whole font. Its
 * file is named by its content, so a publication drawing other glyphs gets a file of a new name.
 */
export async function firstScreenIcons(
  snapshot: Pick<FirstScreenSnapshot, 'markup'>,
): Promise<Uint8Array | undefined> {
  const codePoints = glyphCodePoints(snapshot.markup);
  if (codePoints.length === 0) return undefined;
  const font = readFileSync(createRequire(import.meta.url).resolve(fontFile('materialIcons')));
  return subsetIconFont(font, codePoints);
}

export function prerenderPlugin(options: PublicationPluginOptions): Plugin {
  let root = process.cwd();
  let building = false;
  return {
    name: 'first-screen-prerender',
    configResolved(config) {
      root = resolve(config.root);
      building = config.command === 'build';
    },
    // After the build has checked the publication, and before the page is written.
    async renderStart() {
      if (!building) return;
      const draft = await snapshotOf(root, options, {});
      const icons = draft && (await firstScreenIcons(draft));
      if (!icons) return;
      this.emitFile({
        type: 'asset',
        name: `${FONT_FILES.materialIcons.emitted}.woff2`,
        source: icons,
      });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const snapshot = await snapshotOf(root, options, fontUrls(ctx));
        // Compiled for each page written, so the dev server sends the script's current source.
        return snapshot ? withSnapshot(html, snapshot, await compilePageScript()) : html;
      },
    },
  };
}
