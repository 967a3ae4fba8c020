// Writes the dashboard's first screen into the page at build time, from the same publication the
// app is compiled with and with the app's own style sheets, and tells the browser early what that
// screen needs. The screen itself is drawn by src/app/firstScreen/render.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, transform } from 'esbuild';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { buildAppConfig } from '../../src/core/config/appConfig';
import type { AppConfig } from '../../src/core/config/types';
import { pictureCatalog, type PictureCatalog } from '../../src/core/config/pictureCatalog';
import {
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_ICON_FACE,
  FIRST_SCREEN_STYLESHEETS,
  escapeHtml,
  glyphCodePoints,
  renderFirstScreen,
  type FirstScreenOptions,
  type FontUrls,
  type RenderedFirstScreen,
} from '../../src/app/firstScreen/render/firstScreen';
import { faceFile } from '../../src/ui/bundledFaces';
import { loadPublication, type AppPublicationOptions } from '../services/localSettings';
import { subsetIconFont } from '../fonts/iconSubset';
import { picturePlan } from '../renditions/renditionsPlugin';

/** The phone the first screen is cut for; a taller one sees the rest once the app has started. */
export const REFERENCE_SCREEN = { width: 360, height: 740 } as const;

const SOURCE = new URL('../../src/', import.meta.url);
const PAGE_SCRIPT = fileURLToPath(new URL('app/firstScreen/pageScript.ts', SOURCE));

/** The name of the file the build emits for the static screens' icon face. */
const ICON_FACE_FILE = 'first-screen-icons';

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

/** The app's style sheets the static screens are drawn with, minified, read as they are now. */
export async function firstScreenStylesheets(): Promise<string> {
  const sheets = FIRST_SCREEN_STYLESHEETS.map((path) =>
    readFileSync(new URL(path, SOURCE), 'utf8'),
  );
  const { code } = await transform(sheets.join('\n'), { loader: 'css', minify: true });
  // Nothing in them may end the page's style element early.
  if (/<\/style/i.test(code)) throw new Error('The first screen style sheets cannot be inlined');
  return code.trim();
}

/**
 * Where the page finds each font: in a build, the file the bundled style sheets refer to (so the
 * app's own faces reuse what the first screen loaded), or the cut the build emitted for the icon
 * face; on the dev server, the package's file.
 */
export function fontUrls(ctx: Pick<IndexHtmlTransformContext, 'bundle'>): FontUrls {
  const urls: Record<string, string> = {};
  for (const face of FIRST_SCREEN_FACES) {
    if (!ctx.bundle) {
      urls[face.file] = `/node_modules/${faceFile(face)}`;
      continue;
    }
    const emitted = face === FIRST_SCREEN_ICON_FACE ? ICON_FACE_FILE : face.file;
    const pattern = new RegExp(`(^|/)${emitted}-[\\w-]+\\.woff2$`);
    const asset = Object.values(ctx.bundle).find(
      (output) => output.type === 'asset' && pattern.test(output.fileName),
    );
    if (asset) urls[face.file] = `./${asset.fileName}`;
  }
  return urls;
}

/** The page with the first screen in it: style and preloads in the head, markup before the root. */
export function withFirstScreen(
  html: string,
  firstScreen: RenderedFirstScreen,
  script: string,
): string {
  // The app's own script and styles are not fetched ahead: that held back the first tile's
  // paint on a slow phone, and they come from local storage once the entry asks for them.
  const preloads = firstScreen.preloads.map(({ href, srcSet, sizes }) =>
    srcSet
      ? `<link rel="preload" as="image" imagesrcset="${escapeHtml(srcSet)}" imagesizes="${escapeHtml(sizes)}" fetchpriority="high">`
      : `<link rel="preload" as="image" href="${escapeHtml(href)}" fetchpriority="high">`,
  );
  const head = `\n    ${preloads.join('\n    ')}\n    <style>\n${firstScreen.css}\n    </style>`;
  const root = /<div id="root"><\/div>/;
  if (!root.test(html)) throw new Error('The page has no empty <div id="root"></div>');
  const withHead = /<\/title>/.test(html)
    ? html.replace(/<\/title>/, (end) => end + head)
    : html.replace(/<\/head>/, (end) => head + end);
  return withHead.replace(
    root,
    (element) => `<script>${script}</script>\n    ${firstScreen.markup}\n    ${element}`,
  );
}

/** The first screen drawn with the app's style sheets as they are now. */
export async function drawFirstScreen(
  config: AppConfig,
  catalog: PictureCatalog,
  options: Omit<FirstScreenOptions, 'stylesheets'>,
): Promise<RenderedFirstScreen | undefined> {
  return renderFirstScreen(config, catalog, {
    ...options,
    stylesheets: await firstScreenStylesheets(),
  });
}

async function publicationFirstScreen(
  root: string,
  options: AppPublicationOptions,
  urls: FontUrls,
): Promise<RenderedFirstScreen | undefined> {
  const { content, settings } = loadPublication(root, options);
  const { manifest: pictureManifest } = await picturePlan(root, options.publication);
  return drawFirstScreen(buildAppConfig(content, settings), pictureCatalog(pictureManifest), {
    screenWidth: REFERENCE_SCREEN.width,
    screenHeight: REFERENCE_SCREEN.height,
    fontUrls: urls,
  });
}

/**
 * The static screens' icon face: the glyphs their markup draws, cut out of the whole font. Its
 * file is named by its content, so a publication drawing other glyphs gets a file of a new name.
 */
export async function firstScreenIcons(
  firstScreen: Pick<RenderedFirstScreen, 'markup'>,
): Promise<Uint8Array | undefined> {
  const codePoints = glyphCodePoints(firstScreen.markup);
  if (codePoints.length === 0) return undefined;
  const font = readFileSync(
    createRequire(import.meta.url).resolve(faceFile(FIRST_SCREEN_ICON_FACE)),
  );
  return subsetIconFont(font, codePoints);
}

export function firstScreenPlugin(options: AppPublicationOptions): Plugin {
  let root = process.cwd();
  let building = false;
  return {
    name: 'first-screen',
    configResolved(config) {
      root = resolve(config.root);
      building = config.command === 'build';
    },
    // After the build has checked the publication, and before the page is written.
    async renderStart() {
      if (!building) return;
      const draft = await publicationFirstScreen(root, options, {});
      const icons = draft && (await firstScreenIcons(draft));
      if (!icons) return;
      this.emitFile({ type: 'asset', name: `${ICON_FACE_FILE}.woff2`, source: icons });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const firstScreen = await publicationFirstScreen(root, options, fontUrls(ctx));
        // Compiled for each page written, so the dev server sends the script's current source.
        return firstScreen ? withFirstScreen(html, firstScreen, await compilePageScript()) : html;
      },
    },
  };
}
