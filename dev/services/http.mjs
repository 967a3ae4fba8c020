// Small helpers shared by the two local services (node:http only).
import { createServer } from 'node:http';

/**
 * The origins the app runs at: the web build on a loopback address, and the Android and iOS
 * shells. Only these get CORS headers; nothing here needs credentials.
 */
const appOrigin =
  /^(?:https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/** @param {import('node:http').IncomingMessage} req */
export function corsHeaders(req) {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !appOrigin.test(origin)) return { vary: 'Origin' };
  return {
    vary: 'Origin',
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'content-type, x-sentry-auth',
    'access-control-max-age': '600',
  };
}

/**
 * @typedef {{ url: URL, cors: Record<string, string> }} RequestContext
 *   url: the request's address; cors: the headers every answer to it carries
 */

/**
 * A service's server. `handle` answers every request; when it fails instead, the failure is
 * logged and answered 500 (unless an answer has begun), in the service's own error shape.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, context: RequestContext) => Promise<void>} handle
 * @param {(message: string) => unknown} errorBody
 * @returns {import('node:http').Server}
 */
export function createServiceServer(handle, errorBody) {
  return createServer((req, res) => {
    const cors = corsHeaders(req);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    void (async () => handle(req, res, { url, cors }))().catch((error) => {
      console.error(error);
      if (!res.headersSent) sendJson(res, 500, errorBody('internal error'), cors);
    });
  });
}

export class BodyTooLargeError extends Error {}

/**
 * The whole request body, refused beyond `limit` bytes.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string} body
 * @param {Record<string, string>} [headers]
 */
export function send(res, status, type, body, headers = {}) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...headers });
  res.end(body);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, value, headers = {}) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value, null, 2), headers);
}

/** @param {unknown} value */
export function escapeHtml(value) {
  return String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * A page of plain tables; every cell is escaped.
 * @param {string} title
 * @param {{ heading: string, columns: string[], rows: unknown[][] }[]} tables
 */
export function htmlPage(title, tables) {
  const sections = tables
    .map(({ heading, columns, rows }) => {
      const head = columns.map((c) => `<th>${escapeHtml(c)}</th>`).join('');
      const body = rows.length
        ? rows
            .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
            .join('\n')
        : `<tr><td colspan="${columns.length}">Nothing yet.</td></tr>`;
      return `<h2>${escapeHtml(heading)}</h2>\n<table><tr>${head}</tr>\n${body}</table>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta http-equiv="refresh" content="5">
<style>body{font:14px system-ui,sans-serif;margin:1.5em}table{border-collapse:collapse;margin-bottom:2em}
td,th{border:1px solid #999;padding:4px 8px;text-align:left;vertical-align:top}td{font-family:monospace;word-break:break-all}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${sections}
</body></html>`;
}

/** Keeps the newest `limit` entries, newest last. */
export class RecentList {
  /** @param {number} limit */
  constructor(limit) {
    this.limit = limit;
    /** @type {unknown[]} */
    this.items = [];
  }
  /** @param {unknown} item */
  add(item) {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.shift();
  }
}

/**
 * Listens on loopback only; port 0 picks a free one.
 * @param {import('node:http').Server} server
 * @param {number} port
 * @returns {Promise<number>} the port listened on
 */
export function listen(server, port) {
  return new Promise((resolve, reject) => {
    const onError = (/** @type {Error} */ error) => reject(error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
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
