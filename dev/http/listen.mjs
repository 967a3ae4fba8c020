// Listening on loopback for every local server: the app's, the services', the benchmark's.
import { STATUS_CODES, createServer } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { misdirection } from './loopback.mjs';

/** A port that another program (or another checkout) already listens on. */
export class PortInUseError extends Error {
  /**
   * @param {number} port
   * @param {string} what what wanted to listen there
   * @param {string} remedy how to move it, e.g. "set PORT to another port"
   */
  constructor(port, what, remedy) {
    super(`Port ${port} (${what}) is already in use: ${remedy}.`);
    this.port = port;
  }
}

// A browser reads an answer as the type its header gives, never as what its bytes look like: a
// listing or an error text is never run as a script or a page.
const NOSNIFF = /** @type {const} */ (['x-content-type-options', 'nosniff']);

/** Long enough for the largest upload the intake takes, over loopback, on a busy machine. */
export const RECEIVE_WITHIN_MS = 15_000;

/**
 * The node server of `app`: every answer, including those refused before the app sees the
 * request, carries NOSNIFF; a request for another server than this one (see `misdirection`) is
 * refused and logged.
 * @param {{ fetch: (request: Request, env?: unknown) => Response | Promise<Response> }} app
 * @param {string} what the server, as its log lines name it
 * @param {number} receiveWithinMs
 */
function loopbackServer(app, what, receiveWithinMs) {
  const handle = getRequestListener(app.fetch, { hostname: '127.0.0.1' });
  // A client that sends its head or body a byte at a time would otherwise hold its connection,
  // and the intake's few decoding slots, for Node's default five minutes.
  const limits = {
    headersTimeout: Math.min(receiveWithinMs, 10_000),
    requestTimeout: receiveWithinMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, receiveWithinMs / 4)),
  };
  const server = createServer(limits, (incoming, outgoing) => {
    outgoing.setHeader(...NOSNIFF);
    const refusal = misdirection(incoming, incoming.socket.localPort);
    if (!refusal) return void handle(incoming, outgoing);
    console.warn(`${what}: refused ${incoming.method} (${refusal.status}): ${refusal.cause}`);
    outgoing.writeHead(refusal.status, {
      'content-type': 'text/plain; charset=utf-8',
      connection: 'close',
    });
    outgoing.end('Misdirected request: this server answers loopback addresses only\n');
  });
  // Node's own answer to a request it cannot parse, with the header every answer here carries.
  server.on('clientError', (/** @type {NodeJS.ErrnoException} */ error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) return void socket.destroy();
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${NOSNIFF.join(': ')}\r\nConnection: close\r\n\r\n`,
    );
  });
  return server;
}

/**
 * Serves `app` on 127.0.0.1 only; port 0 picks a free one. A taken port fails with a
 * PortInUseError: nothing here shares a port with whatever already holds it. A request whose
 * Host is not a loopback name is refused (421).
 * @param {{ fetch: (request: Request, env?: unknown) => Response | Promise<Response> }} app
 * @param {number} port
 * @param {{ what: string, remedy: string, receiveWithinMs?: number }} naming what listens, and
 *   how to move it; receiveWithinMs bounds how long a client may take to send its whole request
 * @returns {Promise<{ server: import('node:http').Server, port: number }>}
 */
export function listen(app, port, { what, remedy, receiveWithinMs = RECEIVE_WITHIN_MS }) {
  const server = loopbackServer(app, what, receiveWithinMs);
  return new Promise((resolve, reject) => {
    const onError = (/** @type {NodeJS.ErrnoException} */ error) =>
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(port, what, remedy) : error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : port });
    });
  });
}

/** @param {import('node:http').Server} server */
export function closeServer(server) {
  return new Promise((resolve) => {
    if (!server.listening) return resolve(undefined);
    server.close(() => resolve(undefined));
    server.closeAllConnections();
  });
}
