// A build for this machine points the app at the local services instead of the publication's
// own: the addresses follow the ports the services listen on (ports.mjs).
import type { PublicationSettings } from '../../src/core/config/publication';
import { servicePort } from './ports.mjs';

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
