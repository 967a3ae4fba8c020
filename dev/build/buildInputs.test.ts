/*
 * Checks the build digest and its record against real files in a temporary folder. The digest
 * tests hash a small project, change a file or a setting and hash it again; the record test writes
 * a record and reads it back as the output folder fills. The tests share `root`, which project()
 * sets and afterEach removes, so project() must run before anything uses `root`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  inputsDigest,
  recordDigest,
  recordedBuild,
  recordedDigest,
  type BuildSettings,
} from './buildInputs';

const settings: BuildSettings = {
  publication: 'demo',
  localServices: true,
  ports: { settings: 8788, crash: 8789 },
};
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

function project() {
  root = mkdtempSync(join(tmpdir(), 'build-inputs-'));
  for (const [file, text] of [
    ['src/main.tsx', 'app'],
    ['dev/build/treeShaking.ts', 'bundle'],
    ['tsconfig.json', '{}'],
    ['publication/demo/content.json', '{}'],
    ['publication/other/content.json', '{}'],
    ['docs/notes.md', 'notes'],
  ] as const) {
    // The '..' step names the file's parent folder. For tsconfig.json that is the root itself,
    // which already exists and which `recursive` lets pass.
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

describe('inputsDigest', () => {
  it.each([
    ['a source', (r: string) => writeFileSync(join(r, 'src/main.tsx'), 'changed'), settings],
    ['dev/build', (r: string) => writeFileSync(join(r, 'dev/build/treeShaking.ts'), 'x'), settings],
    ['tsconfig.json', (r: string) => writeFileSync(join(r, 'tsconfig.json'), '{ }'), settings],
    ['a new source', (r: string) => writeFileSync(join(r, 'src/extra.ts'), ''), settings],
    [
      'the publication',
      (r: string) => writeFileSync(join(r, 'publication/demo/x.json'), ''),
      settings,
    ],
    ['the service ports', () => undefined, { ...settings, ports: { settings: 9788, crash: 8789 } }],
    ['a release build', () => undefined, { ...settings, localServices: false }],
  ])('changes with %s', (_what, change, after) => {
    // project() has to run first, since it sets the `root` that the change then gets. The last two
    // rows touch no file, so there only the settings, hashed as JSON, can move the digest.
    const before = inputsDigest(project(), settings);
    change(root);
    expect(inputsDigest(root, after)).not.toBe(before);
  });

  it('stays the same for files no build reads and for another publication', () => {
    const before = inputsDigest(project(), settings);
    writeFileSync(join(root, 'docs/notes.md'), 'more notes');
    writeFileSync(join(root, 'publication/other/content.json'), '{"changed":true}');
    expect(inputsDigest(root, settings)).toBe(before);
  });
});

describe('recordedDigest', () => {
  it('is the recorded digest only while the folder holds a built page', () => {
    project();
    recordDigest(root, 'dist', 'abc', settings);
    // The record is already written here, so undefined comes from the missing dist/index.html.
    expect(recordedDigest(root, 'dist')).toBeUndefined();
    mkdirSync(join(root, 'dist'));
    // An empty page is enough, because only its existence is checked.
    writeFileSync(join(root, 'dist/index.html'), '');
    expect(recordedDigest(root, 'dist')).toBe('abc');
    // The ports passed in `settings` are not kept in the record.
    expect(recordedBuild(root, 'dist')).toEqual({
      digest: 'abc',
      publication: 'demo',
      localServices: true,
    });
    expect(recordedDigest(root, 'other')).toBeUndefined();
  });
});
