// npm run test:e2e: the browser tests, once per publication. With PUBLICATION set, only that
// one, from dist/; without, Lumora from dist/ and then the small sampler publication from
// build-e2e-sampler/. Each is built first unless its folder holds a build of the same inputs
// (dev/build/ensureBuild.ts), such as the one `npm run build` just made. Lumora's own numbers are
// tested on Lumora only (playwright.config.ts). Arguments go to Playwright. The steps are
// exported for dev/tests/steady.mjs, which runs the same suites many times.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { importTs } from '../runner/importTs.mjs';
import { chosenPublication } from '../publication/chosenPublication.mjs';

/**
 * @typedef {{ name: string, dist: string }} Publication
 * A publication under test and the folder its build is served from.
 */

/** @returns {Publication[]} the publications under test, in the order they run */
export function publicationsUnderTest() {
  const built = chosenPublication();
  const names = process.env.PUBLICATION ? [built] : ['lumora', 'sampler'];
  return names.map((name) => ({ name, dist: name === built ? 'dist' : `build-e2e-${name}` }));
}

/**
 * Runs a command to its end.
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 * @returns {number} its exit status
 */
function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

/**
 * Builds a publication into its folder unless the build there is current, pictures first.
 * @param {Publication} publication
 * @returns {Promise<number>} 1 when the build failed, else 0
 */
export async function buildForTests({ name, dist }) {
  /** @type {typeof import('../build/ensureBuild')} */
  const { ensureBuild } = await importTs('dev/build/ensureBuild.ts');
  try {
    ensureBuild({ publication: name, outDir: dist, log: console.log });
    return 0;
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    return 1;
  }
}

/**
 * Runs the browser tests on one publication.
 * @param {Publication} publication
 * @param {string[]} args Playwright's arguments
 * @param {Record<string, string>} [env]
 * @returns {number} Playwright's exit status
 */
export function testPublication({ name, dist }, args, env = {}) {
  console.log(`\nBrowser tests of publication ${name} (${dist}/)`);
  return run('npx', ['playwright', 'test', ...args], {
    ...env,
    E2E_PUBLICATION: name,
    E2E_DIST: dist,
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // Each publication is built just before its tests; the first failure ends the run.
  for (const publication of publicationsUnderTest()) {
    const built = await buildForTests(publication);
    if (built !== 0) process.exit(built);
    const tested = testPublication(publication, process.argv.slice(2));
    if (tested !== 0) process.exit(tested);
  }
}
