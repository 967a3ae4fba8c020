// What a build is made from, as one digest: the sources, the publication, the configs, the lock
// file and what the build is told (publication, service ports, local services or release). A
// build records the digest of its inputs beside the cache; a build whose recorded digest equals
// the digest now is current and need not be made again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { servicePort } from '../services/ports.mjs';

/** The files and folders every build of the app reads, from the project's root. */
export const APP_INPUTS = [
  'src',
  'dev/android',
  'dev/build',
  'dev/firstScreen',
  'dev/fonts',
  'dev/pageHead',
  'dev/publication',
  'dev/renditions',
  'dev/services/ports.mjs',
  'dev/services/localSettings.ts',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
] as const;

export interface BuildSettings {
  readonly publication: string;
  /** Service addresses on this machine's local services, or the publication's own. */
  readonly localServices: boolean;
  readonly ports: { readonly settings: number; readonly crash: number };
}

/** The settings a build started in this environment gets. */
export function buildSettingsFrom(
  env: Readonly<Record<string, string | undefined>>,
  publication: string,
): BuildSettings {
  return {
    publication,
    localServices: env.LOCAL_SERVICES !== '0',
    ports: { settings: servicePort('settings', env), crash: servicePort('crash', env) },
  };
}

function addTree(hash: ReturnType<typeof createHash>, root: string, path: string): void {
  const absolute = join(root, path);
  if (!existsSync(absolute)) return;
  if (statSync(absolute).isDirectory()) {
    for (const entry of readdirSync(absolute).sort()) addTree(hash, root, join(path, entry));
    return;
  }
  hash.update(`${relative(root, absolute)}\0`);
  hash.update(readFileSync(absolute));
  hash.update('\0');
}

/** The digest of everything a build of `settings` in `root` is made from. */
export function inputsDigest(
  root: string,
  settings: BuildSettings,
  inputs: readonly string[] = APP_INPUTS,
): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const path of [...inputs, `publication/${settings.publication}`]) addTree(hash, root, path);
  return hash.digest('hex');
}

/** Where the digest of the build in `outDir` is kept: outside it, so it never ships. */
function recordFile(root: string, outDir: string): string {
  const key = createHash('sha256').update(resolve(root, outDir)).digest('hex').slice(0, 16);
  return join(root, 'node_modules', '.cache', 'build-inputs', `${key}.txt`);
}

/** What a build recorded of itself: the digest of its inputs and what it was built as. */
export interface RecordedBuild extends Omit<BuildSettings, 'ports'> {
  readonly digest: string;
}

/** The build in `outDir` as it recorded itself, while the folder holds a built page. */
export function recordedBuild(root: string, outDir: string): RecordedBuild | undefined {
  const file = recordFile(root, outDir);
  if (!existsSync(join(resolve(root, outDir), 'index.html')) || !existsSync(file)) return undefined;
  try {
    const record = JSON.parse(readFileSync(file, 'utf8')) as Partial<RecordedBuild>;
    const { digest, publication, localServices } = record;
    if (typeof digest !== 'string' || typeof publication !== 'string') return undefined;
    if (typeof localServices !== 'boolean') return undefined;
    return { digest, publication, localServices };
  } catch {
    // A record of an older form: the build counts as unknown and is made again.
    return undefined;
  }
}

export function recordedDigest(root: string, outDir: string): string | undefined {
  return recordedBuild(root, outDir)?.digest;
}

export function recordDigest(
  root: string,
  outDir: string,
  digest: string,
  settings: Omit<BuildSettings, 'ports'>,
): void {
  const file = recordFile(root, outDir);
  mkdirSync(join(file, '..'), { recursive: true });
  const { publication, localServices } = settings;
  writeFileSync(file, `${JSON.stringify({ digest, publication, localServices })}\n`);
}

/**
 * Records, once a build has written its files, the digest of the inputs it started from; any
 * `vite build` of the app so counts, `npm run build`'s included.
 */
export function buildInputsPlugin(settings: Omit<BuildSettings, 'ports'>): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let digest: string | undefined;
  let building = false;
  let written = false;
  return {
    name: 'build-inputs',
    configResolved(config) {
      root = resolve(config.root);
      outDir = resolve(root, config.build.outDir);
      building = config.command === 'build' && !process.env.VITEST;
    },
    buildStart() {
      if (!building) return;
      digest = inputsDigest(root, { ...settings, ports: buildSettingsFrom(process.env, '').ports });
    },
    writeBundle() {
      written = true;
    },
    // Last, once every plugin has written its files; a failed build writes no bundle.
    closeBundle: {
      order: 'post',
      handler() {
        if (building && written && digest) recordDigest(root, outDir, digest, settings);
      },
    },
  };
}
