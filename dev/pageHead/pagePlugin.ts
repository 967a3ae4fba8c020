// The page's head from the publication: its title, its theme colour, its description and its
// icon. The icon is the publication's own icon.png or icon.svg, else the template's default.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PublicationContent } from '../../src/core/config/publication';
import { readPublication } from '../publication/readPublication';
import { escapeHtml } from '../../src/app/firstScreen/render/html';

export interface PagePluginOptions {
  readonly publication: string;
}

export const DEFAULT_ICON = join(import.meta.dirname, 'defaultIcon.svg');
const ICON_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The publication's icon file, or the template's. */
export function iconFile(publicationDir: string): string {
  const own = ['icon.png', 'icon.svg']
    .map((name) => join(publicationDir, name))
    .find((file) => existsSync(file));
  return own ?? DEFAULT_ICON;
}

/** #RRGGBB of the app theme's surface, the colour of the bars around the page. */
export function themeColor(content: PublicationContent): string {
  const surface = content.themes[content.theme]?.colorScheme.surface ?? '#FF000000';
  return `#${surface.slice(3).toUpperCase()}`;
}

export function pageHead(
  content: PublicationContent,
  appDescription: string | undefined,
  iconName: string,
): string {
  const description = appDescription ?? content.appTitle;
  return [
    `<meta name="theme-color" content="${themeColor(content)}" />`,
    `<meta name="description" content="${escapeHtml(description)}" />`,
    `<link rel="icon" href="./${iconName}" type="${ICON_TYPES[extname(iconName)] ?? 'image/png'}" />`,
    `<title>${escapeHtml(content.appTitle)}</title>`,
  ].join('\n    ');
}

/** Puts the publication's head into the page, where the template marks it. */
export function withPageHead(html: string, head: string): string {
  const marker = /<!-- publication head -->/;
  if (!marker.test(html)) throw new Error('The page has no <!-- publication head --> marker');
  return html.replace(marker, () => head);
}

export function pagePlugin(options: PagePluginOptions): Plugin {
  let root = process.cwd();
  let building = false;
  const folder = () => join(root, 'publication', options.publication);
  const iconName = () => `favicon${extname(iconFile(folder()))}`;
  return {
    name: 'publication-page',
    configResolved(config) {
      root = resolve(config.root);
      building = config.command === 'build';
    },
    buildStart() {
      if (!building) return;
      this.emitFile({
        type: 'asset',
        fileName: iconName(),
        source: readFileSync(iconFile(folder())),
      });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${iconName()}`) return next();
        response.setHeader('Content-Type', ICON_TYPES[extname(iconName())] ?? 'image/png');
        response.end(readFileSync(iconFile(folder())));
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const { content, appDescription } = readPublication(options.publication, {
          validated: true,
          root,
        });
        return withPageHead(html, pageHead(content, appDescription, iconName()));
      },
    },
  };
}
