// The one way the plain-Node entry points of dev/ run TypeScript: Vite's module runner, which
// also compiles the .mjs modules it loads, so a script imports src/ and dev/ sources as they are.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

// Resolving the runner's configuration sets NODE_ENV to development in this process, which a
// build started from it afterwards would inherit (React's development build). Each import puts
// back the value the process started with, not the one it found: imports run side by side, and
// a later one would find the first one's development.
const NODE_ENV = process.env.NODE_ENV;

export const REPOSITORY_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Loads and runs a module of the repository (a path from its root) with everything it imports.
 * Modules it imports later with import() must be imported before this resolves: the runner is
 * closed once the module has run.
 * @template T
 * @param {string} path
 * @returns {Promise<T>}
 */
export async function importTs(path) {
  try {
    /** @type {{ module: T }} */
    const { module } = await runnerImport(resolve(REPOSITORY_ROOT, path), {
      root: REPOSITORY_ROOT,
      configFile: false,
      logLevel: 'silent',
    });
    return module;
  } finally {
    if (NODE_ENV === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = NODE_ENV;
  }
}
