// Every local server answers only requests addressed to this machine's loopback names. A page of
// any other site can point a name of its own at 127.0.0.1 (DNS rebinding) and then reach these
// servers as its own origin; the Host header it sends still carries its name, and is refused.

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a Host header names a loopback address on the port the request came in on.
 * Without a port the header means port 80.
 * @param {string | undefined} host
 * @param {number | undefined} port the server's port, when known
 */
export function isLoopbackHost(host, port) {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec((host ?? '').toLowerCase());
  if (!match || !LOOPBACK_NAMES.has(match[1] ?? '')) return false;
  return port === undefined || Number(match[2] ?? 80) === port;
}

/**
 * Why a request is not for this server, or undefined when it is. A request names its server
 * twice when its target is in absolute form (`GET http://name/ HTTP/1.1`, which a server must
 * accept and which then wins over Host): both must be loopback. A second Host header could be
 * read by another layer in place of the first, so it is refused outright.
 * @param {{ headersDistinct: Record<string, string[] | undefined>, url?: string }} incoming
 * @param {number | undefined} port the server's port, when known
 * @returns {{ status: 400 | 421, cause: string } | undefined}
 */
export function misdirection(incoming, port) {
  const hosts = incoming.headersDistinct.host ?? [];
  if (hosts.length > 1) return { status: 400, cause: `${hosts.length} Host headers` };
  const host = hosts[0];
  if (!isLoopbackHost(host, port))
    return { status: 421, cause: `Host ${JSON.stringify(host ?? '')}` };
  const target = incoming.url ?? '';
  if (target.startsWith('/')) return undefined;
  /** @type {URL | undefined} */
  let url;
  try {
    url = new URL(target);
  } catch {
    return { status: 400, cause: `request target ${JSON.stringify(target)}` };
  }
  if (url.protocol === 'http:' && isLoopbackHost(url.host, port)) return undefined;
  return { status: 421, cause: `request target ${JSON.stringify(target)}` };
}
