// The settings and analytics service: remote settings for pings, signed impression reports.
import { readFile } from 'node:fs/promises';
import { signatureMatches } from './signature.mjs';
import { bodyBytes, boundedBody, createService } from './http.mjs';
import { SERVICE_PORTS } from './ports.mjs';
import { RecentList, htmlPage, newestFirst, streamOf } from './listing.mjs';

/**
 * @typedef {{ appKey: string, signingKey: string }} AppKeys
 * @typedef {{ at: string, query: [string, string][], knownApp: boolean }} PingRecord
 * @typedef {{ at: string, query: [string, string][], accepted: boolean, reason?: string }} ReportRecord
 */

const reportParameters = ['_v', 'a', 'n', 'e', 't', '_s'];

/** @param {string} error */
const errorBody = (error) => ({ error });

/**
 * @template {{ query: [string, string][] }} R
 * @param {R} record
 */
const sizeOfRecord = (record) =>
  record.query.reduce((sum, [name, value]) => sum + name.length + value.length, 64);

/** The query of a request in its order, repeats kept. @param {string} url */
const queryOf = (url) => /** @type {[string, string][]} */ ([...new URL(url).searchParams]);

/**
 * @param {{
 *   keys: AppKeys[], settingsFile: string, webOrigins?: Iterable<string>, recentLimit?: number,
 *   now?: () => Date,
 * }} options webOrigins: where the web build is served (CORS, and where writes may come from)
 */
export function createSettingsService({
  keys,
  webOrigins = [],
  settingsFile,
  recentLimit = 100,
  now = () => new Date(),
}) {
  // A record is its address, which the server bounds with the request's head (16 kB); the budget
  // also bounds what a test hands the app without a server.
  const maxBytes = 1024 * 1024;
  /** @type {RecentList<PingRecord>} */
  const pings = new RecentList(recentLimit, { maxBytes, sizeOf: sizeOfRecord });
  /** @type {RecentList<ReportRecord>} */
  const reports = new RecentList(recentLimit, { maxBytes, sizeOf: sizeOfRecord });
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

  const { app, refuse, fromTheApp } = createService({
    what: SERVICE_PORTS.settings.what,
    errorBody,
    webOrigins,
  });

  // Pings and reports are kept and listed, so they are writes too.
  app.get('/v3/ping/', fromTheApp, async (c) => {
    const query = queryOf(c.req.url);
    pings.add({ at: now().toISOString(), query, knownApp: !!keysOf(c.req.query('a') ?? '') });
    let text;
    try {
      text = await remoteSettingsText();
    } catch (error) {
      const reason = `remote settings unreadable: ${error instanceof Error ? error.message : String(error)}`;
      console.error(reason);
      return c.json(errorBody(reason), 500);
    }
    return c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' });
  });

  app.get('/v3/event/', fromTheApp, (c) => {
    const verdict = checkReport(new URL(c.req.url).searchParams);
    reports.add({
      at: now().toISOString(),
      query: queryOf(c.req.url),
      accepted: verdict.status === 200,
      ...(verdict.reason ? { reason: verdict.reason } : {}),
    });
    if (verdict.status === 200) return c.json({ ok: true });
    return refuse(c, /** @type {400 | 403} */ (verdict.status), verdict.reason ?? '');
  });

  app.put('/_settings', fromTheApp, boundedBody(64 * 1024, refuse), async (c) => {
    const body = await bodyBytes(c);
    if (!body) return refuse(c, 400, 'unreadable body');
    override = body.toString('utf8');
    return c.body(null, 204);
  });

  app.delete('/_settings', fromTheApp, (c) => {
    override = undefined;
    return c.body(null, 204);
  });

  app.get('/_recent.json', (c) => c.json({ pings: pings.items, reports: reports.items }));

  app.get('/', (c) => {
    function* pingRows() {
      for (const p of newestFirst(pings.items)) {
        yield [p.at, new URLSearchParams(p.query).toString(), p.knownApp ? 'yes' : 'no'];
      }
    }
    function* reportRows() {
      for (const r of newestFirst(reports.items)) {
        const verdict = r.accepted ? 'accepted' : `rejected: ${r.reason}`;
        yield [r.at, new URLSearchParams(r.query).toString(), verdict];
      }
    }
    const page = htmlPage('Settings and analytics service', [
      { heading: 'Recent pings', columns: ['received', 'query', 'known app'], rows: pingRows() },
      {
        heading: 'Recent impression reports',
        columns: ['received', 'query', 'verdict'],
        rows: reportRows(),
      },
    ]);
    return c.body(streamOf(page), 200, { 'content-type': 'text/html; charset=utf-8' });
  });

  return { app, pings, reports };
}
