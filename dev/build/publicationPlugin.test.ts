/*
 * Runs the publication plugin's hooks by hand, without a Vite server or build, on temporary copies
 * of the Lumora publication. A config without a command takes the path of the dev server and
 * Vitest, where a fault is thrown at once; a build config with VITEST emptied takes the full
 * check, which is asynchronous. The module text that `load` returns is imported for real, so the
 * tests see the values the app would get. Folders and stubbed variables are undone after each
 * test.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import type { LoadedPublication } from '../services/localSettings';
import { publicationPlugin } from './publicationPlugin';
import { withLocalServices } from '../services/localSettings';
import settingsFile from '../../publication/lumora/settings.json';

const roots: string[] = [];

/** A project root holding a copy of the Lumora publication. */
function projectRoot(): string {
  // Tests overwrite settings.json, so they work on a copy and leave the repository's own
  // publication as it is.
  const root = mkdtempSync(join(tmpdir(), 'publication-'));
  roots.push(root);
  cpSync(join(import.meta.dirname, '../../publication/lumora'), join(root, 'publication/lumora'), {
    recursive: true,
  });
  return root;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  // A VITEST left empty would send later tests' build configs down the full check.
  vi.unstubAllEnvs();
});

/**
 * Vite types a hook as a function or an object with a handler, with its own context as `this`; the
 * cast lets a test call it with a bare object.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Calls the hooks in Vite's order: configResolved sets the root that load reads from, and
 * resolveId gives the only id load answers to.
 */
async function loadModule(root: string, localServices: boolean, warn = vi.fn()) {
  const plugin = publicationPlugin({ publication: 'lumora', localServices });
  const config = { root, logger: { warn } } as unknown as ResolvedConfig;
  (plugin.configResolved as Hook).call({}, config);
  const id = (plugin.resolveId as Hook).call({}, 'virtual:publication') as string;
  // load registers two files to watch before it returns the text, so its context needs
  // addWatchFile.
  const code = (plugin.load as Hook).call({ addWatchFile: () => undefined }, id) as string;
  // The module text imports nothing, so it can run from a data URL; encoding keeps characters such
  // as # and % in the JSON from being read as part of the URL.
  const url = `data:text/javascript,${encodeURIComponent(code)}`;
  return { module: (await import(url)) as LoadedPublication, warn };
}

/**
 * The command and the output folder are what the plugin reads to choose the full check and to tell
 * whether the shell packs the result.
 */
function buildConfig(root: string, outDir: string, warn = vi.fn()): ResolvedConfig {
  return {
    root,
    command: 'build',
    build: { outDir },
    logger: { warn },
  } as unknown as ResolvedConfig;
}

describe('publication plugin', () => {
  it('serves the publication', async () => {
    const { module } = await loadModule(projectRoot(), false);
    // The count is that of Lumora's own content, so adding or removing a route there changes it.
    expect(module.content.routes).toHaveLength(12);
    // The editor's schema reference and what only the Android project reads stay out of what
    // the app receives.
    expect(module.settings).toEqual({ ...settingsFile, $schema: undefined, adMobAppId: undefined });
  });

  it('fails at start with the validation message', () => {
    const root = projectRoot();
    const broken = { ...settingsFile, consentTestDeviceId: 'abc' };
    writeFileSync(join(root, 'publication/lumora/settings.json'), JSON.stringify(broken));
    const plugin = publicationPlugin({ publication: 'lumora', localServices: false });
    const config = { root, logger: { warn: vi.fn() } } as unknown as ResolvedConfig;
    // Without the build command the hook throws synchronously, so a plain toThrow catches it with
    // no await.
    expect(() => (plugin.configResolved as Hook).call({}, config)).toThrow(
      'publication/lumora/settings.json: consentTestDeviceId: must be 32 upper-case hexadecimal digits (value: "abc")',
    );
  });

  it('stops a release build on every problem at once, as its lines and without a stack, leaving nothing for the shell', async () => {
    const root = projectRoot();
    // An earlier preview build, which the shell must not pack in its stead.
    const shellFiles = ['dist/index.html', 'android/app/publication/publication.properties'];
    for (const file of shellFiles) {
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), 'earlier build');
    }
    const broken = {
      ...settingsFile,
      flurryIosApiKey: 'REPLACEWITHYOURKEY02',
      consentTestDeviceId: 'abc',
    };
    writeFileSync(join(root, 'publication/lumora/settings.json'), JSON.stringify(broken));
    const plugin = publicationPlugin({ publication: 'lumora', localServices: false });
    const warn = vi.fn();
    const config = buildConfig(root, 'dist', warn);
    // An empty string is falsy, so the plugin acts as in a real build. It must be set before
    // configResolved, which reads it.
    vi.stubEnv('VITEST', '');
    // The two handlers turn a rejection into a value to inspect; a check that passed would give
    // undefined and fail the next expectation.
    const failure = await Promise.resolve((plugin.configResolved as Hook).call({}, config)).then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    expect(failure?.stack).toBe(failure?.message);
    // The error lines come first and the summary last, joined into one message; warnings go to the
    // logger instead.
    expect(failure?.message.split('\n')).toEqual([
      'error: publication/lumora/settings.json: consentTestDeviceId: must be 32 upper-case hexadecimal digits (value: "abc")',
      expect.stringMatching(
        /^error: publication\/lumora\/settings\.json: flurryIosApiKey: is the placeholder of a new publication/,
      ),
      expect.stringMatching(/^publication lumora: 2 errors, \d+ warnings$/),
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^warning: .*test units/));
    // Test ads throughout, as Lumora ships: a word, not a refusal.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^warning: .*adMobAppId: is AdMob's sample application id: /),
    );
    // Looks for the folders that held the files, dist and android/app/publication, so an emptied
    // folder left behind would fail too.
    expect(shellFiles.filter((file) => existsSync(join(root, file, '..')))).toEqual([]);
  });

  it('points the service addresses at the loopback services, keeping key and project', async () => {
    // The default ports, whatever ports the shell running the tests has moved the services to.
    vi.stubEnv('LUMORA_SETTINGS_PORT', undefined);
    vi.stubEnv('LUMORA_CRASH_PORT', undefined);
    const { module } = await loadModule(projectRoot(), true);
    expect(module.settings.analyticsService.baseUrl).toBe('http://127.0.0.1:8788');
    expect(module.settings.crashReporting.dsn).toBe(
      'http://4f2a9c1e7b3d48e6a0c5f19d82b7e364@127.0.0.1:8789/5123',
    );
    // Passes the ports in an object of its own, so process.env plays no part in this half.
    const moved = withLocalServices(settingsFile, {
      LUMORA_SETTINGS_PORT: '9100',
      LUMORA_CRASH_PORT: '9101',
    });
    // Spreading the original shows that baseUrl is the one field of the service that changes.
    expect(moved.analyticsService).toEqual({
      ...settingsFile.analyticsService,
      baseUrl: 'http://127.0.0.1:9100',
    });
    expect(moved.crashReporting.dsn).toBe(
      'http://4f2a9c1e7b3d48e6a0c5f19d82b7e364@127.0.0.1:9101/5123',
    );
  });
});
