// The publications a template's larger customers have, made by the benchmark at run time from
// the built-in one (never committed): one gallery of 2,000 pictures, and 100 sections. Each is
// built by the app's own build from a project folder of its own in the system's temporary
// folder, whose src/, node_modules/ and index.html are the checkout's; the pictures are the
// built-in ones again under new asset paths, hard-linked rather than copied.
import { spawnSync } from 'node:child_process';
import {
  constants,
  copyFileSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { readPublication } from '../../publication/readPublication';
import { MEASURED_GALLERY } from './publication.mjs';

/**
 * @typedef {import('../../../src/core/config').PublicationContent} PublicationContent
 * @typedef {import('../../../src/core/config').RouteEntryContent} RouteEntryContent
 * @typedef {import('./publication.mjs').GallerySection} GallerySection
 * @typedef {import('./publication.mjs').DashboardSection} DashboardSection
 * @typedef {Map<string, string>} PictureSources each new asset path's original
 * @typedef {{ name: string, dist: string }} ScalePublication a generated publication and its build
 * @typedef {['bigGallery' | 'manySections', string, typeof withBigGallery]} Recipe what is made:
 *   its key, its name and how its content is made from the built-in one
 */

export const BIG_GALLERY_PICTURES = 2000;
export const MANY_SECTIONS = 100;

const BASE = process.env.PUBLICATION ?? 'lumora';

/** A 13-digit number for generated asset file names, distinct from the publisher's. */
const generatedFileName = (/** @type {number} */ serial) =>
  `file_${String(9000000000000 + serial)}.jpg`;

/**
 * The gallery `MEASURED_GALLERY` with `count` pictures, the originals over and over; `sources`
 * receives each new asset path's original.
 * @param {PublicationContent} content
 * @param {PictureSources} sources
 * @returns {PublicationContent}
 */
export function withBigGallery(content, sources, count = BIG_GALLERY_PICTURES) {
  const routes = content.routes.map((entry) => {
    if (entry.section.route !== MEASURED_GALLERY) return entry;
    const originals = /** @type {GallerySection} */ (entry.section).content.pictures;
    const folder = dirname(/** @type {(typeof originals)[number]} */ (originals[0]).assetPath);
    const pictures = Array.from({ length: count }, (_, index) => {
      const original = /** @type {(typeof originals)[number]} */ (
        originals[index % originals.length]
      );
      const assetPath = `${folder}/${generatedFileName(index)}`;
      sources.set(assetPath, original.assetPath);
      return {
        ...original,
        assetPath,
        title: `${original.title} ${index + 1}`,
        fileName: `${original.title} ${index + 1}.jpg`,
      };
    });
    return { ...entry, section: { ...entry.section, content: { pictures } } };
  });
  return { ...content, routes };
}

/**
 * `count` sections in all: the originals, then copies of their galleries with new routes, whose
 * pictures move to the new routes' folders; `sources` receives each new asset path's original.
 * @param {PublicationContent} content
 * @param {PictureSources} sources
 * @returns {PublicationContent}
 */
export function withManySections(content, sources, count = MANY_SECTIONS) {
  // The build refuses a publication whose initial route is none of its sections.
  const dashboard = /** @type {RouteEntryContent & { section: DashboardSection }} */ (
    content.routes.find((entry) => entry.section.route === content.initialRoute)
  );
  const galleries = /** @type {(RouteEntryContent & { section: GallerySection })[]} */ (
    content.routes.filter((entry) => entry.section.kind === 'gallery')
  );
  /** @type {RouteEntryContent[]} */
  const added = [];
  for (let serial = 0; content.routes.length + added.length < count; serial++) {
    const original = /** @type {(typeof galleries)[number]} */ (
      galleries[serial % galleries.length]
    );
    const route = `/photogallery_${2000000000 + serial}_${serial.toString(16).padStart(10, '0')}`;
    /**
     * @template {string | undefined} P
     * @param {P} path
     * @returns {P}
     */
    const moved = (path) => {
      if (!path) return path;
      const assetPath = `downloaded_assets${route}/${path.split('/').at(-1)}`;
      sources.set(assetPath, path);
      return /** @type {P} */ (assetPath);
    };
    const { section, tiles } = original;
    added.push({
      section: {
        ...section,
        route,
        backgroundImage: moved(section.backgroundImage),
        content: {
          pictures: section.content.pictures.map((p) => ({ ...p, assetPath: moved(p.assetPath) })),
        },
      },
      tiles: Object.fromEntries(
        Object.entries(tiles).map(([key, tile]) => [key, { ...tile, image: moved(tile.image) }]),
      ),
    });
  }
  const childRoutes = [
    ...dashboard.section.childRoutes,
    ...added.map((entry) => ({ route: entry.section.route, parentRoute: content.initialRoute })),
  ];
  const routes = content.routes.map((entry) =>
    entry === dashboard ? { ...entry, section: { ...entry.section, childRoutes } } : entry,
  );
  return { ...content, routes: [...routes, ...added] };
}

/**
 * Hard links: thousands of pictures cost no space in the publication's folder, and each is a file
 * of its own there (the build refuses symbolic links, which may lead anywhere). A copy where the
 * temporary folder is on another file system.
 * @param {string} from
 * @param {string} to
 */
function linkFile(from, to) {
  mkdirSync(dirname(to), { recursive: true });
  try {
    linkSync(from, to);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EXDEV') throw error;
    copyFileSync(from, to, constants.COPYFILE_FICLONE);
  }
}

/**
 * Every file under `folder`, as paths relative to it.
 * @param {string} folder
 * @returns {string[]}
 */
function filesUnder(folder, prefix = '') {
  return readdirSync(join(folder, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(folder, path) : [path];
  });
}

/**
 * The publication's pictures/: the built-in ones, and each new asset path linked to its original.
 * @param {string} from
 * @param {string} to
 * @param {PictureSources} sources
 */
function linkPictures(from, to, sources) {
  for (const path of filesUnder(from)) linkFile(join(from, path), join(to, path));
  const inFolder = (/** @type {string} */ assetPath) =>
    assetPath.replace(/^downloaded_assets\//, '');
  for (const [assetPath, original] of sources) {
    linkFile(join(from, inFolder(original)), join(to, inFolder(assetPath)));
  }
}

/**
 * Makes and builds the scale publications; answers their build folders and a `remove` for the
 * temporary project. `log` says what is happening.
 * @param {string} root
 * @param {(message: string) => void} log
 * @returns {Record<'bigGallery' | 'manySections', ScalePublication> & { remove: () => void }}
 */
export function buildScalePublications(root, log) {
  const base = mkdtempSync(join(tmpdir(), 'bench-scale-'));
  const remove = () => rmSync(base, { recursive: true, force: true });
  try {
    const content = /** @type {PublicationContent} */ (
      readPublication(BASE, { validated: false, root }).content
    );
    /** @type {Partial<Record<'bigGallery' | 'manySections', ScalePublication>>} */
    const made = {};
    for (const [key, name, generate] of /** @type {Recipe[]} */ ([
      ['bigGallery', 'bench-gallery-2000', withBigGallery],
      ['manySections', 'bench-sections-100', withManySections],
    ])) {
      const project = join(base, name);
      const folder = join(project, 'publication', name);
      mkdirSync(folder, { recursive: true });
      symlinkSync(join(root, 'src'), join(project, 'src'));
      // The rendition cache lives there: the repeated pictures are encoded once, if ever.
      symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
      copyFileSync(join(root, 'index.html'), join(project, 'index.html'));
      /** @type {PictureSources} */
      const sources = new Map();
      writeFileSync(join(folder, 'content.json'), JSON.stringify(generate(content, sources)));
      copyFileSync(join(root, `publication/${BASE}/settings.json`), join(folder, 'settings.json'));
      linkPictures(join(root, `publication/${BASE}/pictures`), join(folder, 'pictures'), sources);
      const dist = join(project, 'build');
      log(`Building the generated publication ${name}.`);
      const args = ['vite', 'build', project, '--config', join(root, 'vite.config.ts')];
      const result = spawnSync(
        'npx',
        [...args, '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
        {
          cwd: root,
          stdio: ['ignore', 'inherit', 'inherit'],
          // A production build like the built-in one it is compared with: reading the
          // publication through Vite's module runner set NODE_ENV to development in this process,
          // which would give the generated publications React's development build.
          env: { ...process.env, NODE_ENV: 'production', PUBLICATION: name },
        },
      );
      if (result.status !== 0)
        throw new Error(`the build of ${name} failed (exit ${result.status})`);
      made[key] = { name, dist };
    }
    // Both are made by now.
    return {
      .../** @type {Record<'bigGallery' | 'manySections', ScalePublication>} */ (made),
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}
