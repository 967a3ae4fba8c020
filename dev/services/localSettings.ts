// A build for this machine points the app at the local services instead of the publication's
// own: the addresses follow the ports the services listen on (ports.mjs).
import type { PublicationContent, PublicationSettings } from '../../src/core/config/publication';
import { readPublication } from '../publication/readPublication';
import { servicePort } from './ports.mjs';

export interface AppPublicationOptions {
  /** Folder name under publication/. */
  readonly publication: string;
  /** Point the service addresses at the local services of dev/services. */
  readonly localServices: boolean;
}

export interface LoadedPublication {
  readonly content: PublicationContent;
  readonly settings: PublicationSettings;
}

/**
 * The publication as the app receives it, in the build plugins' terms: the record the build's
 * check made (readPublication keeps it), with the service addresses this build talks to.
 */
export function loadPublication(root: string, options: AppPublicationOptions): LoadedPublication {
  const { content, settings } = readPublication(options.publication, { validated: true, root });
  return { content, settings: options.localServices ? withLocalServices(settings) : settings };
}

/** Plain http is allowed only here, for services on this machine's loopback address. */
export function withLocalServices(
  settings: PublicationSettings,
  env: Readonly<Record<string, string | undefined>> = process.env,
): PublicationSettings {
  const settingsPort = servicePort('settings', env);
  const crashPort = servicePort('crash', env);
  const dsn = new URL(settings.crashReporting.dsn);
  const project = dsn.pathname.replace(/^\//, '');
  return {
    ...settings,
    analyticsService: {
      ...settings.analyticsService,
      baseUrl: `http://127.0.0.1:${settingsPort}`,
    },
    crashReporting: {
      ...settings.crashReporting,
      dsn: `http://${dsn.username}@127.0.0.1:${crashPort}/${project}`,
    },
  };
}
