// npm run test:steady -- [--repeat N] [--workers N] [Playwright arguments]: how steady the
// browser tests are. The publications are built once, as for `npm run test:e2e` (and with the
// same PUBLICATION rule), then each one's suite runs with every test repeated N times (10 unless
// told) on CI's 4 workers unless told. At the end: each test that failed, how often and with
// what, and the total of runs. Exits non-zero when any run failed.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { commandLine } from '../runner/commandLine.mjs';
import { buildForTests, publicationsUnderTest, testPublication } from './e2e.mjs';

const USAGE = 'usage: npm run test:steady -- [--repeat N] [--workers N] [Playwright arguments]';

/**
 * Its own two options, read by parseArgs; every other argument goes to Playwright as it was
 * written, in order.
 * @param {string[]} args
 * @returns {{ repeat: number, workers: number, rest: string[] }}
 */
function parseArguments(args) {
  const options = { repeat: 10, workers: 4 };
  const { values, tokens } = commandLine(
    USAGE,
    {
      args,
      strict: false,
      allowPositionals: true,
      tokens: true,
      options: { repeat: { type: 'string' }, workers: { type: 'string' } },
    },
    ({ values }) => {
      for (const key of /** @type {const} */ (['repeat', 'workers'])) {
        const value = values[key];
        if (value === undefined) continue;
        const count = Number(value);
        if (typeof value !== 'string' || !Number.isInteger(count) || count < 1)
          return `--${key} takes a whole number from 1 up, not ${typeof value === 'string' ? value : 'nothing'}`;
      }
      return undefined;
    },
  );
  if (typeof values.repeat === 'string') options.repeat = Number(values.repeat);
  if (typeof values.workers === 'string') options.workers = Number(values.workers);
  const rest = tokens.flatMap((token) => {
    if (token.kind === 'positional') return [token.value];
    if (token.kind === 'option-terminator') return ['--'];
    if (token.name === 'repeat' || token.name === 'workers') return [];
    return [token.inlineValue ? `${token.rawName}=${token.value ?? ''}` : token.rawName];
  });
  return { ...options, rest };
}

/** @typedef {{ message?: string, location?: { file: string, line: number } }} JsonError */
/** @typedef {{ status: string, error?: JsonError }} JsonResult */
/** @typedef {{ status: string, results: JsonResult[] }} JsonTest */
/** @typedef {{ title: string, file: string, line: number, tests: JsonTest[] }} JsonSpec */
/** @typedef {{ title: string, specs?: JsonSpec[], suites?: JsonSuite[] }} JsonSuite */
/**
 * Playwright's JSON report, what is read of it.
 * @typedef {{ config: { rootDir: string }, suites: JsonSuite[], errors: { message?: string }[] }} JsonReport
 */
/**
 * One test's runs.
 * @typedef {{ where: string, title: string, runs: number, failures: number, errors: Map<string, number> }} Tally
 */

/** The first line of an error, without the terminal's colours. */
function firstLine(message = '') {
  // eslint-disable-next-line no-control-regex
  const plain = message.replace(/\u001b\[[0-9;]*m/g, '');
  return plain.split('\n').find((line) => line.trim() !== '') ?? '(no message)';
}

/**
 * Counts the runs and failures of each test of one publication's report.
 * @param {JsonReport} report
 * @param {string} publication
 * @returns {Tally[]}
 */
function tally(report, publication) {
  /** @type {Map<string, Tally>} */
  const tests = new Map();
  /**
   * @param {JsonSuite} suite
   * @param {string[]} titles the describe blocks it is in
   */
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      const where = `${relative(process.cwd(), join(report.config.rootDir, spec.file))}:${spec.line}`;
      const title = [...titles, spec.title].join(' › ');
      const key = `${where} ${title}`;
      const entry = tests.get(key) ?? {
        where: `${publication} ${where}`,
        title,
        runs: 0,
        failures: 0,
        errors: new Map(),
      };
      tests.set(key, entry);
      // Each repetition is a test of its own; a skipped one did not run.
      for (const test of spec.tests) {
        if (test.status === 'skipped') continue;
        entry.runs++;
        if (test.status === 'expected') continue;
        entry.failures++;
        const failed = test.results.find((result) => result.status !== 'passed');
        const at = failed?.error?.location;
        const line =
          firstLine(failed?.error?.message ?? failed?.status) +
          (at ? ` (${relative(process.cwd(), at.file)}:${at.line})` : '');
        entry.errors.set(line, (entry.errors.get(line) ?? 0) + 1);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // The top suites are the files; their titles are in the test's place already.
  for (const file of report.suites) walk(file, []);
  return [...tests.values()];
}

/**
 * @param {string} file
 * @returns {JsonReport | undefined} the report, unless Playwright ended before writing one
 */
function readReport(file) {
  try {
    /** @type {unknown} */
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return /** @type {JsonReport} */ (report);
  } catch {
    return undefined;
  }
}

const { repeat, workers, rest } = parseArguments(process.argv.slice(2));
const publications = publicationsUnderTest();
for (const publication of publications) {
  const built = await buildForTests(publication);
  if (built !== 0) process.exit(built);
}

const reports = mkdtempSync(join(tmpdir(), 'steady-'));
/** @type {Tally[]} */
const tallies = [];
/** @type {string[]} */
const broken = [];
try {
  for (const publication of publications) {
    const file = join(reports, `${publication.name}.json`);
    const args = [...rest, '--workers', String(workers), '--repeat-each', String(repeat)];
    const status = testPublication(publication, [...args, '--reporter=line,json'], {
      PLAYWRIGHT_JSON_OUTPUT_FILE: file,
    });
    const report = readReport(file);
    if (!report) {
      broken.push(`${publication.name}: Playwright ended with ${status} and wrote no report`);
      continue;
    }
    const counted = tally(report, publication.name);
    tallies.push(...counted);
    // Errors outside any test: the server did not start, a file did not load.
    for (const error of report.errors)
      broken.push(`${publication.name}: ${firstLine(error.message)}`);
    if (status !== 0 && counted.every((test) => test.failures === 0) && report.errors.length === 0)
      broken.push(`${publication.name}: Playwright ended with ${status}`);
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}

const runs = tallies.reduce((sum, test) => sum + test.runs, 0);
const failedRuns = tallies.reduce((sum, test) => sum + test.failures, 0);
const failing = tallies
  .filter((test) => test.failures > 0)
  .sort((a, b) => b.failures - a.failures || a.where.localeCompare(b.where));

const ran = tallies.filter((test) => test.runs > 0);
console.log(
  `\nSteadiness: ${runs} runs of ${ran.length} tests on ` +
    `${publications.map((p) => p.name).join(' and ')} (each ${repeat} times, ${workers} workers)`,
);
for (const test of failing) {
  console.log(`\n  failed ${test.failures} of ${test.runs}: ${test.where}  ${test.title}`);
  for (const [line, count] of test.errors) console.log(`      ${count} x ${line}`);
}
for (const line of broken) console.log(`\n  ${line}`);
if (failing.length === 0 && broken.length === 0) console.log('  every run passed');
console.log(`\nsteadiness: ${runs - failedRuns} passed, ${failedRuns} failed`);
process.exit(failedRuns > 0 || broken.length > 0 ? 1 : 0);
