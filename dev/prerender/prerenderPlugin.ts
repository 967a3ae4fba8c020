// Writes the dashboard's first screen into the page at build time, from the same publication the
// app is compiled with, and tells the browser early what that screen needs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { buildAppConfig } from '../../src/core/config/appConfig';
import { pictureCatalog } from '../../src/core/config/pictureCatalog';
import { loadPublication, type PublicationPluginOptions } from '../config/publicationPlugin';
import { picturePlan } from '../renditions/renditionsPlugin';
import {
  escapeHtml,
  firstScreenSnapshot,
  type FirstScreenSnapshot,
  type SnapshotFont,
} from './firstScreenSnapshot';

/** The phone the first screen is cut for; a taller one sees the rest once the app has started. */
export const REFERENCE_SCREEN = { width: 360, height: 740 } as const;

/** The app's progress indicator, which a section's static page shows too. */
const PROGRESS_CSS = readFileSync(
  new URL('../../src/ui/circularProgress.css', import.meta.url),
  'utf8',
).replace(/\s*\n\s*/g, '');

/** The font files the bundled faces come from, by their name in node_modules. */
const FONT_FILES: Readonly<Record<SnapshotFont, { pkg: string; file: string }>> = {
  openSans700: { pkg: 'open-sans', file: 'open-sans-latin-700-normal' },
  lato700: { pkg: 'lato', file: 'lato-latin-700-normal' },
  lato700Italic: { pkg: 'lato', file: 'lato-latin-700-italic' },
  roboto300: { pkg: 'roboto', file: 'roboto-latin-300-normal' },
  materialIcons: { pkg: 'material-icons', file: 'material-icons-latin-400-normal' },
};

/**
 * Where the page finds each font: in a build, the file the bundled style sheets refer to (so the
 * app's own faces reuse what the first screen loaded); on the dev server, the package's file.
 */
export function fontUrls(
  ctx: Pick<IndexHtmlTransformContext, 'bundle'>,
): Partial<Record<SnapshotFont, string>> {
  const urls: Partial<Record<SnapshotFont, string>> = {};
  for (const [face, { pkg, file }] of Object.entries(FONT_FILES) as [
    SnapshotFont,
    { pkg: string; file: string },
  ][]) {
    if (!ctx.bundle) {
      urls[face] = `/node_modules/@fontsource/${pkg}/files/${file}.woff2`;
      continue;
    }
    const pattern = new RegExp(`(^|/)${file}-[\\w-]+\\.woff2$`);
    const emitted = Object.values(ctx.bundle).find(
      (output) => output.type === 'asset' && pattern.test(output.fileName),
    );
    if (emitted) urls[face] = `./${emitted.fileName}`;
  }
  return urls;
}

/** The page with the snapshot in it: style and preloads in the head, markup before the root. */
export function withSnapshot(html: string, snapshot: FirstScreenSnapshot): string {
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
    (element) => `${snapshot.markup}\n    <script>${snapshot.script}</script>\n    ${element}`,
  );
}

export function prerenderPlugin(options: PublicationPluginOptions): Plugin {
  let root = process.cwd();
  return {
    name: 'first-screen-prerender',
    configResolved(config) {
      root = resolve(config.root);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const { content, settings } = loadPublication(root, options);
        const { manifest: pictureManifest } = await picturePlan(root, options.publication);
        const snapshot = firstScreenSnapshot(
          buildAppConfig(content, settings),
          pictureCatalog(pictureManifest),
          {
            screenWidth: REFERENCE_SCREEN.width,
            screenHeight: REFERENCE_SCREEN.height,
            fontUrls: fontUrls(ctx),
            progressCss: PROGRESS_CSS,
          },
        );
        return snapshot ? withSnapshot(html, snapshot) : html;
      },
    },
  };
}
