// Search: the app's own matcher module bundled into a bench page, timed per keystroke for the
// publication's 12 sections and for 1,000 generated ones, against a plain substring scan of the
// same documents.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { freshPage } from '../lib/browser.mjs';
import { NotMeasurable, settle } from './common.mjs';

/**
 * @typedef {import('./common.mjs').BenchContext} BenchContext
 * @typedef {import('./common.mjs').SideSamples} SideSamples
 * @typedef {'search.keystroke12' | 'search.keystroke1000'} SearchFigure
 * @typedef {{
 *   app: number, appMax: number, floor: number, firstKeystroke: number, keystrokes: number,
 *   isolated: boolean,
 * }} SearchTimes mean times per keystroke (ms) of the matcher and of the substring scan
 * @typedef {{
 *   benchSearch: { measure: (sections: readonly object[], phrases: string[]) => SearchTimes },
 * }} SearchWindow
 */

export const SEARCH_PAGE = '/__bench/search/index.html';
export const MATCHER_MODULE = 'src/sections/search/findSections.ts';

/** What a user types, one keystroke per character. */
const PHRASES = ['gallery', 'image (12)', 'sunset harbour'];

const PAGE_CODE = `
const clock = () => performance.now();
// The app's configuration is deep-frozen, and the search relies on that to index it once.
function deepFreeze(value) {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  for (const child of Object.values(value)) deepFreeze(child);
  return Object.freeze(value);
}
function substringScan(query, sections) {
  const needle = query.toLowerCase();
  return sections.filter(
    (section) => section.keywords.length > 0 && section.keywords.join(' ').toLowerCase().includes(needle),
  );
}
function typeAll(phrases, search) {
  const times = [];
  for (const phrase of phrases) {
    for (let length = 1; length <= phrase.length; length++) {
      const query = phrase.slice(0, length);
      const start = clock();
      search(query);
      times.push(clock() - start);
    }
  }
  return times;
}
window.benchSearch = {
  measure(sections, phrases) {
    deepFreeze(sections);
    const start = clock();
    findSections(phrases[0].slice(0, 1), sections);
    const firstKeystroke = clock() - start;
    const app = [];
    const floor = [];
    for (let round = 0; round < 3; round++) {
      app.push(...typeAll(phrases, (query) => findSections(query, sections)));
      floor.push(...typeAll(phrases, (query) => substringScan(query, sections)));
    }
    const mean = (list) => list.reduce((sum, value) => sum + value, 0) / list.length;
    return {
      app: mean(app),
      appMax: Math.max(...app),
      floor: mean(floor),
      firstKeystroke,
      keystrokes: app.length / 3,
      isolated: crossOriginIsolated,
    };
  },
};
`;

/**
 * Bundles the matcher with Vite's JS API into `outDir`; answers the page's files.
 * @param {string} root
 * @returns {Promise<string>}
 */
export async function buildSearchBundle(root) {
  const work = await mkdtemp(join(tmpdir(), 'bench-search-'));
  try {
    const entry = join(work, 'entry.mjs');
    await writeFile(
      entry,
      `import { findSections } from ${JSON.stringify(join(root, MATCHER_MODULE))};\n${PAGE_CODE}`,
    );
    // Neither watching nor writing: the build answers its output.
    const output =
      /** @type {import('vite').Rollup.RollupOutput | import('vite').Rollup.RollupOutput[]} */ (
        await build({
          configFile: false,
          root,
          logLevel: 'error',
          publicDir: false,
          build: {
            write: false,
            target: 'es2022',
            minify: true,
            lib: { entry, formats: ['es'], fileName: () => 'search.js' },
          },
        })
      );
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
    const main = /** @type {import('vite').Rollup.OutputChunk | undefined} */ (
      chunks.find((chunk) => chunk.type === 'chunk' && chunk.isEntry)
    );
    if (!main) throw new Error('the bundle has no entry chunk');
    return main.code;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/**
 * 1,000 gallery sections like the publication's, with titles of their own.
 * @param {import('../pages/publication.mjs').Publication} publication
 */
export function generatedSections(publication, count = 1000) {
  const words = [
    'Sunset',
    'Harbour',
    'Forest',
    'Meadow',
    'Canyon',
    'Glacier',
    'Lagoon',
    'Summit',
    'Dune',
    'Orchard',
    'Reef',
    'Valley',
  ];
  const galleries = publication.sections.filter((section) => section.kind === 'gallery');
  return Array.from({ length: count }, (_, index) => {
    const model = galleries[index % galleries.length];
    const pictures = 15 + (index % 21);
    const titles = Array.from(
      { length: pictures },
      (_, picture) => `${words[(index + picture) % words.length]} ${index}-${picture + 1}`,
    );
    return {
      ...model,
      content: undefined,
      route: `/generated_${index}`,
      keywords: ['photo', 'gallery', ...titles.flatMap((title) => [title, title])],
    };
  });
}

/**
 * @param {BenchContext} ctx
 * @param {readonly object[]} sections
 */
async function measureIn(ctx, sections) {
  const session = await freshPage(ctx.browser, ctx.pageOptions);
  try {
    await session.page.goto(ctx.origin + SEARCH_PAGE, { waitUntil: 'load' });
    await session.page.waitForFunction(
      () => /** @type {SearchWindow} */ (/** @type {unknown} */ (window)).benchSearch !== undefined,
      undefined,
      { timeout: 10000 },
    );
    return await session.page.evaluate(
      ([list, phrases]) =>
        /** @type {SearchWindow} */ (/** @type {unknown} */ (window)).benchSearch.measure(
          list,
          phrases,
        ),
      /** @type {const} */ ([sections, PHRASES]),
    );
  } finally {
    await session.close();
  }
}

/** @param {BenchContext} ctx */
export async function measureSearch(ctx) {
  /** @type {Record<SearchFigure, SideSamples>} */
  const results = { 'search.keystroke12': {}, 'search.keystroke1000': {} };
  /** @type {[SearchFigure, readonly object[]][]} */
  const sets = [
    ['search.keystroke12', ctx.publication.sections],
    ['search.keystroke1000', ctx.search.generated],
  ];
  for (const [id, sections] of sets) {
    const sample = await settle(async () => {
      if (ctx.search.unavailable) throw new NotMeasurable(ctx.search.unavailable);
      return measureIn(ctx, sections);
    });
    if (sample.unmeasurable) {
      results[id] = { app: sample, floor: sample };
      continue;
    }
    const { app, floor, ...detail } = /** @type {SearchTimes} */ (sample);
    results[id] = { app: { value: app, detail }, floor: { value: floor } };
  }
  return results;
}
