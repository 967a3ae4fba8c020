// What `npm run sync:android` checks around `cap sync android`: that dist/, which the CLI copies
// into the shell, is a release build of the publication being synced; and, for CI, that the sync
// printed no warning and changed no file of the checkout.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { recordedBuild } from '../build/buildInputs';
import { publicationExists } from '../publication/readPublication';

/** The folder the shell is synced from: `webDir` of capacitor.config.ts. */
export const WEB_DIR = 'dist';

/** Why dist/ must not go into the shell for `publication`, in one line; undefined when it may. */
export function distRefusal(root: string, publication: string): string | undefined {
  const build = `PUBLICATION=${publication} npm run build:release`;
  if (!publicationExists(publication, root)) {
    return `publication/${publication}/ holds no content.json: set PUBLICATION to a publication's folder name`;
  }
  const made = recordedBuild(root, WEB_DIR);
  if (!made) return `${WEB_DIR}/ holds no finished build: run ${build} first`;
  if (made.publication !== publication) {
    return `${WEB_DIR}/ is a build of publication/${made.publication}, not of publication/${publication}: run ${build} first`;
  }
  if (made.localServices) {
    return `${WEB_DIR}/ is a preview build of publication/${publication}, which talks to the local services on 127.0.0.1: run ${build} first`;
  }
  return undefined;
}

// Colour codes, in case a terminal setting made the CLI colour its tags.
// eslint-disable-next-line no-control-regex
const COLOUR = /\u001b\[[0-9;]*m/g;

/**
 * The lines of the CLI's output that warn or report an error: its own `[warn]` and `[error]`
 * tags, and Node's process warnings (`(node:1234) DeprecationWarning: ...`).
 */
export function warningLines(output: string): string[] {
  return output
    .replace(COLOUR, '')
    .split(/\r?\n/)
    .filter((line) => /^\s*\[(warn|error)\]/.test(line) || /^\(node:\d+\) \w*Warning\b/.test(line));
}

/** Path -> digest of its content (undefined: listed but missing) of the checkout's files. */
export type FileSnapshot = ReadonlyMap<string, string | undefined>;

/**
 * Every committed file and every file git would offer to commit (not ignored), with a digest
 * of its content. Taken before and after the sync, two snapshots tell what it changed.
 */
export function snapshotFiles(root: string, paths: readonly string[]): FileSnapshot {
  const snapshot = new Map<string, string | undefined>();
  for (const path of paths) {
    const file = join(root, path);
    snapshot.set(
      path,
      existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : undefined,
    );
  }
  return snapshot;
}

/** The files added, removed or changed from `before` to `after`, in order. */
export function changedFiles(before: FileSnapshot, after: FileSnapshot): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}
