/*
 * Runs the plugin's two hooks by hand on a copied publication and looks for the properties file: a
 * build into the shell's folder writes the identity, a build into another folder leaves the
 * Android project alone.
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidIdentityPlugin } from './identityPlugin';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
let root = '';
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  vi.unstubAllEnvs();
});

describe('Android identity plugin', () => {
  it.each([
    ['dist', true],
    ['build-e2e-sampler', false],
  ])('a build into %s writes the Android identity: %s', async (outDir, written) => {
    root = mkdtempSync(join(tmpdir(), 'identity-'));
    cpSync('publication/lumora', join(root, 'publication/lumora'), { recursive: true });
    const plugin = androidIdentityPlugin({ publication: 'lumora' });
    // The test runner sets VITEST, which turns the writing off; it is stubbed so that outDir alone
    // decides.
    vi.stubEnv('VITEST', '');
    const config = { root, command: 'build', build: { outDir }, logger: { warn: vi.fn() } };
    // Must come before buildStart, which uses the root and the decision stored here.
    (plugin.configResolved as Hook).call({}, config as unknown as ResolvedConfig);
    await (plugin.buildStart as Hook).call({});
    expect(existsSync(join(root, 'android/app/publication/publication.properties'))).toBe(written);
  });
});
