// The settings and analytics service: remote settings for pings, signed impression reports.
import { readFile } from 'node:fs/promises';
import { signatureMatches } from './signature.mjs';
import {
  BodyTooLargeError,
  RecentList,
  createServiceServer,
  htmlPage,
  readBody,
  send,
  sendJson,
} from './http.mjs';

/**
 * @typedef {{ appKey: string, signingKey: string }} AppKeys
 * @typedef {{ at: string, query: [string, string][], knownApp: boolean }} PingRecord
 * @typedef {{ at: string, query: [string, string][], accepted: boolean, reason?: string }} ReportRecord
 */

const reportParameters = ['_v', 'a', 'n', 'e', 't', '_s'];

/**
 * @param {{ keys: AppKeys[], settingsFile: string, recentLimit?: number, now?: () => Date }} options
 */
export function createSettingsService({
  keys,
  settingsFile,
  recentLimit = 100,
  now = () => new Date(),
}) {
  const pings = new RecentList(recentLimit);
  const reports = new RecentList(recentLimit);
  /** @type {string | undefined} set through PUT /_settings; wins over the file */
  let override;

  /** @param {string} appKey */
  const keysOf = (appKey) => keys.find((entry) => entry.appKey === appKey);

  /**
   * The answer text as the publisher wrote it, read again for every ping so edits apply at once.
   * It is passed on unchanged, so a broken file shows how the app copes with a broken answer.
   */
  async function remoteSettingsText() {
    if (override !== undefined) return override;
    return readFile(settingsFile, 'utf8');
  }

  /** @param {URLSearchParams} query */
  function checkReport(query) {
    const missing = reportParameters.filter((name) => !query.get(name));
    if (missing.length) return { status: 400, reason: `missing ${missing.join(', ')}` };
    const app = keysOf(query.get('a') ?? '');
    if (!app) return { status: 403, reason: 'unknown app key' };
    // The app signs "appKey:t:network:event": the time comes before the network.
    const message = ['a', 't', 'n', 'e'].map((name) => query.get(name)).join(':');
    if (!signatureMatches(app.signingKey, message, query.get('_s') ?? '')) {
      return { status: 403, reason: 'wrong signature' };
    }
    return { status: 200 };
  }

  const server = createServiceServer(
    async (req, res, { url, cors }) => {
      const query = url.searchParams;
      const route = `${req.method} ${url.pathname}`;
      switch (route) {
        case 'OPTIONS /v3/ping/':
        case 'OPTIONS /v3/event/':
        case 'OPTIONS /_settings':
          res.writeHead(204, cors).end();
          return;
        case 'GET /v3/ping/': {
          pings.add({
            at: now().toISOString(),
            query: [...query],
            knownApp: !!keysOf(query.get('a') ?? ''),
          });
          let text;
          try {
            text = await remoteSettingsText();
          } catch (error) {
            const reason = `remote settings unreadable: ${error instanceof Error ? error.message : error}`;
            console.error(reason);
            sendJson(res, 500, { error: reason }, cors);
            return;
          }
          send(res, 200, 'application/json; charset=utf-8', text, cors);
          return;
        }
        case 'GET /v3/event/': {
          const verdict = checkReport(query);
          reports.add({
            at: now().toISOString(),
            query: [...query],
            accepted: verdict.status === 200,
            ...(verdict.reason ? { reason: verdict.reason } : {}),
          });
          if (verdict.status === 200) sendJson(res, 200, { ok: true }, cors);
          else sendJson(res, verdict.status, { error: verdict.reason }, cors);
          return;
        }
        case 'PUT /_settings': {
          try {
            override = (await readBody(req, 64 * 1024)).toString('utf8');
          } catch (error) {
            if (error instanceof BodyTooLargeError)
              sendJson(res, 413, { error: error.message }, cors);
            return;
          }
          res.writeHead(204, cors).end();
          return;
        }
        case 'DELETE /_settings':
          override = undefined;
          res.writeHead(204, cors).end();
          return;
        case 'GET /_recent.json':
          sendJson(res, 200, { pings: pings.items, reports: reports.items }, cors);
          return;
        case 'GET /':
          send(
            res,
            200,
            'text/html; charset=utf-8',
            htmlPage('Settings and analytics service', [
              {
                heading: 'Recent pings',
                columns: ['received', 'query', 'known app'],
                rows: /** @type {PingRecord[]} */ (pings.items)
                  .toReversed()
                  .map((p) => [
                    p.at,
                    new URLSearchParams(p.query).toString(),
                    p.knownApp ? 'yes' : 'no',
                  ]),
              },
              {
                heading: 'Recent impression reports',
                columns: ['received', 'query', 'verdict'],
                rows: /** @type {ReportRecord[]} */ (reports.items)
                  .toReversed()
                  .map((r) => [
                    r.at,
                    new URLSearchParams(r.query).toString(),
                    r.accepted ? 'accepted' : `rejected: ${r.reason}`,
                  ]),
              },
            ]),
          );
          return;
        default:
          sendJson(res, 404, { error: `no route ${route}` }, cors);
      }
    },
    (error) => ({ error }),
  );

  return { server, pings, reports };
}
