// The publication as the benchmark's own pages need it: read by the build's own reader, with the
// app's own colours and pictures, so the floor pages show what the app shows. The benchmark runs
// in Vite's module runner (dev/runner/importTs.mjs), so this imports the sources themselves.
import { pictureCatalog } from '../../../src/core/config/pictureCatalog';
import { readPublication as readValidPublication } from '../../publication/readPublication';
import { picturePlan } from '../../renditions/renditionsPlugin';
import { servicePort } from '../../services/ports.mjs';

/** '#AARRGGBB' as CSS rgba(), as the app writes it. */
export { cssColor } from '../../../src/core/config/colors';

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
 * The publication with the renditions the build makes of its pictures, as the app sees them.
 * @param {string} root
 */
export async function loadBenchPublication(root, name = process.env.PUBLICATION ?? 'lumora') {
  const { content, settings } = readValidPublication(name, { validated: true, root });
  const { manifest } = await picturePlan(root, name);
  return new Publication(content, settings, manifest, pictureCatalog(manifest));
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
