// The one way the tests, the benchmark and Lighthouse get a build: the sample art still missing
// is drawn, then the app is built into `outDir` unless the build there was made from the same
// inputs (see buildInputs.ts). The browser tests' bridge fixture page is built the same way.
import { spawnSync } from 'node:child_process';
import { REPOSITORY_ROOT } from '../publication/readPublication';
import {
  APP_INPUTS,
  buildSettingsFrom,
  inputsDigest,
  recordDigest,
  recordedDigest,
  type BuildSettings,
} from './buildInputs';

/** The page that tests the emulated native bridge: the platform code, without the app. */
const BRIDGE_FIXTURE = 'tests/support/fixture';
const BRIDGE_FIXTURE_INPUTS = [BRIDGE_FIXTURE, 'src/platform', 'src/core', 'package-lock.json'];

export interface BuildRequest {
  readonly publication: string;
  /** A folder of the project's root, or an absolute path. */
  readonly outDir: string;
  /** The service ports the build writes into the app; the environment's when left out. */
  readonly ports?: BuildSettings['ports'];
  /** The app of the publication, or the bridge fixture page. */
  readonly page?: 'app' | 'bridgeFixture';
  /** What it did, when it did anything. */
  readonly log?: (message: string) => void;
  readonly root?: string;
}

function run(root: string, command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  if (result.status !== 0)
    throw new Error(
      `${[command, ...args].join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
}

/** The digest of what a build of `request` is made from, as it is now. */
function requestDigest(request: BuildRequest): string {
  const root = request.root ?? REPOSITORY_ROOT;
  const settings = buildSettingsFrom(process.env, request.publication);
  const ports = request.ports ?? settings.ports;
  const inputs = request.page === 'bridgeFixture' ? BRIDGE_FIXTURE_INPUTS : APP_INPUTS;
  return inputsDigest(root, { ...settings, ports }, inputs);
}

/** Whether what is in `outDir` was built from the inputs `request` would build it from now. */
export function isBuildCurrent(request: BuildRequest): boolean {
  return recordedDigest(request.root ?? REPOSITORY_ROOT, request.outDir) === requestDigest(request);
}

/** Builds `publication` into `outDir` when what is there was built from other inputs. */
export function ensureBuild(request: BuildRequest): { readonly built: boolean } {
  const root = request.root ?? REPOSITORY_ROOT;
  const fixture = request.page === 'bridgeFixture';
  const ports = request.ports ?? buildSettingsFrom(process.env, request.publication).ports;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PUBLICATION: request.publication,
    LUMORA_SETTINGS_PORT: String(ports.settings),
    LUMORA_CRASH_PORT: String(ports.crash),
  };
  // A build started from a script running in Vite's module runner would inherit its NODE_ENV.
  delete env.NODE_ENV;
  // Quick when nothing is missing; a publication of its own files has nothing drawn.
  if (!fixture) run(root, process.execPath, ['dev/pictures/generate.mjs'], env);
  const settings = buildSettingsFrom(env, request.publication);
  const digest = requestDigest(request);
  if (recordedDigest(root, request.outDir) === digest) return { built: false };
  request.log?.(
    `Building ${fixture ? 'the bridge fixture' : request.publication} into ${request.outDir}.`,
  );
  const where = fixture ? [BRIDGE_FIXTURE, '--base', './'] : [];
  const options = ['--outDir', request.outDir, '--emptyOutDir', '--logLevel', 'warn'];
  run(root, 'npx', ['vite', 'build', ...where, ...options], env);
  recordDigest(root, request.outDir, digest, settings);
  return { built: true };
}
