// The publication as the benchmark's own pages need it: read straight from its files, the same
// ones the build compiles into the app, so the floor pages show what the app shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The gallery whose first screen and viewer are measured: the largest one, 35 pictures. */
export const MEASURED_GALLERY = '/photogallery_1629548098_80dc4c2b61';

export function readPublication(root, name = process.env.PUBLICATION ?? 'lumora') {
  const read = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
  const content = read(`publication/${name}/content.json`);
  const settings = read(`publication/${name}/settings.json`);
  const manifest = read('assets/picture-manifest.json');
  return new Publication(content, settings, manifest);
}

/** '#AARRGGBB' as CSS rgba(), the form the configuration writes colours in. */
export function cssColor(color) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not a colour in the form #AARRGGBB: ${color}`);
  const [alpha, red, green, blue] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${red},${green},${blue},${Math.round((alpha / 255) * 1000) / 1000})`;
}

export class Publication {
  constructor(content, settings, manifest) {
    this.content = content;
    this.settings = settings;
    this.manifest = manifest;
  }

  get sections() {
    return this.content.routes.map((entry) => entry.section);
  }

  section(route) {
    const found = this.sections.find((section) => section.route === route);
    if (!found) throw new Error(`The publication has no section ${route}`);
    return found;
  }

  get dashboard() {
    return this.section(this.content.initialRoute);
  }

  theme(section) {
    const theme = this.content.themes[section.theme ?? this.content.theme];
    if (!theme) throw new Error(`The publication has no theme for ${section.route}`);
    return theme;
  }

  /** The dashboard's tiles in display order, each with the route it opens. */
  dashboardTiles() {
    const dashboard = this.dashboard;
    return dashboard.childRoutes.map(({ route }) => {
      const entry = this.content.routes.find((candidate) => candidate.section.route === route);
      const tile = entry?.tiles?.[dashboard.route];
      if (!tile) throw new Error(`No dashboard tile for ${route}`);
      return { ...tile, route };
    });
  }

  pictures(route) {
    return this.section(route).content.pictures;
  }

  /** The URL path of a picture's rendition; the full picture where none was generated. */
  variantPath(assetPath, variant) {
    const path =
      variant === 'full' ? assetPath : (this.manifest[assetPath]?.variants?.[variant] ?? assetPath);
    return `/${path}`;
  }

  pictureSize(assetPath) {
    const entry = this.manifest[assetPath];
    if (!entry) throw new Error(`The picture manifest has no ${assetPath}`);
    return { width: entry.width, height: entry.height };
  }

  /** Hosts the built app may call besides its own origin; the benchmark keeps them out. */
  serviceUrlPatterns(env = process.env) {
    const patterns = new Set([
      `http://127.0.0.1:${env.LUMORA_SETTINGS_PORT ?? '8788'}/*`,
      `http://127.0.0.1:${env.LUMORA_CRASH_PORT ?? '8789'}/*`,
    ]);
    for (const address of [
      this.settings.analyticsService?.baseUrl,
      this.settings.crashReporting?.dsn,
    ]) {
      if (!address) continue;
      try {
        patterns.add(`${new URL(address).origin}/*`);
      } catch {
        // An address the build would have refused anyway.
      }
    }
    return [...patterns];
  }
}
