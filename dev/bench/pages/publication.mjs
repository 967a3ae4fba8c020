// The publication as the benchmark's own pages need it: read straight from its files, the same
// ones the build compiles into the app, so the floor pages show what the app shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { servicePort } from '../../services/ports.mjs';

/**
 * @typedef {import('../../../src/core/config').PublicationContent} PublicationContent
 * @typedef {import('../../../src/core/config').PublicationSettings} PublicationSettings
 * @typedef {import('../../../src/core/config').PictureManifest} PictureManifest
 * @typedef {import('../../../src/core/config').PictureCatalog} PictureCatalog
 * @typedef {import('../../../src/core/config').PictureUse} PictureUse
 * @typedef {import('../../../src/core/config').SectionContentConfig} Section
 * @typedef {Extract<Section, { kind: 'dashboard' }>} DashboardSection
 * @typedef {Extract<Section, { kind: 'gallery' }>} GallerySection
 */

/** The gallery whose first screen and viewer are measured: the largest one, 35 pictures. */
export const MEASURED_GALLERY = '/photogallery_1629548098_80dc4c2b61';

/**
 * @param {string} root
 * @param {string} path
 * @returns {Promise<unknown>}
 */
const load = async (root, path) => {
  /** @type {unknown} */
  const imported = (await runnerImport(join(root, path), { configFile: false, logLevel: 'silent' }))
    .module;
  return imported;
};

/**
 * The publication with the renditions the build makes of its pictures, as the app sees them.
 * @param {string} root
 */
export async function readPublication(root, name = process.env.PUBLICATION ?? 'lumora') {
  const read = (/** @type {string} */ file) =>
    /** @type {unknown} */ (JSON.parse(readFileSync(join(root, file), 'utf8')));
  // The same files the build checks against their schema.
  const content = /** @type {PublicationContent} */ (read(`publication/${name}/content.json`));
  const settings = /** @type {PublicationSettings} */ (read(`publication/${name}/settings.json`));
  const [renditions, catalogs] = /** @type {[
    typeof import('../../renditions/renditionsPlugin'),
    typeof import('../../../src/core/config/pictureCatalog'),
  ]} */ (
    await Promise.all([
      load(root, 'dev/renditions/renditionsPlugin.ts'),
      load(root, 'src/core/config/pictureCatalog.ts'),
    ])
  );
  const { manifest } = await renditions.picturePlan(root, name);
  return new Publication(content, settings, manifest, catalogs.pictureCatalog(manifest));
}

/**
 * '#AARRGGBB' as CSS rgba(), the form the configuration writes colours in.
 * @param {string} color
 */
export function cssColor(color) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not a colour in the form #AARRGGBB: ${color}`);
  const [alpha, red, green, blue] = /** @type {[number, number, number, number]} */ (
    match.slice(1).map((hex) => parseInt(hex, 16))
  );
  return `rgba(${red},${green},${blue},${Math.round((alpha / 255) * 1000) / 1000})`;
}

export class Publication {
  /**
   * @param {PublicationContent} content
   * @param {PublicationSettings} settings
   * @param {PictureManifest} manifest
   * @param {PictureCatalog} catalog
   */
  constructor(content, settings, manifest, catalog) {
    this.content = content;
    this.settings = settings;
    this.manifest = manifest;
    this.catalog = catalog;
  }

  get sections() {
    return this.content.routes.map((entry) => entry.section);
  }

  /**
   * @param {string} route
   * @returns {Section}
   */
  section(route) {
    const found = this.sections.find((section) => section.route === route);
    if (!found) throw new Error(`The publication has no section ${route}`);
    return found;
  }

  /** @returns {DashboardSection} */
  get dashboard() {
    return /** @type {DashboardSection} */ (this.section(this.content.initialRoute));
  }

  /** @param {Section} section */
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

  /** @param {string} route the route of a gallery */
  pictures(route) {
    return /** @type {GallerySection} */ (this.section(route)).content.pictures;
  }

  /**
   * The URL path of the original picture, as the build ships it for gallery pictures.
   * @param {string} assetPath
   */
  originalPath(assetPath) {
    return `/${assetPath}`;
  }

  /**
   * What the app gives the browser for a picture drawn as `use`: a fallback and candidates.
   * @param {string} assetPath
   * @param {PictureUse} use
   */
  sources(assetPath, use) {
    const { src, srcSet } = this.catalog.pictureSources(assetPath, use);
    const absolute = (/** @type {string} */ path) => `/${path}`;
    return { src: absolute(src), srcSet: srcSet.replace(/[^\s,]+(?= \d+w)/g, absolute) };
  }

  /**
   * The file the app picks for a use at `deviceWidth` device pixels.
   * @param {string} assetPath
   * @param {PictureUse} use
   * @param {number} deviceWidth
   */
  pictureForWidth(assetPath, use, deviceWidth) {
    return `/${this.catalog.pictureForWidth(assetPath, use, deviceWidth)}`;
  }

  /**
   * The attributes of an image element drawn `cssWidth` CSS px wide as `use`.
   * @param {string} assetPath
   * @param {PictureUse} use
   * @param {number} cssWidth
   */
  imageAttributes(assetPath, use, cssWidth) {
    const { src, srcSet } = this.sources(assetPath, use);
    const candidates = srcSet ? ` srcset="${srcSet}" sizes="${Math.ceil(cssWidth)}px"` : '';
    return `src="${src}"${candidates}`;
  }

  /** @param {string} assetPath */
  pictureSize(assetPath) {
    const entry = this.manifest[assetPath];
    if (!entry) throw new Error(`The picture manifest has no ${assetPath}`);
    return { width: entry.width, height: entry.height };
  }

  /** Hosts the built app may call besides its own origin; the benchmark keeps them out. */
  serviceUrlPatterns(env = process.env) {
    const patterns = new Set([
      `http://127.0.0.1:${servicePort('settings', env)}/*`,
      `http://127.0.0.1:${servicePort('crash', env)}/*`,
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
