export type QueryParameters = ReadonlyArray<readonly [string, string]>;

// Plain HTTP survives only for a loopback host: the local services a developer runs beside the
// app. Every other address is sent over TLS whatever scheme the configuration carries.
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address of one request: the authority of `baseUrl` with the given path and the parameters
 * in the order given, each percent-encoded as a query component.
 */
export function serviceUrl(baseUrl: string, path: string, query: QueryParameters): string {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' && isLoopback(base.hostname) ? 'http' : 'https';
  const search = query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${scheme}://${base.host}${path}?${search}`;
}
