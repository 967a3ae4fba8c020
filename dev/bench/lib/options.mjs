/*
 * Turns the benchmark's command line into checked settings. parseArgs splits the arguments into
 * strings and flags, which are then converted and checked in turn, and the first problem stops the
 * reading with a UsageError. That one type lets a caller tell a mistyped command from other
 * failures.
 */
import { parseArgs } from 'node:util';

export const USAGE = `Usage: npm run bench -- [options]

  --runs N      cold runs per figure, interleaved app and floor (default 5)
  --dist DIR    the built app to measure; built unless it was from the same inputs
                (default build-bench)
  --only LIST   comma-separated scenarios: dashboard, gallery, viewer, crop, search, memory,
                scale (generated publications of 2,000 pictures and 100 sections, built each run)
  --cpu N       CPU slow-down factor (default 4)
  --no-build    measure DIR as it is
  --help        this text`;

/** A command line the benchmark cannot follow. */
export class UsageError extends Error {}

/**
 * USAGE and its --only list are written by hand, so a new name must be added there too.
 */
export const SCENARIOS = ['dashboard', 'gallery', 'viewer', 'crop', 'search', 'memory', 'scale'];

/** @param {string[]} argv */
export function readOptions(argv) {
  let values;
  try {
    // parseArgs is strict by default: an unknown option or a stray positional argument throws.
    ({ values } = parseArgs({
      args: argv,
      options: {
        runs: { type: 'string', default: '5' },
        dist: { type: 'string', default: 'build-bench' },
        only: { type: 'string' },
        cpu: { type: 'string', default: '4' },
        'no-build': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError(/** @type {Error} */ (error).message);
  }
  const runs = Number(values.runs);
  const cpu = Number(values.cpu);
  if (!Number.isInteger(runs) || runs < 1)
    throw new UsageError(`--runs needs a whole number of at least 1, not "${values.runs}"`);
  if (!Number.isFinite(cpu) || cpu < 1)
    throw new UsageError(`--cpu needs a factor of at least 1, not "${values.cpu}"`);
  // The pattern rules out a leading slash, but its dots let ".." through, so "a/../b" is caught
  // only by the split.
  if (!/^[\w.-]+(\/[\w.-]+)*$/.test(values.dist) || values.dist.split('/').includes('..')) {
    throw new UsageError(`--dist needs a folder inside the project, not "${values.dist}"`);
  }
  // "crop, ,search" gives crop and search; order and duplicates stay. Without a list the exported
  // array itself is returned, so callers must not change it.
  const only = values.only
    ? values.only
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
    : SCENARIOS;
  const unknown = only.filter((name) => !SCENARIOS.includes(name));
  if (unknown.length > 0)
    throw new UsageError(`Unknown scenario ${unknown.join(', ')}; known: ${SCENARIOS.join(', ')}`);
  return {
    runs,
    cpu,
    dist: values.dist,
    scenarios: only,
    build: !values['no-build'],
    help: values.help,
  };
}
