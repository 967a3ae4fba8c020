// npm run lighthouse: Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the web build,
// served as `npm run serve` serves it, with the local services. Prints the scores, the metrics
// and what to fix first, and keeps the median run's report in bench-results/.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import { Hono } from 'hono';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../bench/lib/browser.mjs';
import { closeServer, listen, PortInUseError } from '../http/listen.mjs';
import { importTs } from '../runner/importTs.mjs';
import { serveBuiltApp } from '../http/staticServer.mjs';
import { formatSummary, medianRun, summarise } from './summary.mjs';
import { chosenPublication } from '../publication/chosenPublication.mjs';

const USAGE = `Usage: npm run lighthouse -- [options]

  --runs N      Lighthouse runs, each in a fresh browser (default 3); the median is printed
  --dist DIR    the built app; built unless it was from the same inputs, service ports
                included (default build-lighthouse)
  --no-build    audit DIR as it is
  --help        this text`;

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const say = (/** @type {string} */ message) => process.stderr.write(`${message}\n`);

/**
 * @param {string} message
 * @returns {never}
 */
function usage(message) {
  say(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function readOptions() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        runs: { type: 'string', default: '3' },
        dist: { type: 'string', default: 'build-lighthouse' },
        'no-build': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    return usage(/** @type {Error} */ (error).message);
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) usage(`--runs needs a whole number of at least 1`);
  if (!/^[\w.-]+(\/[\w.-]+)*$/.test(values.dist) || values.dist.split('/').includes('..')) {
    usage(`--dist needs a folder inside the project, not "${values.dist}"`);
  }
  return { runs, dist: values.dist, build: !values['no-build'] };
}

/** @type {typeof import('../services/localServices')} */
const { startLocalServices } = await importTs('dev/services/localServices.ts');
/** @type {typeof import('../build/ensureBuild')} */
const { ensureBuild, isBuildCurrent } = await importTs('dev/build/ensureBuild.ts');
const publication = chosenPublication();

/**
 * @param {string} url
 * @returns {Promise<import('lighthouse').Result>}
 */
async function audit(url) {
  const chromeFlags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--no-first-run',
  ];
  // Chromium's sandbox cannot start as root (containers, CI); elsewhere it stays on.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    // The default configuration is the mobile preset: a mid-range phone, slow 4G, 4x CPU.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

const options = readOptions();
if (options.build) ensureBuild({ publication, outDir: options.dist, log: say });
else if (!existsSync(join(root, options.dist, 'index.html'))) {
  usage(`No built app in ${options.dist}/: leave out --no-build to build it`);
} else if (!isBuildCurrent({ publication, outDir: options.dist })) {
  // The build writes the services' addresses into the app: one made for other ports, or from
  // other sources, is not the app these services serve.
  say(`Warning: ${options.dist}/ was not built from these sources and service ports.`);
}
const appDir = join(root, options.dist);

/** @type {Awaited<ReturnType<typeof startLocalServices>> | undefined} */
let services;
/** @type {{ server: import('node:http').Server, port: number } | undefined} */
let app;
try {
  app = await listen(serveBuiltApp(new Hono(), { appDir }), 0, {
    what: 'the app',
    remedy: 'try again',
  });
  services = await startLocalServices({
    publication,
    appPorts: [app.port],
  });
} catch (error) {
  if (app) await closeServer(app.server);
  if (error instanceof PortInUseError) {
    say(error.message);
    process.exit(2);
  }
  throw error;
}

const url = `http://127.0.0.1:${app.port}/`;
let exitCode = 0;
try {
  /** @type {{ lhr: import('lighthouse').Result, summary: import('./summary.mjs').Summary }[]} */
  const runs = [];
  for (let run = 1; run <= options.runs; run++) {
    say(`Lighthouse run ${run} of ${options.runs} on ${url}`);
    const lhr = await audit(url);
    runs.push({ lhr, summary: summarise(lhr) });
  }
  const median = medianRun(runs.map((run) => ({ ...run, scores: run.summary.scores })));
  console.log(
    `Lighthouse ${median.lhr.lighthouseVersion}, mobile preset (simulated slow 4G, 4x CPU), ${url}\n`,
  );
  console.log(
    formatSummary(
      median.summary,
      runs.map((run) => run.summary),
    ),
  );
  const folder = join(root, 'bench-results');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `lighthouse-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(median.lhr));
  console.log(`\nReport of the median run: ${file}`);
} catch (error) {
  say(`Lighthouse could not run: ${/** @type {Error} */ (error).message}`);
  exitCode = 1;
} finally {
  await Promise.all([closeServer(app.server), services.close()]);
}
process.exit(exitCode);
