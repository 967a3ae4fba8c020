// The benchmark (npm run bench, through run.mjs): the app against its floors in throttled
// Chromium; prints the table, writes bench-results/<timestamp>.json, and fails only when a
// figure could not be measured.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { launchBrowser, VIEWPORT } from './lib/browser.mjs';
import { ensureBuild } from '../build/ensureBuild';
import { FIGURES } from './lib/figures.mjs';
import { readOptions, USAGE, UsageError } from './lib/options.mjs';
import { startServer } from './lib/server.mjs';
import { summarise } from './lib/stats.mjs';
import { formatTable } from './lib/table.mjs';
import {
  BOTTOM_AREA,
  cropFloor,
  dashboardFloor,
  FONT_ROUTES,
  galleryFullSizeFloor,
  galleryStaticGridFloor,
  photoSwipeFloor,
  searchPage,
} from './pages/floorPages.mjs';
import { loadBenchPublication, MEASURED_GALLERY } from './pages/publication.mjs';
import { buildScalePublications } from './pages/scalePublications.mjs';
import { DASHBOARD_FLOOR, measureDashboard, tapTargets } from './scenarios/dashboard.mjs';
import { GALLERY_FULL_FLOOR, GALLERY_GRID_FLOOR, measureGallery } from './scenarios/gallery.mjs';
import { measureMemory } from './scenarios/memory.mjs';
import { measureScale } from './scenarios/scale.mjs';
import {
  buildSearchBundle,
  generatedSections,
  measureSearch,
  SEARCH_PAGE,
} from './scenarios/search.mjs';
import { CROP_FLOOR, measureViewer, VIEWER_FLOOR } from './scenarios/viewer.mjs';

/**
 * @typedef {import('./scenarios/common.mjs').BenchContext} BenchContext
 * @typedef {import('./scenarios/common.mjs').Side} Side
 * @typedef {import('./scenarios/scale.mjs').ScaleServers} ScaleServers
 * @typedef {import('./lib/stats.mjs').RunSamples} RunSamples
 * @typedef {import('./pages/publication.mjs').Publication} Publication
 * @typedef {import('../../src/core/config').PictureSize} PictureSize
 * @typedef {'dashboard' | 'gallery' | 'viewer' | 'search' | 'memory' | 'scale'} ScenarioName
 * @typedef {(
 *   ctx: BenchContext, order: readonly Side[], selected: readonly string[],
 * ) => Promise<import('./scenarios/common.mjs').ScenarioSamples>} ScenarioRun
 */

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const say = (/** @type {string} */ message) => process.stderr.write(`${message}\n`);

/** @param {string[]} args */
function git(...args) {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/**
 * The floor pages and the files they need, as the benchmark's server serves them.
 * @param {Publication} publication
 */
async function floorPages(publication) {
  const dashboard = await dashboardFloor(publication, VIEWPORT);
  const firstPicture = /** @type {import('../../src/core/config').GalleryPicture} */ (
    publication.pictures(MEASURED_GALLERY)[0]
  ).assetPath;
  /** @type {Map<string, { body: string, type?: string, isolated?: boolean }>} */
  const pages = new Map([
    [DASHBOARD_FLOOR, { body: dashboard.html }],
    [GALLERY_FULL_FLOOR, { body: galleryFullSizeFloor(publication, MEASURED_GALLERY, VIEWPORT) }],
    [GALLERY_GRID_FLOOR, { body: galleryStaticGridFloor(publication, MEASURED_GALLERY, VIEWPORT) }],
    [VIEWER_FLOOR, { body: photoSwipeFloor(publication, MEASURED_GALLERY, VIEWPORT) }],
    [CROP_FLOOR, { body: cropFloor(publication, firstPicture, VIEWPORT) }],
    [SEARCH_PAGE, { body: searchPage(), isolated: true }],
  ]);
  let searchUnavailable;
  try {
    pages.set('/__bench/search/search.js', {
      body: await buildSearchBundle(root),
      type: 'text/javascript; charset=utf-8',
      isolated: true,
    });
  } catch (error) {
    searchUnavailable = `the matcher module could not be bundled: ${/** @type {Error} */ (error).message.split('\n')[0]}`;
  }
  const files = new Map(
    Object.entries(FONT_ROUTES).map(([path, file]) => [path, join(root, file)]),
  );
  for (const name of ['photoswipe.esm.js', 'photoswipe.css']) {
    files.set(`/__bench/photoswipe/${name}`, join(root, 'node_modules/photoswipe/dist', name));
  }
  return { pages, files, dashboard, searchUnavailable };
}

/** @type {Record<ScenarioName, ScenarioRun>} */
const SCENARIO_RUNS = {
  dashboard: (ctx, order) => measureDashboard(ctx, order),
  gallery: (ctx, order) => measureGallery(ctx, order),
  viewer: (ctx, order, selected) => measureViewer(ctx, order, { crop: selected.includes('crop') }),
  search: (ctx) => measureSearch(ctx),
  memory: (ctx) => measureMemory(ctx),
  scale: (ctx, order) => measureScale(ctx, order),
};

/**
 * @param {readonly string[]} selected
 * @returns {ScenarioName[]}
 */
function scenarioPlan(selected) {
  // The crop is measured in the viewer's session: it starts from the opened picture.
  const plan = selected.filter((name) => name !== 'crop');
  if (selected.includes('crop') && !plan.includes('viewer')) plan.splice(0, 0, 'viewer');
  return /** @type {ScenarioName[]} */ (Object.keys(SCENARIO_RUNS)).filter((name) =>
    plan.includes(name),
  );
}

/**
 * The generated scale publications, built and each served on a port of its own.
 * @param {(message: string) => void} log
 * @returns {Promise<ScaleServers>}
 */
async function startScale(log) {
  /** @type {ReturnType<typeof buildScalePublications>} */
  let built;
  try {
    built = buildScalePublications(root, log);
  } catch (error) {
    return {
      unavailable: `the generated publications could not be built: ${/** @type {Error} */ (error).message}`,
      close: () => Promise.resolve(),
    };
  }
  /** @type {Awaited<ReturnType<typeof startServer>>[]} */
  const servers = [];
  const serve = async (/** @type {{ dist: string }} */ { dist }) => {
    const server = await startServer({ appDir: dist, pages: new Map(), files: new Map() });
    servers.push(server);
    return { origin: server.origin };
  };
  const close = async () => {
    for (const server of servers) await server.close();
    built.remove();
  };
  try {
    return {
      bigGallery: await serve(built.bigGallery),
      manySections: await serve(built.manySections),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** @returns {Promise<number>} the exit code */
async function main() {
  const options = readOptions(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE);
    return 0;
  }
  const name = process.env.PUBLICATION ?? 'lumora';
  if (options.build) ensureBuild({ publication: name, outDir: options.dist, log: say });
  const publication = await loadBenchPublication(root, name);
  /** @type {Map<string, PictureSize>} */
  const pictureSizes = new Map();
  const appDir = join(root, options.dist);
  const { pages, files, dashboard, searchUnavailable } = await floorPages(publication);
  const server = await startServer({ appDir, pages, files });
  const plan = scenarioPlan(options.scenarios);
  // Only the scale scenario reads more of it than `close`.
  const scale = plan.includes('scale')
    ? await startScale(say)
    : /** @type {ScaleServers} */ ({ close: () => Promise.resolve() });
  const browser = await launchBrowser();
  /** @type {Set<string>} */
  const warnings = new Set();
  /** @type {BenchContext} */
  const ctx = {
    browser,
    origin: server.origin,
    publication,
    pageOptions: { cpuRate: options.cpu, blockedUrls: publication.serviceUrlPatterns() },
    dashboard: {
      floor: dashboard,
      targets: tapTargets(dashboard.tiles, VIEWPORT.height - BOTTOM_AREA),
    },
    gallery: { route: MEASURED_GALLERY },
    search: { generated: generatedSections(publication), unavailable: searchUnavailable },
    scale,
    warn: (...messages) => messages.forEach((message) => warnings.add(message)),
    pictureSize: async (path) => {
      if (!pictureSizes.has(path)) {
        const file = join(appDir, decodeURIComponent(path));
        const { width = 0, height = 0 } = await sharp(file).metadata();
        pictureSizes.set(path, { width, height });
      }
      return /** @type {PictureSize} */ (pictureSizes.get(path));
    },
  };

  const startedAt = new Date();
  /** @type {Map<string, RunSamples[]>} */
  const samples = new Map(FIGURES.map((figure) => [figure.id, []]));
  /** @type {Set<ScenarioName>} */
  const givenUp = new Set();
  try {
    say(
      `Measuring ${options.dist}/ at ${options.cpu}x CPU slow-down, ${options.runs} run(s): ${plan.join(', ')}`,
    );
    for (let run = 0; run < options.runs; run++) {
      /** @type {Side[]} */
      const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const name of plan) {
        if (givenUp.has(name)) continue;
        const began = Date.now();
        const results = await SCENARIO_RUNS[name](ctx, order, options.scenarios);
        for (const [id, sample] of Object.entries(results)) samples.get(id)?.push(sample);
        const missing = Object.values(results).filter((sample) => sample.app?.unmeasurable);
        say(
          `  run ${run + 1}/${options.runs} ${name}: ${((Date.now() - began) / 1000).toFixed(1)} s${missing.length ? ` (${missing.length} not measurable)` : ''}`,
        );
        // A screen that is not there yet will not appear in the next run either.
        if (missing.length === Object.keys(results).length) givenUp.add(name);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await scale.close();
  }

  // Every figure has its list of samples.
  const measured = FIGURES.filter(
    (figure) => /** @type {RunSamples[]} */ (samples.get(figure.id)).length > 0,
  );
  const figures = measured.map((figure) =>
    summarise(figure, /** @type {RunSamples[]} */ (samples.get(figure.id))),
  );
  console.log(formatTable(figures));
  for (const warning of warnings) say(`Warning: ${warning}`);

  const report = {
    startedAt: startedAt.toISOString(),
    finishedAt: new Date().toISOString(),
    app: options.dist,
    commit: git('rev-parse', 'HEAD'),
    uncommittedChanges: (git('status', '--porcelain') ?? '').split('\n').filter(Boolean).length,
    machine: {
      cpus: cpus().length,
      cpuModel: cpus()[0]?.model,
      node: process.version,
      browser: browser.version(),
    },
    settings: {
      runs: options.runs,
      cpuSlowdown: options.cpu,
      viewport: VIEWPORT,
      deviceScaleFactor: 3,
      touch: true,
    },
    figures,
    warnings: [...warnings],
  };
  const folder = join(root, 'bench-results');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  say(`Results written to bench-results/${file.split(/[\\/]/).at(-1)}`);
  return figures.some((figure) => figure.status === 'not measurable yet') ? 1 : 0;
}

/** Runs the benchmark and sets the exit code: 1 when a figure was not measurable, 2 when it could not run. */
export async function runBench() {
  try {
    process.exitCode = await main();
  } catch (error) {
    if (error instanceof UsageError) say(`${error.message}\n\n${USAGE}`);
    else
      say(
        `The benchmark could not run: ${String(/** @type {Error | undefined} */ (error)?.stack ?? error)}`,
      );
    process.exitCode = 2;
  }
}
