import { createRequire } from 'node:module';
import { join } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPOSITORY_ROOT } from '../publication/readPublication';

// The Capacitor CLI's own loader of capacitor.config.ts, which compiles it and what it imports.
const { requireTS } = createRequire(import.meta.url)('@capacitor/cli/dist/util/node.js') as {
  requireTS: (typescript: unknown, file: string) => Promise<unknown>;
};

afterEach(() => vi.unstubAllEnvs());

describe("the shell's configuration", () => {
  it('gives the id, the name and the web view colour of the publication, loaded as `cap` loads it', async () => {
    vi.stubEnv('PUBLICATION', 'sampler');
    const loaded = (await requireTS(ts, join(REPOSITORY_ROOT, 'capacitor.config.ts'))) as {
      default: Record<string, unknown>;
    };
    expect(loaded.default).toMatchObject({
      appId: 'example.sampler',
      appName: 'Sampler',
      // The sampler's first screen, its dashboard, is light.
      backgroundColor: '#F2F4F7',
    });
  });
});
