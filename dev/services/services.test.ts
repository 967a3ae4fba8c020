/*
 * Exercises the settings service and the crash-report intake mostly over real loopback
 * connections, handing a request straight to an app where no socket is needed. One pair of
 * services starts before the tests and is shared by them, so pings, reports and kept events pile
 * up from test to test; assertions on it compare counts before and after or look at the newest
 * entries. Blocks that need small limits or an empty intake start one of their own. Warnings are
 * captured per test, which lets refusals be checked by both their answer and their log line.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { impressionSignature } from '../../src/analytics/analyticsService/signature';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  PortInUseError,
  createLocalServices,
  readPublicationKeys,
  servicePort,
  startLocalServices,
  type LocalServices,
} from './localServices';
import { createCrashIntake } from './crashIntake.mjs';
import { closeServer, listen } from '../http/listen.mjs';

/**
 * Handed to the services through `keys`, so starting them does not read the keys of a publication.
 * The signing tests compute their signatures from the same values.
 */
const keys = {
  appKey: '3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f4a6c',
  signingKey: '0a1b2c3d',
  publicKey: '0123456789abcdef0123456789abcdef',
};

/** The lines the servers warned of in the current test. */
const logged: string[] = [];
beforeEach(() => {
  // Emptied in place, because the spy and the assertions share this one array. Tests that expect
  // an exact list of warnings depend on it starting empty.
  logged.length = 0;
  // Only console.warn is captured, which is where `refuse` writes. A handler that fails is logged
  // through console.error and still prints during the run.
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => void vi.restoreAllMocks());

let services: LocalServices;
let folder: string;
let settingsFile: string;
/**
 * Functions rather than constants: the ports are picked when the services start, so an address can
 * be built only once beforeAll has run, not while the tests are being collected.
 */
const settingsUrl = (path: string) => new URL(path, services.urls.settings).href;
const crashUrl = (path: string) => new URL(path, services.urls.crash).href;

// Port 0 lets the system pick free ports, so a run does not collide with services already running
// on the usual ones. The settings file lives in a temporary folder because the tests rewrite it.
// The two app ports give four web origins, two loopback names for each.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'local-services-'));
  settingsFile = join(folder, 'remote-settings.json');
  await writeFile(settingsFile, '{"isEnabled": true}');
  services = await startLocalServices({
    settingsPort: 0,
    crashPort: 0,
    settingsFile,
    keys,
    appPorts: [4321, 4173],
  });
});
// The services close before the folder goes, so the settings file is there for as long as a
// request could still ask for it.
afterAll(async () => {
  await services.close();
  await rm(folder, { recursive: true });
});

describe('settings service', () => {
  // The steps build on each other: the file's text, the rewritten file, the override that hides
  // it, then the file again. The closing DELETE also matters to later tests, which share this
  // service and would otherwise be answered with the override.
  it('answers each ping from the file as it is now, and an override over it', async () => {
    const ping = () =>
      fetch(settingsUrl(`/v3/ping/?_v=3&a=${keys.appKey}&l=1&f=0&_cb=1`)).then((r) => r.text());
    expect(await ping()).toBe('{"isEnabled": true}');
    await writeFile(settingsFile, '{"isEnabled": false}');
    expect(await ping()).toBe('{"isEnabled": false}');
    await fetch(settingsUrl('/_settings'), { method: 'PUT', body: '{"interstitialDelay": 30000}' });
    expect(await ping()).toBe('{"interstitialDelay": 30000}');
    await fetch(settingsUrl('/_settings'), { method: 'DELETE' });
    expect(await ping()).toBe('{"isEnabled": false}');
    const { pings } = (await fetch(settingsUrl('/_recent.json')).then((r) => r.json())) as {
      pings: { query: string[][]; knownApp: boolean }[];
    };
    // The last ping is the one just sent. Its query is kept as a list of pairs, so the order of
    // the parameters is checked along with their values.
    expect(pings.at(-1)).toMatchObject({
      query: [
        ['_v', '3'],
        ['a', keys.appKey],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '1'],
      ],
      knownApp: true,
    });
  });

  // Ports 4321 and 4173 were given as app ports, so both loopback names are allowed on each, while
  // 4322 is refused though it differs by one. A null here means that the header is absent from the
  // answer.
  it.each([
    ['https://localhost', 'https://localhost'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['http://127.0.0.1:4321', 'http://127.0.0.1:4321'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['http://localhost:4322', null],
    ['http://127.0.0.1:8000', null],
    ['ionic://localhost', null],
    ['https://elsewhere.example', null],
  ])('answers the origin %s with CORS %s', async (origin, allowed) => {
    const response = await fetch(settingsUrl('/v3/ping/?a=x'), { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('accepts a report signed by the app and rejects a wrong or missing signature', async () => {
    const t = '1700000000000';
    // The signature covers the app key, the time, the network and the event joined by colons, so
    // it holds for that one time only. Moving `t` from 1700000000000 to 1700000000001 below makes
    // the same signature wrong.
    const signature = await impressionSignature(keys.signingKey, `${keys.appKey}:${t}:admob:i`);
    const report = (s: string, t2 = t) =>
      fetch(settingsUrl(`/v3/event/?_v=3&a=${keys.appKey}&n=admob&e=i&t=${t2}&_s=${s}`));
    expect((await report(signature)).status).toBe(200);
    expect((await report(signature, '1700000000001')).status).toBe(403);
    // The comparison minds case: the right digits in capitals count as a wrong signature.
    expect((await report(signature.toUpperCase())).status).toBe(403);
    // An empty `_s` is treated as a missing parameter (400), not as a signature that fails to
    // match (403).
    expect((await report('')).status).toBe(400);
    const { reports } = (await fetch(settingsUrl('/_recent.json')).then((r) => r.json())) as {
      reports: { accepted: boolean; reason?: string }[];
    };
    // Refused reports are listed too, each with its reason. Only the last four entries are looked
    // at, one for each call above.
    expect(reports.slice(-4).map((r) => r.reason ?? 'accepted')).toEqual([
      'accepted',
      'wrong signature',
      'wrong signature',
      'missing _s',
    ]);
  });

  it('lists what arrived on its page, escaped', async () => {
    // The URL parser percent-encodes the angle brackets, so the raw tag could reach the page only
    // if the service decoded the value and wrote it out unescaped.
    await fetch(settingsUrl('/v3/ping/?a=<b>x</b>'));
    const page = await fetch(settingsUrl('/')).then((r) => r.text());
    expect(page).toContain('Recent pings');
    expect(page).not.toContain('<b>x</b>');
  });

  it('answers 500 when the settings file cannot be read', async () => {
    // Creating the services succeeds although the file does not exist; the failure shows only when
    // a ping needs it. The app is asked directly, without listening, so there is nothing to close
    // afterwards.
    const broken = createLocalServices({ settingsFile: join(folder, 'missing.json'), keys });
    const response = await broken.settings.app.request('http://127.0.0.1/v3/ping/', {
      headers: { origin: 'https://localhost' },
    });
    expect(response.status).toBe(500);
    // The error answer needs the CORS header as well, or the browser would hide the status from
    // the app. No app ports were given here, and the shell's origin is allowed all the same.
    expect(response.headers.get('access-control-allow-origin')).toBe('https://localhost');
  });
});

/** A body that arrives in pieces, without a length: the service learns its size as it reads. */
function streamed(bytes: Uint8Array): RequestInit {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Slices of 16 KiB: a body of 102,400 bytes becomes six full ones and a last one of 4,096,
      // since `subarray` stops at the end of the array.
      for (let at = 0; at < bytes.length; at += 16 * 1024) {
        controller.enqueue(bytes.subarray(at, at + 16 * 1024));
      }
      controller.close();
    },
  });
  // Node's fetch requires `duplex: 'half'` for a stream body and throws without it; the cast is
  // there for the extra property.
  return { body, duplex: 'half' } as RequestInit;
}

describe('bodies the services refuse', () => {
  const envelopePath = () => `/api/42/envelope/?sentry_key=${keys.publicKey}`;
  // A run of the letter a is neither JSON nor an envelope, so an answer of 413 rather than 400
  // shows that the size was judged before the content.
  const oversized = (bytes: number) => new Uint8Array(bytes).fill(0x61);

  // Each size goes once with a declared length and once without, since the limit can be seen from
  // the header in the first case and only by counting in the second. A null path stands for
  // `envelopePath()`.
  it.each([
    ['a 100 kB settings answer', 'settings', '/_settings', 'PUT', 100 * 1024, false],
    ['a 100 kB settings answer sent in pieces', 'settings', '/_settings', 'PUT', 100 * 1024, true],
    ['an 11 MB envelope', 'crash', null, 'POST', 11 * 1024 * 1024, false],
    ['an 11 MB envelope sent in pieces', 'crash', null, 'POST', 11 * 1024 * 1024, true],
  ] as const)(
    'answer %s with 413 and keep the connection usable',
    async (_name, service, path, method, size, inPieces) => {
      const url = new URL(path ?? envelopePath(), services.urls[service]).href;
      const bytes = oversized(size);
      const response = await fetch(url, {
        method,
        headers: { origin: 'https://localhost' },
        ...(inPieces ? streamed(bytes) : { body: bytes }),
      });
      expect(response.status).toBe(413);
      expect(response.headers.get('access-control-allow-origin')).toBe('https://localhost');
      expect(JSON.stringify(await response.json())).toContain('body over');
      // A refusal from `boundedBody` carries `connection: close`, so this later request checks
      // that the service itself still answers after an upload it turned down.
      expect((await fetch(new URL('/', services.urls[service]))).status).toBe(200);
    },
  );

  it.each([
    ['settings', '/_settings', 'PUT'],
    ['crash', null, 'POST'],
  ] as const)(
    'answer a %s body that breaks off while read with 400',
    async (service, path, method) => {
      const broken = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"isEnab'));
          // Erroring a stream also drops the chunks still queued in it, so the reader meets the
          // failure instead of a short body that ends normally.
          controller.error(new Error('connection lost'));
        },
      });
      // Handed to the app without a socket, so the error arises inside the body stream itself, at
      // the point where the service reads it.
      const response = await services[service].app.fetch(
        new Request(new URL(path ?? envelopePath(), 'http://127.0.0.1/'), {
          method,
          body: broken,
          duplex: 'half',
        } as RequestInit),
      );
      expect(response.status).toBe(400);
    },
  );
});

describe('ports', () => {
  it('refuse a taken port with one line that names the variable moving it', async () => {
    const taken = createServer();
    // The port can be read only after the callback has run, when the system has assigned one. From
    // then on this server holds it, and the intake's attempt to listen on it must fail.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      // One start serves both assertions, since a rejected promise can be awaited again. The
      // settings service does get its free port here, and `startLocalServices` closes it before it
      // rethrows the intake's failure.
      const starting = startLocalServices({ settingsPort: 0, crashPort: port, settingsFile, keys });
      await expect(starting).rejects.toThrow(PortInUseError);
      await expect(starting).rejects.toThrow(
        `Port ${port} (crash-report intake) is already in use: set LUMORA_CRASH_PORT to another port.`,
      );
    } finally {
      // In `finally`, so that a failed assertion does not leave the server holding its port for
      // the rest of the run.
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  // The environment is passed as an argument, so process.env stays untouched. A variable set to an
  // empty string counts as unset and gives the default.
  it.each([
    [{}, 8788],
    [{ LUMORA_SETTINGS_PORT: '9100' }, 9100],
    [{ LUMORA_SETTINGS_PORT: '' }, 8788],
  ])('read the settings port from %o', (env, port) => {
    expect(servicePort('settings', env)).toBe(port);
  });

  it('refuse a variable that is not a port', () => {
    // `Number('80a')` is NaN, which fails the integer check. A lenient parse such as parseInt
    // would have accepted 80.
    expect(() => servicePort('crash', { LUMORA_CRASH_PORT: '80a' })).toThrow(
      'LUMORA_CRASH_PORT is not a port: 80a',
    );
  });
});

/**
 * Writes the same event in the two ways an item can be framed. With a length, the payload is
 * indented JSON over several lines, so a reader that stopped at the first newline would cut it.
 * Without one, the payload must be a single line, as the newline ends it. The length counts bytes,
 * being taken from the Buffer. A session item comes first, so the reader has to step over it to
 * find the event.
 */
function envelope(event: object, withLength: boolean): Buffer {
  const payload = Buffer.from(JSON.stringify(event, null, 1));
  const itemHeader = withLength ? { type: 'event', length: payload.length } : { type: 'event' };
  const body = withLength ? payload.toString() : JSON.stringify(event);
  return Buffer.from(
    [
      JSON.stringify({ event_id: 'e1', sent_at: 'now' }),
      JSON.stringify({ type: 'session' }),
      '{"status":"ok"}',
      JSON.stringify(itemHeader),
      body,
      '',
    ].join('\n'),
  );
}

describe('crash-report intake', () => {
  // The markup in the exception's value is there for the later test of the page, which expects it
  // escaped.
  const event = {
    event_id: 'e1',
    release: 'vendaro.lumora+3050+3051@2.7.1',
    user: { id: '14131' },
    tags: { builderVersion: '2.7.1' },
    exception: { values: [{ type: 'Error', value: '<script>boom</script>' }] },
  };

  it.each([
    ['with item lengths', envelope(event, true), {}],
    ['without item lengths', envelope(event, false), {}],
    ['gzip-encoded', gzipSync(envelope(event, true)), { 'content-encoding': 'gzip' }],
  ])('keeps the event of an envelope %s', async (_name, body, headers) => {
    // Each row leaves its event in the shared intake, so the count is compared with the one before
    // instead of a fixed number.
    const before = ((await fetch(crashUrl('/_events.json')).then((r) => r.json())) as unknown[])
      .length;
    const response = await fetch(crashUrl(`/api/42/envelope/?sentry_key=${keys.publicKey}`), {
      method: 'POST',
      body: new Uint8Array(body),
      headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    });
    expect(response.status).toBe(200);
    const events = (await fetch(crashUrl('/_events.json')).then((r) => r.json())) as unknown[];
    expect(events).toHaveLength(before + 1);
    // The listed event is compared after parsing, so the indented and the one-line form must both
    // come back as the same object. The project is the 42 of the request's path.
    expect(events.at(-1)).toMatchObject({ project: '42', event });
  });

  it('answers a session update at once, keeps no event, and lets the answer go unread', async () => {
    // The services run in this process, so the kept events can be read straight from the intake,
    // without a request.
    const before = services.crash.events.items.length;
    const session = [
      JSON.stringify({ sent_at: '2026-01-01T00:00:00.000Z' }),
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 'a1', init: true, status: 'ok', errors: 0 }),
    ].join('\n');
    const response = await fetch(crashUrl(`/api/42/envelope/?sentry_key=${keys.publicKey}`), {
      method: 'POST',
      body: session,
      headers: { 'content-type': 'text/plain;charset=UTF-8', origin: 'http://127.0.0.1:4173' },
      keepalive: true,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The SDK never reads this answer; Chromium holds a no-store answer open until it is read.
    expect(response.headers.get('cache-control')).not.toContain('no-store');
    // The id is null because the envelope held no event. The body is read only here, after the
    // status and headers were checked with the answer still unread.
    expect(await response.json()).toEqual({ id: null });
    expect(services.crash.events.items).toHaveLength(before);
  });

  it('refuses another public key and a broken envelope', async () => {
    const post = (key: string, body: string) =>
      fetch(crashUrl(`/api/42/envelope/?sentry_key=${key}`), { method: 'POST', body });
    expect((await post('ffffffffffffffffffffffffffffffff', '{}\n')).status).toBe(401);
    // The key is right this time, so the envelope is actually read: its item claims 99 bytes and
    // only the two of `{}` follow.
    expect((await post(keys.publicKey, '{}\n{"type":"event","length":99}\n{}')).status).toBe(400);
  });

  // The page assertions rely on the events posted by the tests above; run alone, this test would
  // find an empty table. The preflight carries no `sentry_key`, as the key belongs to the POST
  // that follows it.
  it('answers the preflight of the app and lists events escaped', async () => {
    const preflight = await fetch(crashUrl('/api/42/envelope/'), {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('https://localhost');
    const page = await fetch(crashUrl('/')).then((r) => r.text());
    expect(page).toContain('vendaro.lumora+3050+3051@2.7.1');
    expect(page).toContain('&lt;script&gt;boom');
  });
});

describe('readPublicationKeys', () => {
  it('reads only a plain publication folder name', () => {
    expect(() => readPublicationKeys('../../etc')).toThrow('Not a publication name');
    // Reads the real `lumora` publication. Only the form of its keys is checked, so they can be
    // replaced without touching this test.
    const real = readPublicationKeys('lumora');
    expect(real.appKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(real.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(real.publicKey).toMatch(/^[0-9a-f]{32}$/);
  });
});

/** A request with the Host header given, which fetch would not let a test set. */
function withHost(url: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers: { host } }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // A connection that fails rejects the promise, so the test ends with that error instead of
    // waiting for its timeout.
    request.on('error', reject);
    request.end();
  });
}

describe('the Host a service answers', () => {
  // The table below is built before the services have ports, hence its `<port>` marker, which is
  // filled in when a test runs.
  const port = (service: 'settings' | 'crash') => new URL(services.urls[service]).port;

  it.each([
    ['settings', '127.0.0.1:<port>', 200],
    ['settings', 'localhost:<port>', 200],
    ['crash', '[::1]:<port>', 200],
    ['crash', 'LOCALHOST:<port>', 200],
    ['settings', 'attacker.example', 421],
    ['settings', 'attacker.example:<port>', 421],
    ['settings', '127.0.0.1.attacker.example:<port>', 421],
    ['crash', 'localhost:1', 421],
    ['crash', 'localhost', 421],
    ['crash', '0.0.0.0:<port>', 421],
  ] as const)('%s answers Host %j with %i', async (service, host, status) => {
    const path = service === 'settings' ? '/_recent.json' : '/_events.json';
    const answer = await withHost(
      new URL(path, services.urls[service]).href,
      host.replace('<port>', port(service)),
    );
    expect(answer.status).toBe(status);
    // Both listings hold JSON arrays, so an answer without a square bracket cannot contain one of
    // them.
    if (status === 421) expect(answer.body).not.toContain('[');
  });
});

describe('envelopes that inflate past the limit', () => {
  // A small limit, so that a body inflating a thousandfold past it is quick to make.
  const limit = 256 * 1024;
  // 50 MiB is 200 times the limit of 256 KiB, yet a run of zeros compresses to a small fraction of
  // it in all three encodings.
  const zeros = Buffer.alloc(50 * 1024 * 1024);
  // With an empty list of public keys the intake takes envelopes that name no key, which is why
  // the address below has no `sentry_key`.
  const intake = createCrashIntake({ publicKeys: [], maxBodyBytes: limit });
  let server: { server: import('node:http').Server; port: number };
  beforeAll(async () => {
    server = await listen(intake.app, 0, { what: 'intake', remedy: 'none' });
  });
  afterAll(() => closeServer(server.server));

  it.each([
    ['gzip', gzipSync(zeros)],
    ['deflate', deflateSync(zeros)],
    ['br', brotliCompressSync(zeros)],
  ])('are refused with 413 when %s-encoded, and nothing is kept', async (encoding, body) => {
    // Guards the test itself: the body as sent must fit the limit, so that the refusal can come
    // only from its decoded size.
    expect(body.length).toBeLessThan(limit);
    const response = await fetch(`http://127.0.0.1:${server.port}/api/42/envelope/`, {
      method: 'POST',
      body: new Uint8Array(body),
      headers: { 'content-encoding': encoding },
    });
    expect(response.status).toBe(413);
    expect(JSON.stringify(await response.json())).toContain('decoded');
    // A fixed zero works here because this intake receives nothing but the bodies of this block.
    expect(intake.events.items).toHaveLength(0);
  });
});

/** An intake of its own on a loopback port, closed after the block. */
function ownIntake(options: Partial<Parameters<typeof createCrashIntake>[0]> = {}) {
  // Must be called in the body of a describe block, because the hooks below attach to the block
  // being collected. Tests in that block share the one intake, so what it keeps carries over
  // between them.
  const intake = createCrashIntake({ publicKeys: [], ...options });
  let server: { server: import('node:http').Server; port: number } | undefined;
  beforeAll(async () => {
    server = await listen(intake.app, 0, { what: 'intake', remedy: 'none' });
  });
  // `server` stays undefined when listening failed, and then there is nothing to close.
  afterAll(() => server && closeServer(server.server));
  // Reads the port at the time of the call, so it gives a usable address only inside a test, after
  // the hook above has run.
  const url = (path = '/api/42/envelope/') => `http://127.0.0.1:${server?.port}${path}`;
  const post = (body: Uint8Array<ArrayBuffer> | string, headers: Record<string, string> = {}) =>
    fetch(url(), { method: 'POST', body, headers });
  return { intake, url, post };
}

/**
 * The event item has no length, so its JSON must stay on one line; JSON.stringify escapes any
 * newline within a string. The trailing newline lets a caller append one more item, as the
 * broken-item case below does.
 */
const eventEnvelope = (event: object) =>
  `{}\n{"type":"event"}\n${JSON.stringify(event)}\n{"type":"session"}\n{"status":"ok"}\n`;

describe('envelopes the intake cannot read', () => {
  const post = (body: string) =>
    fetch(crashUrl(`/api/42/envelope/?sentry_key=${keys.publicKey}`), { method: 'POST', body });

  // The second case puts a valid event ahead of a broken item and still expects nothing kept, so
  // an envelope counts as a whole. In the last one, the eight characters around the message bring
  // the event to 1,048,584 bytes, just over the limit of 1,048,576.
  const cases: [string, number, string, string][] = [
    ['a negative item length', 400, 'not a whole number', '{}\n{"length":-16}\n{"x":1}\n'],
    ['a good event, then a broken item', 400, '-1', `${eventEnvelope({})}{"length":-1}\n`],
    ['an event that is a list', 400, 'not a JSON object', '{}\n{"type":"event"}\n[1]\n'],
    ['an event that is not JSON', 400, 'an event is not JSON', '{}\n{"type":"event"}\n{"a":\n'],
    ['an event over 1 MB', 413, 'is over 1048576', eventEnvelope({ m: 'x'.repeat(1024 * 1024) })],
  ];
  it.each(cases)(
    'answer %s with %i, log why and keep nothing',
    async (_name, status, detail, body) => {
      const before = services.crash.events.items.length;
      const response = await post(body);
      expect(response.status).toBe(status);
      expect(JSON.stringify(await response.json())).toContain(detail);
      // An exact list: a refusal logs one line, neither none nor two, and that line names the same
      // cause as the answer.
      expect(logged).toEqual([expect.stringContaining(detail)]);
      expect(services.crash.events.items).toHaveLength(before);
      expect((await fetch(crashUrl('/_events.json'))).status).toBe(200);
    },
  );
});

describe('what the intake keeps', () => {
  // The tests of this block run in order on one intake: the long event is the first thing it
  // keeps, and the later batches push it out.
  const { intake, url, post } = ownIntake({ recentLimit: 5, maxKeptBytes: 100 * 1024 });

  it('keeps the start of a long event and the fields its page lists', async () => {
    // Two-byte characters, so that the cut falls inside one unless it is made with care.
    const message = 'é'.repeat(100_000);
    // 45 bytes of JSON precede the first é, so a cut at 65,536 bytes falls in the middle of one;
    // backing off to its start leaves 65,535 bytes.
    const response = await post(eventEnvelope({ event_id: 'long', release: 'r1', message }));
    expect(response.status).toBe(200);
    const [kept] = (await fetch(url('/_events.json')).then((r) => r.json())) as {
      bytes: number;
      cut: boolean;
      head: string;
      summary: { release: string; error: string };
    }[];
    expect(kept).toMatchObject({ cut: true, summary: { release: 'r1' } });
    expect(kept?.bytes).toBeGreaterThan(200_000);
    expect(Buffer.byteLength(kept?.head ?? '')).toBeLessThanOrEqual(64 * 1024);
    expect(kept?.head).toMatch(/^\{"event_id":"long".*é$/);
    // 1,000 characters and the ellipsis that marks the cut. The field limit counts characters, not
    // bytes, so é counts once.
    expect(kept?.summary.error).toHaveLength(1001);
    // A cut text is no longer valid JSON, so `event` falls back to the summary's fields instead of
    // parsing it.
    expect(intake.events.items[0]?.event).toMatchObject({ release: 'r1', cut: true });
    expect(await fetch(url('/')).then((r) => r.text())).toContain('r1');
  });

  // In the second row each event weighs about 31,000 bytes with its summary: three come to some
  // 93,000, and a fourth would pass the 102,400 allowed. In the first row the events are tiny, so
  // the limit of five is what decides.
  it.each([
    ['their count', 8, 100, 5],
    ['their bytes', 8, 30_000, 3],
  ])('keeps the newest events within %s', async (_name, sent, size, kept) => {
    for (let index = 0; index < sent; index += 1) {
      const response = await post(
        eventEnvelope({ event_id: `e${index}`, message: 'm'.repeat(size) }),
      );
      expect(response.status).toBe(200);
    }
    const listed = (await fetch(url('/_events.json')).then((r) => r.json())) as {
      summary: { eventId: string };
    }[];
    // Oldest first: with 8 sent and 3 kept, the ids expected are e5, e6 and e7.
    expect(listed.map((e) => e.summary.eventId)).toEqual(
      Array.from({ length: kept }, (_, i) => `e${sent - kept + i}`),
    );
    expect(intake.events.bytes).toBeLessThanOrEqual(100 * 1024);
  });
});

describe('envelopes read a few at a time', () => {
  // One slot and one place in line, so the third envelope at a time is the first to be turned
  // away.
  const { intake, url, post } = ownIntake({ envelopesAtOnce: 1, envelopesWaiting: 1 });

  it('lets one wait while another is read and turns the next away with 503', async () => {
    const body = Buffer.from(eventEnvelope({ event_id: 'slow' }));
    // Declares the full length but sends only ten bytes at first, so the intake goes on waiting
    // for the rest and the slot stays taken for as long as the test needs.
    const held = httpRequest(url(), {
      method: 'POST',
      headers: { 'content-length': String(body.length) },
    });
    const heldStatus = new Promise<number>((resolve) =>
      held.on('response', (answer) => {
        // Drains the answer, which Node would otherwise leave paused with its socket still in use.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      }),
    );
    held.write(body.subarray(0, 10));
    // The request arrives in its own time. Without this wait, the next one could take the slot
    // first and the order checked at the end would be left to chance.
    await vi.waitFor(() => expect(intake.gate.active).toBe(1));
    // Not awaited yet: it cannot be answered until the held request ends, so awaiting it here
    // would hang the test.
    const waiting = post(eventEnvelope({ event_id: 'waiting' }));
    await vi.waitFor(() => expect(intake.gate.waiting).toBe(1));

    const turnedAway = await post(eventEnvelope({ event_id: 'turned away' }));
    expect(turnedAway.status).toBe(503);
    expect(turnedAway.headers.get('retry-after')).toBe('1');
    expect(logged).toEqual([expect.stringContaining('(503): busy')]);

    // The rest of the body lets the first task finish, and its slot passes straight to the waiting
    // one. That is why the events are kept in the order slow, waiting.
    held.end(body.subarray(10));
    expect(await heldStatus).toBe(200);
    expect((await waiting).status).toBe(200);
    expect(intake.events.items.map((e) => e.summary.eventId)).toEqual(['slow', 'waiting']);
    // With nobody left in line, the last task gives its slot back instead of handing it on.
    expect(intake.gate.active).toBe(0);
  });
});

describe('loads the intake answers with its memory bounded', () => {
  // No options, so the memory measured below is what the intake's default limits allow.
  const { post, url } = ownIntake();
  const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);
  // About 10 kB of gzip that decodes to 9.9 MB of empty objects, and 93 bytes of brotli that
  // decode to 50 MB of zeros.
  const objects = gzipSync(
    Buffer.from(`{}\n{"type":"event"}\n{"a":[${Array(3_300_000).fill('{}').join(',')}]}\n`),
  );
  const zeros = brotliCompressSync(Buffer.alloc(50 * 1024 * 1024));

  it.each([
    ['20 uploads of 9.9 MB of objects', objects, 'gzip', 20],
    ['60 brotli bombs', zeros, 'br', 60],
  ])('%s at once', async (name, body, encoding, count) => {
    // Measured once the fixtures above are built, so their memory is not part of the growth. The
    // figure covers the whole process, including the client side of these uploads, since the
    // intake runs in it too.
    const before = process.memoryUsage().rss;
    const answers = await Promise.all(
      Array.from({ length: count }, () =>
        post(new Uint8Array(body), { 'content-encoding': encoding }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    const after = process.memoryUsage().rss;
    process.stdout.write(
      `${name}: ${statuses.filter((s) => s === 413).length} x 413, ` +
        `${statuses.filter((s) => s === 503).length} x 503; ` +
        `rss ${megabytes(before)} MB before, ${megabytes(after)} MB after\n`,
    );
    // Refused as too large once decoded, or turned away while the intake is busy decoding others.
    expect(statuses.filter((status) => status !== 413 && status !== 503)).toEqual([]);
    // Without this, an intake that answered 503 to everything would pass; at least one body must
    // have been taken up and refused for its size.
    expect(statuses).toContain(413);
    // Kept whole, these took the process to gigabytes.
    expect(after - before).toBeLessThan(300 * 1024 * 1024);
    expect((await fetch(url('/_events.json')).then((r) => r.json())) as unknown[]).toEqual([]);
  });
});

describe('writes from a page that is not the app', () => {
  // Signed for time 1, matching the `t=1` of the report route. It stays a promise here and is
  // awaited in `send`, as a describe body cannot wait for it.
  const signature = impressionSignature(keys.signingKey, `${keys.appKey}:1:admob:i`);
  // The two GET routes belong here because they also change what the service keeps: a ping and a
  // report are each recorded in a list.
  const routes = [
    ['an envelope', 'crash', 'POST', `/api/42/envelope/?sentry_key=${keys.publicKey}`],
    ['a ping', 'settings', 'GET', '/v3/ping/?a=x'],
    ['an impression report', 'settings', 'GET', `/v3/event/?_v=3&a=${keys.appKey}&n=admob&e=i&t=1`],
    ['a settings override', 'settings', 'PUT', '/_settings'],
    ['the end of an override', 'settings', 'DELETE', '/_settings'],
  ] as const;
  type Route = (typeof routes)[number];
  const kept = () => [
    services.settings.pings.items.length,
    services.settings.reports.items.length,
    services.crash.events.items.length,
  ];
  async function send([, service, method, path]: Route, headers: Record<string, string>) {
    const signed = path.startsWith('/v3/event/') ? `${path}&_s=${await signature}` : path;
    // Only POST and PUT have an entry, so GET and DELETE get undefined and are sent without a
    // body, which fetch requires of a GET.
    const body = { POST: eventEnvelope({}), PUT: '{"isEnabled": false}' }[method as string];
    return fetch(new URL(signed, services.urls[service]), { method, body, headers });
  }
  // The accepted PUT below sets an override on the shared service. Its DELETE route normally ends
  // it, and this hook does so even when that test fails or is not run.
  afterAll(() => fetch(new URL('/_settings', services.urls.settings), { method: 'DELETE' }));

  // Five routes with two origins make ten cases. The string `null` is what a browser sends for an
  // opaque origin, such as a sandboxed frame, and must not be taken for a missing header.
  it.each(
    routes.flatMap((route) =>
      ['http://127.0.0.1:9999', 'null'].map((origin) => [route[0], origin, route] as const),
    ),
  )(
    'refuse %s from Origin %s with 403, a log line and nothing kept',
    async (_name, origin, route) => {
      const before = kept();
      // With text/plain a browser would send the POST without a preflight, so the refusal has to
      // come from the route itself.
      const response = await send(route, { origin, 'content-type': 'text/plain' });
      expect(response.status).toBe(403);
      expect(logged).toEqual([expect.stringContaining(`Origin "${origin}" is not the app's`)]);
      expect(kept()).toEqual(before);
    },
  );

  it.each(routes.map((route) => [route[0], route] as const))(
    'take %s from the app and from a tool that sends no Origin',
    async (_name, route) => {
      // An empty set of headers sends no Origin, which `fromTheApp` lets pass. The routes run in
      // table order, so the override is set before the route that ends it.
      for (const headers of [{ origin: 'http://localhost:4173' }, {}] as Record<string, string>[]) {
        expect((await send(route, headers)).status).toBeLessThan(300);
      }
      expect(logged).toEqual([]);
    },
  );
});
