// What the two local services share: their Hono app with CORS, logged refusals and the guard of
// their writes, bounded bodies.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

/** The origins of the Android shell's and the iOS shell's web views, wherever the app is served. */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * The origins the web build is served at on a port: both loopback names a browser may be given.
 * @param {number} port
 */
export const webAppOrigins = (port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

/**
 * @typedef {(message: string) => unknown} ErrorBody the service's own shape of an error answer
 * @typedef {(
 *   c: import('hono').Context, status: 400 | 401 | 403 | 413 | 415 | 503, detail: string,
 *   headers?: Record<string, string>,
 * ) => Response} Refuse answers a refusal in the service's error shape and logs its cause
 */

/**
 * A service's app. Every answer carries the CORS headers of the app's origins, and only those: the
 * shells' and `webOrigins`, where the web build is served; any other page gets none, so the
 * browser keeps the answers from it. A handler that fails is logged and answered 500 in the
 * service's error shape.
 *
 * CORS keeps answers from other pages but not their requests: a page of any origin may still
 * send a simple request (a GET, a text/plain POST) without reading what comes back. Routes that
 * change what a service keeps therefore take `fromTheApp`, which refuses a request whose Origin
 * is another than the app's (a request without one, from a tool or the shell, passes).
 * @param {{ what: string, errorBody: ErrorBody, webOrigins: Iterable<string> }} options
 *   what: the service, as its log lines name it
 */
export function createService({ what, errorBody, webOrigins }) {
  const allowed = new Set([...SHELL_ORIGINS, ...webOrigins]);
  const app = new Hono();
  app.use(
    cors({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['content-type', 'x-sentry-auth'],
      maxAge: 600,
    }),
  );
  app.use(async (c, next) => {
    await next();
    // Not no-store: Chromium keeps a fetch whose no-store answer is never read loading for good,
    // and the crash-report SDK never reads the intake's answer. Nothing here sends validators,
    // so no-cache still fetches every answer anew.
    c.header('cache-control', 'no-cache');
  });
  app.onError((error, c) => {
    console.error(error);
    return c.json(errorBody('internal error'), 500);
  });
  app.notFound((c) => c.json(errorBody(`no route ${c.req.method} ${c.req.path}`), 404));

  /** @type {Refuse} */
  const refuse = (c, status, detail, headers) => {
    console.warn(
      `${what}: refused ${c.req.method} ${JSON.stringify(c.req.path)} (${status}): ${detail}`,
    );
    return c.json(errorBody(detail), status, headers);
  };

  /** @type {import('hono').MiddlewareHandler} */
  const fromTheApp = async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !allowed.has(origin)) {
      return refuse(c, 403, `Origin ${JSON.stringify(origin)} is not the app's`);
    }
    await next();
  };

  return { app, refuse, fromTheApp };
}

/**
 * Refuses a body over `maxSize` bytes with 413 and a body that cannot be read with 400, both
 * answered in full: the rest of a refused upload is drained, so the client reads the answer.
 * The connection closes after a refusal, so no later request rides on one still draining.
 * @param {number} maxSize
 * @param {Refuse} refuse
 * @returns {import('hono').MiddlewareHandler}
 */
export function boundedBody(maxSize, refuse) {
  const limit = bodyLimit({
    maxSize,
    onError: (c) => refuse(c, 413, `body over ${maxSize} bytes`, { connection: 'close' }),
  });
  return async (c, next) => {
    // Failures of the handlers after this one are answered where they happen; what lands here
    // is a failure to read the body itself.
    try {
      return await limit(c, next);
    } catch {
      return refuse(c, 400, 'unreadable body', { connection: 'close' });
    }
  };
}

/**
 * The whole body of a request that passed `boundedBody`, or undefined when it cannot be read.
 * @param {import('hono').Context} c
 * @returns {Promise<Buffer | undefined>}
 */
export async function bodyBytes(c) {
  try {
    return Buffer.from(await c.req.arrayBuffer());
  } catch {
    return undefined;
  }
}
