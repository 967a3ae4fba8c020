// The crash-report intake: takes Sentry envelopes and keeps the error events they carry.
import { promisify } from 'node:util';
import { brotliDecompress, gunzip, inflate } from 'node:zlib';
import { EnvelopeError, envelopeEvents } from './envelope.mjs';
import {
  BodyTooLargeError,
  RecentList,
  createServiceServer,
  htmlPage,
  readBody,
  send,
  sendJson,
} from './http.mjs';

/** @type {Record<string, (body: Buffer) => Promise<Buffer>>} */
const decoders = {
  gzip: promisify(gunzip),
  deflate: promisify(inflate),
  br: promisify(brotliDecompress),
};

const envelopePath = /^\/api\/(\d+)\/envelope\/$/;

/** @param {import('node:http').IncomingMessage} req @param {URL} url */
function sentryKeyOf(req, url) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  return typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth)?.[1] : undefined;
}

/**
 * @typedef {{ receivedAt: string, project: string, event: Record<string, any> }} StoredEvent
 * @param {{ publicKeys: string[], recentLimit?: number, maxBodyBytes?: number, now?: () => Date }} options
 *   publicKeys: the DSN keys accepted (an empty list accepts any key)
 */
export function createCrashIntake({
  publicKeys,
  recentLimit = 100,
  maxBodyBytes = 10 * 1024 * 1024,
  now = () => new Date(),
}) {
  const events = new RecentList(recentLimit);

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} project
   * @param {URL} url
   * @param {Record<string, string>} cors
   */
  async function takeEnvelope(req, res, project, url, cors) {
    const key = sentryKeyOf(req, url);
    if (publicKeys.length && (!key || !publicKeys.includes(key))) {
      sendJson(res, 401, { detail: 'unknown public key' }, cors);
      return;
    }
    let body;
    try {
      body = await readBody(req, maxBodyBytes);
      const encoding = String(req.headers['content-encoding'] ?? '').toLowerCase();
      const decode = decoders[encoding];
      if (encoding && encoding !== 'identity' && !decode) {
        sendJson(res, 415, { detail: `unsupported encoding ${encoding}` }, cors);
        return;
      }
      if (decode) body = await decode(body);
      const received = envelopeEvents(body);
      for (const event of received) {
        events.add({ receivedAt: now().toISOString(), project, event });
      }
      sendJson(res, 200, { id: received[0]?.event_id ?? null }, cors);
    } catch (error) {
      if (error instanceof BodyTooLargeError) sendJson(res, 413, { detail: error.message }, cors);
      else if (error instanceof EnvelopeError) sendJson(res, 400, { detail: error.message }, cors);
      else sendJson(res, 400, { detail: 'unreadable body' }, cors);
    }
  }

  const server = createServiceServer(
    async (req, res, { url, cors }) => {
      const project = envelopePath.exec(url.pathname)?.[1];
      if (project && req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
      } else if (project && req.method === 'POST') {
        await takeEnvelope(req, res, project, url, cors);
      } else if (req.method === 'GET' && url.pathname === '/_events.json') {
        sendJson(res, 200, events.items, cors);
      } else if (req.method === 'GET' && url.pathname === '/') {
        const rows = /** @type {StoredEvent[]} */ (events.items)
          .toReversed()
          .map(({ receivedAt, project: p, event }) => {
            const exception = event.exception?.values?.[0];
            return [
              receivedAt,
              p,
              event.release ?? '',
              event.user?.id ?? '',
              Object.entries(event.tags ?? {})
                .map(([k, v]) => `${k}=${v}`)
                .join(' '),
              exception ? `${exception.type}: ${exception.value}` : (event.message ?? ''),
            ];
          });
        send(
          res,
          200,
          'text/html; charset=utf-8',
          htmlPage('Crash-report intake', [
            {
              heading: 'Recent events',
              columns: ['received', 'project', 'release', 'user', 'tags', 'error'],
              rows,
            },
          ]),
        );
      } else {
        sendJson(res, 404, { detail: 'not found' }, cors);
      }
    },
    (detail) => ({ detail }),
  );

  return { server, events };
}
