/*
 * Plays the end of a build to the shell output plugin, calling its hooks by hand in a temporary
 * root, and looks at which folders survive. Leaving out writeBundle stands for a build that failed
 * before all was written.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellOutputPlugin } from './shellOutput';

type Hook = { handler: (this: unknown) => void };
const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  vi.unstubAllEnvs();
});

describe('the shell output of a build', () => {
  // [the build's folder, whether every file was written, whether the shell's folders stay]
  it.each([
    ['dist', false, false],
    ['dist', true, true],
    ['build-e2e-lumora', false, true],
  ])('a build into %s that wrote all: %s keeps the shell folders: %s', (outDir, written, kept) => {
    const root = mkdtempSync(join(tmpdir(), 'shell-'));
    roots.push(root);
    const folders = ['dist', 'android/app/publication'];
    for (const folder of folders) {
      mkdirSync(join(root, folder), { recursive: true });
      writeFileSync(join(root, folder, 'file'), 'a build');
    }
    // configResolved reads VITEST, so it is emptied beforehand; otherwise the plugin would never
    // clear anything and the first row would fail.
    vi.stubEnv('VITEST', '');
    const plugin = shellOutputPlugin();
    const config = { root, command: 'build', build: { outDir } } as unknown as ResolvedConfig;
    (plugin.configResolved as (config: ResolvedConfig) => void)(config);
    if (written) (plugin.writeBundle as Hook).handler.call({});
    (plugin.closeBundle as Hook).handler.call({});
    // Both folders share one fate: for 'dist' unwritten, the result is [false, false].
    expect(folders.map((folder) => existsSync(join(root, folder)))).toEqual([kept, kept]);
  });
});
