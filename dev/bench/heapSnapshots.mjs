// npm run bench:heap: the bench's memory walk with a heap snapshot after chosen galleries, and
// what each snapshot holds that the one before did not, by kind and by the older object that
// keeps it (with that object's retaining path): where a gallery's leftovers are. The snapshots
// are written to a folder of the system's temporary folder (or --out), to open in DevTools.
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuild } from '../build/ensureBuild';
import { chosenPublication } from '../publication/chosenPublication.mjs';
import { commandLine } from '../runner/commandLine.mjs';
import { freshPage, launchBrowser } from './lib/browser.mjs';
import { codeBytes, growth, parseSnapshot, totalsChange } from './lib/heapSnapshot.mjs';
import { startServer } from './lib/server.mjs';
import { formatValue } from './lib/table.mjs';
import { loadBenchPublication } from './pages/publication.mjs';
import { sleep } from './scenarios/common.mjs';
import { heapAfterCollection, takeHeapSnapshot, walkGalleries } from './scenarios/memory.mjs';

const USAGE = `Usage: npm run bench:heap -- [options]

  --after LIST  galleries after which to take a snapshot (default 3,10,30)
  --top N       rows of each list (default 15)
  --dist DIR    the built app (default build-bench); built unless it was from the same inputs
  --cpu N       CPU slow-down factor (default 4)
  --out DIR     where the snapshots go (default a new folder of the system's temporary folder)
  --no-build    measure DIR as it is`;

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const say = (/** @type {string} */ message) => process.stderr.write(`${message}\n`);

/**
 * Takes a snapshot after full collections, writes it to `file` and reads it back.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string} file
 */
async function snapshot(cdp, file) {
  const out = createWriteStream(file);
  await takeHeapSnapshot(cdp, (chunk) => out.write(chunk));
  await new Promise((done) => out.end(done));
  const used = await heapAfterCollection(cdp);
  return { used, heap: parseSnapshot(readFileSync(file, 'utf8')) };
}

/** @param {{ key: string, count: number, bytes: number }} row */
const line = ({ key, count, bytes }) =>
  `  ${formatValue(bytes, 'bytes').padStart(9)}  ${String(count).padStart(6)}  ${key}`;

async function main() {
  const { values } = commandLine(USAGE, {
    options: {
      after: { type: 'string', default: '3,10,30' },
      top: { type: 'string', default: '15' },
      dist: { type: 'string', default: 'build-bench' },
      cpu: { type: 'string', default: '4' },
      out: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) return say(USAGE);
  const after = values.after.split(',').map(Number);
  if (after.some((count) => !Number.isInteger(count) || count < 0))
    throw new Error(`--after needs whole numbers, not "${values.after}"\n\n${USAGE}`);
  const top = Number(values.top);
  const name = chosenPublication();
  if (!values['no-build']) ensureBuild({ publication: name, outDir: values.dist, log: say });
  const out = values.out ?? mkdtempSync(join(tmpdir(), 'heap-'));
  mkdirSync(out, { recursive: true });
  const publication = await loadBenchPublication(root, name);
  const server = await startServer({
    appDir: join(root, values.dist),
    pages: new Map(),
    files: new Map(),
  });
  const browser = await launchBrowser();
  const pageOptions = {
    cpuRate: Number(values.cpu),
    blockedUrls: publication.serviceUrlPatterns(),
  };
  const ctx = /** @type {import('./scenarios/common.mjs').BenchContext} */ (
    /** @type {unknown} */ ({ browser, origin: server.origin, publication, pageOptions })
  );
  const session = await freshPage(browser, pageOptions);
  try {
    /** @type {{ galleries: number, used: number, heap: import('./lib/heapSnapshot.mjs').Snapshot } | undefined} */
    let previous;
    await walkGalleries(ctx, session, Math.max(...after), async (galleries) => {
      if (!after.includes(galleries)) return;
      await sleep(1000);
      const file = join(out, `after-${galleries}.heapsnapshot`);
      const taken = { galleries, ...(await snapshot(session.cdp, file)) };
      const code = formatValue(codeBytes(taken.heap), 'bytes');
      say(
        `after gallery ${galleries}: ${formatValue(taken.used, 'bytes')}, ${code} of it code (${file})`,
      );
      if (previous) report(previous, taken, top);
      previous = taken;
    });
  } finally {
    await session.close();
    await browser.close();
    await server.close();
  }
}

/**
 * @param {{ galleries: number, used: number, heap: import('./lib/heapSnapshot.mjs').Snapshot }} from
 * @param {{ galleries: number, used: number, heap: import('./lib/heapSnapshot.mjs').Snapshot }} to
 * @param {number} top
 */
function report(from, to, top) {
  const grown = growth(from.heap, to.heap);
  const galleries = to.galleries - from.galleries;
  console.log(
    `\nGalleries ${from.galleries} to ${to.galleries}: heap ${formatValue(to.used - from.used, 'bytes')} ` +
      `(${formatValue((to.used - from.used) / galleries, 'bytes')} a gallery); ` +
      `objects made since and alive ${formatValue(grown.bytes, 'bytes')}`,
  );
  console.log('New and alive, by kind:');
  for (const row of grown.byKind.slice(0, top)) console.log(line(row));
  console.log('New and alive, by the older object that keeps them (and its path):');
  for (const row of grown.byKeeper.slice(0, top)) {
    console.log(line(row));
    for (const step of row.path) console.log(`              ${step}`);
  }
  console.log('Totals by kind, largest change:');
  for (const row of totalsChange(from.heap, to.heap).slice(0, top)) console.log(line(row));
}

try {
  await main();
} catch (error) {
  say(String(/** @type {Error} */ (error)?.stack ?? error));
  process.exitCode = 2;
}
