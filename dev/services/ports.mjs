// The ports of the local services: the build writes them into the app, the services listen on
// them, and the tests and the benchmark route to them, so all read them here.

/** The variables that move the services, and the ports they take when none is set. */
export const SERVICE_PORTS = {
  settings: {
    variable: 'LUMORA_SETTINGS_PORT',
    fallback: 8788,
    what: 'settings and analytics service',
  },
  crash: { variable: 'LUMORA_CRASH_PORT', fallback: 8789, what: 'crash-report intake' },
};

/**
 * The port the environment gives a service, or its default.
 * @param {keyof typeof SERVICE_PORTS} service
 * @param {Record<string, string | undefined>} [env]
 */
export function servicePort(service, env = process.env) {
  const { variable, fallback } = SERVICE_PORTS[service];
  const value = env[variable];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable} is not a port: ${value}`);
  }
  return port;
}
