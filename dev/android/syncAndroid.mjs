// npm run sync:android [-- --verify]: `cap sync android` for PUBLICATION (default lumora), once
// dist/ is known to be a release build of that publication. The CLI runs on the project's own
// Node 22 (npx puts node_modules/.bin first on the PATH). With --verify, as the tests run it, the
// sync also fails when it printed a warning or changed a file of the checkout.
import { spawnSync } from 'node:child_process';
import { commandLine } from '../runner/commandLine.mjs';
import { importTs, REPOSITORY_ROOT } from '../runner/importTs.mjs';
import { chosenPublication } from '../publication/chosenPublication.mjs';

/** @type {typeof import('./syncChecks')} */
const checks = await importTs('dev/android/syncChecks.ts');

const { verify } = commandLine('usage: npm run sync:android [-- --verify]', {
  options: { verify: { type: 'boolean', default: false } },
}).values;

const publication = chosenPublication();
const refusal = checks.distRefusal(REPOSITORY_ROOT, publication);
if (refusal) {
  console.error(`sync:android: ${refusal}`);
  process.exit(1);
}

/**
 * The files git would commit or offers to, with their contents' digests; undefined outside a
 * git checkout.
 * @returns {import('./syncChecks').FileSnapshot | undefined}
 */
function snapshot() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--deduplicate'],
    { cwd: REPOSITORY_ROOT, encoding: 'utf8' },
  );
  if (listed.status !== 0) return undefined;
  return checks.snapshotFiles(REPOSITORY_ROOT, listed.stdout.split('\0').filter(Boolean));
}

const before = verify ? snapshot() : undefined;
const sync = spawnSync('npx', ['cap', 'sync', 'android'], {
  cwd: REPOSITORY_ROOT,
  env: { ...process.env, PUBLICATION: publication },
  stdio: verify ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  encoding: 'utf8',
});
if (!verify) process.exit(sync.status ?? 1);

process.stdout.write(sync.stdout);
process.stderr.write(sync.stderr);
const problems = [];
if (sync.status !== 0) problems.push(`cap sync android failed (exit ${sync.status})`);
for (const line of checks.warningLines(`${sync.stdout}\n${sync.stderr}`))
  problems.push(`cap sync android warned: ${line.trim()}`);
const after = snapshot();
if (before && after) {
  for (const path of checks.changedFiles(before, after))
    problems.push(`cap sync android changed ${path} (commit the version it writes, or have git ignore what it generates)`);
} else if (process.env.CI) {
  problems.push('not a git checkout: what the sync changed cannot be checked');
} else {
  console.log('sync:android: not a git checkout, so what the sync changed is not checked');
}
for (const problem of problems) console.error(`sync:android: ${problem}`);
process.exit(problems.length > 0 ? 1 : 0);
