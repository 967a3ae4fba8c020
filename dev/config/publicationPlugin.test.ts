import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import type { LoadedPublication } from './publicationPlugin';
import { publicationPlugin, withLocalServices } from './publicationPlugin';
import settingsFile from '../../publication/lumora/settings.json';

const roots: string[] = [];

/** A project root holding a copy of the Lumora publication and no generated assets. */
function projectRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'publication-'));
  roots.push(root);
  cpSync(join(import.meta.dirname, '../../publication/lumora'), join(root, 'publication/lumora'), {
    recursive: true,
  });
  return root;
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

type Hook = (this: unknown, ...args: unknown[]) => unknown;

async function loadModule(root: string, localServices: boolean, warn = vi.fn()) {
  const plugin = publicationPlugin({ publication: 'lumora', localServices });
  const config = { root, logger: { warn } } as unknown as ResolvedConfig;
  (plugin.configResolved as Hook).call({}, config);
  const id = (plugin.resolveId as Hook).call({}, 'virtual:publication') as string;
  const code = (plugin.load as Hook).call({ addWatchFile: () => undefined }, id) as string;
  const url = `data:text/javascript,${encodeURIComponent(code)}`;
  return { module: (await import(url)) as LoadedPublication, warn };
}

describe('publication plugin', () => {
  it('serves the publication; without a picture manifest it warns and serves none', async () => {
    const { module, warn } = await loadModule(projectRoot(), false);
    expect(module.content.routes).toHaveLength(12);
    expect(module.settings).toEqual(settingsFile);
    expect(module.pictureManifest).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('picture-manifest.json'));
  });

  it("keeps only this publication's pictures from the manifest", async () => {
    const root = projectRoot();
    const own = 'downloaded_assets/file_1624792709642.jpg';
    const entry = { width: 1080, height: 1920, variants: {} };
    mkdirSync(join(root, 'assets'));
    writeFileSync(
      join(root, 'assets/picture-manifest.json'),
      JSON.stringify({ [own]: entry, 'downloaded_assets/elsewhere/file_1000000000000.jpg': entry }),
    );
    const { module, warn } = await loadModule(root, false);
    expect(module.pictureManifest).toEqual({ [own]: entry });
    expect(warn).not.toHaveBeenCalled();
  });

  it('fails at start with the validation message', () => {
    const root = projectRoot();
    const broken = { ...settingsFile, consentTestDeviceId: 'abc' };
    writeFileSync(join(root, 'publication/lumora/settings.json'), JSON.stringify(broken));
    const plugin = publicationPlugin({ publication: 'lumora', localServices: false });
    const config = { root, logger: { warn: vi.fn() } } as unknown as ResolvedConfig;
    expect(() => (plugin.configResolved as Hook).call({}, config)).toThrow(
      'publication/lumora/settings.json: consentTestDeviceId: must be 32 upper-case hexadecimal digits (value: "abc")',
    );
  });

  it('points the service addresses at the loopback services, keeping key and project', async () => {
    const { module } = await loadModule(projectRoot(), true);
    // The ports this run's build uses (each checkout may set its own).
    const settingsPort = process.env.LUMORA_SETTINGS_PORT ?? '8788';
    const crashPort = process.env.LUMORA_CRASH_PORT ?? '8789';
    expect(module.settings.analyticsService.baseUrl).toBe(`http://127.0.0.1:${settingsPort}`);
    expect(module.settings.crashReporting.dsn).toBe(
      `http://4f2a9c1e7b3d48e6a0c5f19d82b7e364@127.0.0.1:${crashPort}/5123`,
    );
    const moved = withLocalServices(settingsFile, {
      LUMORA_SETTINGS_PORT: '9100',
      LUMORA_CRASH_PORT: '9101',
    });
    expect(moved.analyticsService).toEqual({
      ...settingsFile.analyticsService,
      baseUrl: 'http://127.0.0.1:9100',
    });
    expect(moved.crashReporting.dsn).toBe(
      'http://4f2a9c1e7b3d48e6a0c5f19d82b7e364@127.0.0.1:9101/5123',
    );
  });
});
