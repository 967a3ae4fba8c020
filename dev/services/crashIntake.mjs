// The crash-report intake: takes Sentry envelopes and keeps a summary of the error events they
// carry.
import { promisify } from 'node:util';
import { brotliDecompress, gunzip, inflate } from 'node:zlib';
import { EnvelopeError, readEnvelope } from './envelope.mjs';
import { GateFull, createGate } from './gate.mjs';
import { bodyBytes, boundedBody, createService } from './http.mjs';
import { SERVICE_PORTS } from './ports.mjs';
import { keepEvent } from './keptEvent.mjs';
import { RecentList, htmlPage, jsonArray, newestFirst, streamOf } from './listing.mjs';

/** @type {Record<string, (body: Buffer, options: { maxOutputLength: number }) => Promise<Buffer>>} */
const decoders = {
  gzip: promisify(gunzip),
  deflate: promisify(inflate),
  br: promisify(brotliDecompress),
};

/** A small body can inflate to gigabytes: decoding stops once its output passes this. */
class InflatedTooLarge extends Error {}

/**
 * The body decoded, at most `limit` bytes of it: zlib counts what it has written as it streams
 * and ends the decoding as soon as the count passes the limit, so no more is ever held.
 * @param {(body: Buffer, options: { maxOutputLength: number }) => Promise<Buffer>} decode
 * @param {Buffer} body
 * @param {number} limit
 */
async function decodeWithin(decode, body, limit) {
  try {
    return await decode(body, { maxOutputLength: limit });
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code === 'ERR_BUFFER_TOO_LARGE') throw new InflatedTooLarge();
    throw error;
  }
}

/** @param {string} detail */
const errorBody = (detail) => ({ detail });

/** @param {import('hono').Context} c */
function sentryKeyOf(c) {
  const fromQuery = c.req.query('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = c.req.header('x-sentry-auth');
  return auth ? /sentry_key=([^,\s]+)/.exec(auth)?.[1] : undefined;
}

/** @typedef {import('./keptEvent.mjs').KeptEvent} StoredEvent */

/**
 * @param {{
 *   publicKeys: string[], webOrigins?: Iterable<string>, recentLimit?: number,
 *   maxBodyBytes?: number, maxEventBytes?: number, maxTextBytes?: number, maxKeptBytes?: number,
 *   envelopesAtOnce?: number, envelopesWaiting?: number, now?: () => Date,
 * }} options
 *   publicKeys: the DSN keys accepted (an empty list accepts any key); webOrigins: where the web
 *   build is served (CORS, and where writes may come from); maxBodyBytes bounds the body as sent
 *   and as decoded, maxEventBytes an event (a larger one is refused unread); of each event at
 *   most maxTextBytes of its text is kept, of all of them recentLimit events and maxKeptBytes;
 *   envelopesAtOnce are read and decoded at a time, envelopesWaiting more wait, any more are
 *   answered 503
 */
export function createCrashIntake({
  publicKeys,
  webOrigins = [],
  recentLimit = 100,
  maxBodyBytes = 10 * 1024 * 1024,
  maxEventBytes = 1024 * 1024,
  maxTextBytes = 64 * 1024,
  maxKeptBytes = 4 * 1024 * 1024,
  envelopesAtOnce = 2,
  envelopesWaiting = 32,
  now = () => new Date(),
}) {
  /** @type {RecentList<StoredEvent>} */
  const events = new RecentList(recentLimit, {
    maxBytes: maxKeptBytes,
    sizeOf: (event) => event.size,
  });
  const gate = createGate({ running: envelopesAtOnce, waiting: envelopesWaiting });
  const { app, refuse, fromTheApp } = createService({
    what: SERVICE_PORTS.crash.what,
    errorBody,
    webOrigins,
  });

  app.post(
    '/api/:project{[0-9]+}/envelope/',
    fromTheApp,
    async (c, next) => {
      const key = sentryKeyOf(c);
      if (publicKeys.length && (!key || !publicKeys.includes(key))) {
        return refuse(c, 401, 'unknown public key');
      }
      await next();
    },
    // Reading, decoding and parsing each hold up to a few times maxBodyBytes: a few envelopes at a
    // time bound the process whatever arrives at once.
    async (c, next) => {
      try {
        await gate.run(next);
      } catch (error) {
        if (!(error instanceof GateFull)) throw error;
        return refuse(c, 503, 'busy with other envelopes, try again', { 'retry-after': '1' });
      }
    },
    boundedBody(maxBodyBytes, refuse),
    async (c) => {
      let body = await bodyBytes(c);
      if (!body) return refuse(c, 400, 'unreadable body');
      const encoding = (c.req.header('content-encoding') ?? '').toLowerCase();
      const decode = decoders[encoding];
      if (encoding && encoding !== 'identity' && !decode) {
        return refuse(c, 415, `unsupported encoding ${JSON.stringify(encoding)}`);
      }
      try {
        if (decode) body = await decodeWithin(decode, body, maxBodyBytes);
        const received = [];
        for (const item of readEnvelope(body).items()) {
          if (item.header.type !== 'event') continue;
          received.push(
            keepEvent(item.payload, {
              receivedAt: now().toISOString(),
              project: c.req.param('project'),
              maxTextBytes,
              maxEventBytes,
            }),
          );
          // Parsing an event holds the process for up to tens of milliseconds: the other
          // servers answer between two.
          await new Promise((resolve) => setImmediate(resolve));
        }
        // Kept only once the whole envelope has been read: a broken one leaves nothing behind.
        for (const event of received) events.add(event);
        // Session updates and other items carry no event: they are taken and not kept.
        return c.json({ id: received[0]?.summary.eventId || null });
      } catch (error) {
        if (error instanceof InflatedTooLarge) {
          return refuse(c, 413, `body over ${maxBodyBytes} bytes decoded`);
        }
        if (error instanceof EnvelopeError) return refuse(c, error.status, error.message);
        return refuse(c, 400, 'unreadable body');
      }
    },
  );

  app.get('/_events.json', (c) =>
    c.body(streamOf(jsonArray(events.items, (event) => event.toJsonText())), 200, {
      'content-type': 'application/json; charset=utf-8',
    }),
  );

  app.get('/', (c) => {
    function* rows() {
      for (const { receivedAt, project, summary } of newestFirst(events.items)) {
        yield [receivedAt, project, summary.release, summary.user, summary.tags, summary.error];
      }
    }
    return c.body(
      streamOf(
        htmlPage('Crash-report intake', [
          {
            heading: 'Recent events',
            columns: ['received', 'project', 'release', 'user', 'tags', 'error'],
            rows: rows(),
          },
        ]),
      ),
      200,
      { 'content-type': 'text/html; charset=utf-8' },
    );
  });

  return { app, events, gate };
}
