// The local services the app talks to when it runs whole on one machine.
import { fileURLToPath } from 'node:url';
import { createCrashIntake, type StoredEvent } from './crashIntake.mjs';
import { PortInUseError, closeServer, listen } from '../http/listen.mjs';
import { createSettingsService, type PingRecord, type ReportRecord } from './settingsService.mjs';
import { SERVICE_PORTS, servicePort } from './ports.mjs';
import { webAppOrigins } from './http.mjs';
import { readPublication } from '../publication/readPublication';
import { chosenPublication, DEFAULT_PUBLICATION } from '../publication/chosenPublication.mjs';

export { PortInUseError, SERVICE_PORTS, servicePort };
export type { PingRecord, ReportRecord, StoredEvent };

export const defaultSettingsFile = fileURLToPath(
  new URL('./remote-settings.json', import.meta.url),
);

export interface LocalServiceKeys {
  readonly appKey: string;
  readonly signingKey: string;
  readonly publicKey?: string;
}

interface KeyFields {
  readonly analyticsService?: Record<string, unknown>;
  readonly crashReporting?: Record<string, unknown>;
}

/** The keys the app of a publication signs with and the public key of its crash DSN. */
export function readPublicationKeys(publication: string): LocalServiceKeys {
  // As written: only the keys matter here, whatever else the file holds.
  const settings = readPublication(publication, { validated: false }).settings as KeyFields;
  const { appKey, signingKey } = settings.analyticsService ?? {};
  if (typeof appKey !== 'string' || typeof signingKey !== 'string') {
    throw new Error(`publication/${publication}/settings.json has no analyticsService keys`);
  }
  const dsn = settings.crashReporting?.dsn;
  const publicKey = typeof dsn === 'string' ? new URL(dsn).username : '';
  return { appKey, signingKey, publicKey };
}

const naming = (service: keyof typeof SERVICE_PORTS) => ({
  what: SERVICE_PORTS[service].what,
  remedy: `set ${SERVICE_PORTS[service].variable} to another port`,
});

export interface LocalServiceOptions {
  readonly publication?: string;
  readonly settingsFile?: string;
  /** Replace the publication's keys (tests). */
  readonly keys?: LocalServiceKeys;
  /**
   * The ports the web build is served on, whose origins get CORS headers besides the shells';
   * none when left out.
   */
  readonly appPorts?: readonly number[];
}

export type LocalServiceApps = ReturnType<typeof createLocalServices>;
export type LocalServices = Awaited<ReturnType<typeof startLocalServices>>;

/**
 * The two services as apps that answer requests, without listening anywhere (tests hand them
 * requests through `app.fetch`).
 */
export function createLocalServices(options: LocalServiceOptions = {}) {
  const { publication = DEFAULT_PUBLICATION, settingsFile = defaultSettingsFile } = options;
  const keys = options.keys ?? readPublicationKeys(publication);
  const webOrigins = (options.appPorts ?? []).flatMap(webAppOrigins);
  return {
    settings: createSettingsService({ keys: [keys], settingsFile, webOrigins }),
    crash: createCrashIntake({ publicKeys: keys.publicKey ? [keys.publicKey] : [], webOrigins }),
  };
}

/**
 * Starts the settings and analytics service and the crash-report intake on 127.0.0.1.
 * Port 0 picks free ports (tests). If either cannot listen, neither keeps running; a port that
 * is taken fails with a PortInUseError that names the variable moving it, never by sharing the
 * port with whatever holds it (another checkout may answer with other keys).
 */
export async function startLocalServices(
  options: LocalServiceOptions & {
    readonly settingsPort?: number;
    readonly crashPort?: number;
  } = {},
) {
  const { settingsPort = servicePort('settings'), crashPort = servicePort('crash') } = options;
  const { settings, crash } = createLocalServices(options);
  const listening = await Promise.allSettled([
    listen(settings.app, settingsPort, naming('settings')),
    listen(crash.app, crashPort, naming('crash')),
  ]);
  const servers = listening.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value.server] : [],
  );
  const close = (): Promise<void> => Promise.all(servers.map(closeServer)).then(() => undefined);
  const failed = listening.find((result) => result.status === 'rejected');
  if (failed) {
    await close();
    throw failed.reason;
  }
  const [boundSettings, boundCrash] = listening.map((result) =>
    result.status === 'fulfilled' ? result.value.port : 0,
  );
  return {
    close,
    urls: {
      settings: `http://127.0.0.1:${boundSettings}/`,
      crash: `http://127.0.0.1:${boundCrash}/`,
    },
    settings,
    crash,
  };
}

/** `node dev/services/index.mjs`: alone, they serve the app `npm run serve` would serve. */
export async function runLocalServices(): Promise<void> {
  try {
    const services = await startLocalServices({
      publication: chosenPublication(),
      appPorts: [Number(process.env.PORT ?? 8080)],
    });
    console.log(`Settings and analytics service: ${services.urls.settings}`);
    console.log(`Crash-report intake: ${services.urls.crash}`);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => void services.close().then(() => process.exit(0)));
    }
  } catch (error) {
    if (!(error instanceof PortInUseError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
