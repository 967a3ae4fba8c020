// Starts the local services the app talks to when it runs whole on one machine.
import { readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createCrashIntake } from './crashIntake.mjs';
import { closeServer, listen } from './http.mjs';
import { createSettingsService } from './settingsService.mjs';

const repoRoot = new URL('../../', import.meta.url);
export const defaultSettingsFile = fileURLToPath(
  new URL('./remote-settings.json', import.meta.url),
);

/**
 * The keys the app of a publication signs with and the public key of its crash DSN.
 * @param {string} publication a folder name under publication/
 */
export async function readPublicationKeys(publication) {
  // The name becomes part of a path: only a plain folder name is accepted.
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(publication)) {
    throw new Error(`Not a publication name: ${JSON.stringify(publication)}`);
  }
  const file = new URL(`publication/${publication}/settings.json`, repoRoot);
  const settings = JSON.parse(await readFile(file, 'utf8'));
  const { appKey, signingKey } = settings.analyticsService ?? {};
  if (typeof appKey !== 'string' || typeof signingKey !== 'string') {
    throw new Error(`publication/${publication}/settings.json has no analyticsService keys`);
  }
  const dsn = settings.crashReporting?.dsn;
  const publicKey = typeof dsn === 'string' ? new URL(dsn).username : '';
  return { appKey, signingKey, publicKey };
}

/** @param {string | undefined} value @param {number} fallback */
function portFrom(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${value}`);
  return port;
}

/**
 * Starts the settings and analytics service and the crash-report intake on 127.0.0.1.
 * Port 0 picks free ports (tests). If either cannot listen, neither keeps running.
 * @param {{
 *   settingsPort?: number, crashPort?: number, publication?: string,
 *   settingsFile?: string, keys?: { appKey: string, signingKey: string, publicKey?: string },
 * }} [options] keys replace the publication's (tests)
 */
export async function startLocalServices(options = {}) {
  const {
    settingsPort = portFrom(process.env.LUMORA_SETTINGS_PORT, 8788),
    crashPort = portFrom(process.env.LUMORA_CRASH_PORT, 8789),
    publication = 'lumora',
    settingsFile = defaultSettingsFile,
  } = options;
  const keys = options.keys ?? (await readPublicationKeys(publication));
  const settings = createSettingsService({ keys: [keys], settingsFile });
  const crash = createCrashIntake({ publicKeys: keys.publicKey ? [keys.publicKey] : [] });
  const close = () =>
    Promise.all([closeServer(settings.server), closeServer(crash.server)]).then(() => undefined);
  try {
    const [boundSettings, boundCrash] = await Promise.all([
      listen(settings.server, settingsPort),
      listen(crash.server, crashPort),
    ]);
    return {
      close,
      urls: {
        settings: `http://127.0.0.1:${boundSettings}/`,
        crash: `http://127.0.0.1:${boundCrash}/`,
      },
      settings,
      crash,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const services = await startLocalServices({ publication: process.env.PUBLICATION ?? 'lumora' });
  console.log(`Settings and analytics service: ${services.urls.settings}`);
  console.log(`Crash-report intake: ${services.urls.crash}`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void services.close().then(() => process.exit(0)));
  }
}
