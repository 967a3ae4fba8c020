/*
 * Tests the checks around the Android sync on small projects in a temporary folder: which builds
 * are refused and with what message, which output lines count as warnings, and how two snapshots
 * show what changed. The tests share `root`, which `project` sets and the hook after each test
 * removes, so a test must call `project` before it touches a file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordDigest } from '../build/buildInputs';
import { changedFiles, distRefusal, snapshotFiles, warningLines } from './syncChecks';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Both publications exist in every project, so a build of the other one is refused for the
 * mismatch and not for a missing folder. Without `built` there is no dist folder at all.
 */
function project(built?: { publication: string; localServices: boolean }) {
  root = mkdtempSync(join(tmpdir(), 'sync-checks-'));
  for (const name of ['demo', 'other']) {
    mkdirSync(join(root, 'publication', name), { recursive: true });
    writeFileSync(join(root, 'publication', name, 'content.json'), '{}');
  }
  if (built) {
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist/index.html'), '');
    // Leaves the record that distRefusal reads back to learn which publication was built and
    // whether it uses local services.
    recordDigest(root, 'dist', 'abc', built);
  }
  return root;
}

describe('distRefusal', () => {
  const run = 'run PUBLICATION=demo npm run build:release first';
  // The last case has a sound build of demo and is still refused, as the publication's existence
  // is checked before the build.
  it.each([
    ['a release build of the publication', { publication: 'demo', localServices: false }, 'demo', undefined],
    ['no build', undefined, 'demo', `dist/ holds no finished build: ${run}`],
    [
      'a build of another publication',
      { publication: 'other', localServices: false },
      'demo',
      `dist/ is a build of publication/other, not of publication/demo: ${run}`,
    ],
    [
      'a preview build',
      { publication: 'demo', localServices: true },
      'demo',
      `dist/ is a preview build of publication/demo, which talks to the local services on 127.0.0.1: ${run}`,
    ],
    [
      'a publication that does not exist',
      { publication: 'demo', localServices: false },
      'missing',
      "publication/missing/ holds no content.json: set PUBLICATION to a publication's folder name",
    ],
  ])('%s', (_case, built, publication, refusal) => {
    expect(distRefusal(project(built), publication)).toBe(refusal);
  });
});

describe('warningLines', () => {
  // The colour code stands before the [warn] tag, so it has to be removed before the tag can match
  // at the start of the line. The last line has the word warn but no tag, and is dropped.
  it("keeps the CLI's warnings and errors and Node's process warnings, colours removed", () => {
    const output = [
      '✔ copy android in 93.43ms',
      '[info] Found 12 Capacitor plugins for android:',
      "\u001b[33m[warn]\u001b[39m @capacitor/core@8.7.1 version doesn't match",
      '[error] Could not find the web assets directory: ./dist.',
      '(node:4242) DeprecationWarning: a deprecated call',
      '       @capacitor/app@8.1.2 (warn about nothing)',
    ].join('\n');
    expect(warningLines(output)).toEqual([
      "[warn] @capacitor/core@8.7.1 version doesn't match",
      '[error] Could not find the web assets directory: ./dist.',
      '(node:4242) DeprecationWarning: a deprecated call',
    ]);
  });
});

describe('changedFiles', () => {
  it('names the files changed, added and removed between two snapshots', () => {
    // Called only for the empty folder it puts in `root`.
    project();
    const write = (path: string, text: string) => writeFileSync(join(root, path), text);
    write('kept', 'same');
    write('edited', 'before');
    write('removed', 'gone soon');
    const before = snapshotFiles(root, ['kept', 'edited', 'removed']);
    write('edited', 'after');
    rmSync(join(root, 'removed'));
    write('added', 'new');
    // The removed file is still listed, as git lists a tracked file that was deleted: its digest
    // is then undefined, which differs from the earlier one. The added file has no entry in
    // `before` and differs the same way.
    const after = snapshotFiles(root, ['kept', 'edited', 'removed', 'added']);
    expect(changedFiles(before, after)).toEqual(['added', 'edited', 'removed']);
  });
});
