// The built app the benchmark serves: rebuilt when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What a build is made from: the app's code, the publication, its pictures and the configs. */
const SOURCES = [
  'src',
  'publication',
  'dev/config',
  'dev/prerender',
  'dev/fonts',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  'dev/renditions',
  'dev/page',
];

/**
 * @param {string} path
 * @returns {number}
 */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/**
 * @param {string} root
 * @param {string} dist
 */
export function buildIsStale(root, dist) {
  const built = join(root, dist, 'index.html');
  if (!existsSync(built)) return `${dist}/ holds no build`;
  const sources = Math.max(...SOURCES.map((source) => newestChange(join(root, source))));
  return sources > statSync(built).mtimeMs ? `${dist}/ is older than the sources` : undefined;
}

/**
 * @param {string} root
 * @param {string} command
 * @param {string[]} args
 */
function run(root, command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(
      `${[command, ...args].join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

/**
 * Draws the sample art still missing and builds into `dist` when needed; says what it did.
 * @param {string} root
 * @param {string} dist
 * @param {(message: string) => void} log
 */
export function ensureBuild(root, dist, log) {
  // Quick when nothing is missing; a publication of its own files has nothing drawn.
  run(root, process.execPath, ['dev/pictures/generate.mjs']);
  const stale = buildIsStale(root, dist);
  if (!stale) return;
  log(`${stale}: building it (vite build --outDir ${dist}).`);
  run(root, 'npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
}
