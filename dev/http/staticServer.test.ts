/*
 * Checks how a built app folder is served over HTTP: which stored encoding is sent, how long an
 * answer may be cached, how revalidation works, and that content outside the folder stays there.
 * One temporary folder is filled before the tests and shared by them, so the tests only read from
 * it. Requests made through the small helper go straight into the Hono app without a socket, while
 * the Host header test listens on a real port. Files placed outside hold a marker word that the
 * refusal tests look for in the body.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { request as httpRequest } from 'node:http';
import { CACHE_CONTROL, serveBuiltApp } from './staticServer.mjs';
import { closeServer, listen } from './listen.mjs';

/**
 * The script address is relative, so it resolves to the built file only from the root. The page
 * address test relies on that and on the plain head tag, which it replaces.
 */
const INDEX =
  '<!doctype html><html><head><meta charset="utf-8"><script src="./assets/entry-AbCd_123.js"></script></head></html>';
/**
 * 21 characters repeated 50 times give 1050 bytes that compress well, so the body alone shows
 * which of the three files was sent.
 */
const SCRIPT = 'console.log("entry");'.repeat(50);

let folder: string;
let outside: string;
let app: Hono;
const get = (path: string, headers: Record<string, string> = {}) =>
  app.request(`http://127.0.0.1${path}`, { headers });

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'static-server-'));
  await mkdir(join(folder, 'assets'));
  await mkdir(join(folder, 'downloaded_assets'));
  await writeFile(join(folder, 'index.html'), INDEX);
  await writeFile(join(folder, 'assets/entry-AbCd_123.js'), SCRIPT);
  // Both twins are made with the same calls and default settings as the expected bytes in the
  // encoding test; other settings here would break its byte comparison.
  await writeFile(join(folder, 'assets/entry-AbCd_123.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(join(folder, 'assets/entry-AbCd_123.js.gz'), gzipSync(SCRIPT));
  await writeFile(join(folder, 'downloaded_assets/file_1.webp'), 'RIFF');
  await writeFile(join(folder, 'picture-manifest.json'), '{}');
  // This lands beside the served folder, in the system's temporary directory itself, so afterAll
  // has to remove it by name.
  await writeFile(join(join(folder, '..'), 'outside-static-server.txt'), 'secret');
  // Links in the served folder: out of it, in every place the server may look, and one within.
  outside = await mkdtemp(join(tmpdir(), 'static-server-outside-'));
  await writeFile(join(outside, 'passwd'), 'secret');
  await writeFile(join(outside, 'index.html'), 'secret');
  await symlink(outside, join(folder, 'linkout'));
  await symlink(join(outside, 'passwd'), join(folder, 'leak.txt'));
  // A real script whose Brotli twin is a link out of the folder: the outside file comes into play
  // only when a request accepts br.
  await writeFile(join(folder, 'assets/twin-AbCd_123.js'), SCRIPT);
  await symlink(join(outside, 'passwd'), join(folder, 'assets/twin-AbCd_123.js.br'));
  await symlink(join(folder, 'downloaded_assets/file_1.webp'), join(folder, 'alias.webp'));
  app = serveBuiltApp(new Hono(), { appDir: folder });
});
afterAll(async () => {
  await rm(folder, { recursive: true });
  // Removing the served folder deletes the links in it but not their targets, so the outside
  // folder needs a removal of its own.
  await rm(outside, { recursive: true });
  await rm(join(folder, '..', 'outside-static-server.txt'));
});

describe('the static server of the built app', () => {
  it.each([
    ['br, gzip', 'br', brotliCompressSync(SCRIPT)],
    ['gzip', 'gzip', gzipSync(SCRIPT)],
    ['identity', null, Buffer.from(SCRIPT)],
  ])(
    'answers Accept-Encoding %s with the file made at build time for it',
    async (accept, encoding, bytes) => {
      const response = await get('/assets/entry-AbCd_123.js', { 'accept-encoding': accept });
      expect(response.status).toBe(200);
      // For identity the expected value is null, which is what the lookup returns for an absent
      // header.
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      // Vary is expected on the identity answer too; without it a shared cache could hand one
      // client's encoding to another.
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      // A Response made in-process is not decompressed the way a fetched one is, so the stored
      // bytes can be compared directly.
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  it.each([
    ['/assets/entry-AbCd_123.js', CACHE_CONTROL.hashed],
    ['/', CACHE_CONTROL.other],
    ['/index.html', CACHE_CONTROL.other],
    ['/picture-manifest.json', CACHE_CONTROL.other],
    ['/downloaded_assets/file_1.webp', CACHE_CONTROL.picture],
  ])('keeps %s for %s', async (path, cacheControl) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers a page address that names no file with the app, resolving from the root', async () => {
    const response = await get('/photogallery_1/viewer/3', { accept: 'text/html,*/*' });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(CACHE_CONTROL.other);
    // From /photogallery_1/viewer/3 the relative script address would resolve to
    // /photogallery_1/viewer/assets/; the base element brings it back to /assets/.
    expect(await response.text()).toBe(INDEX.replace('<head>', '<head><base href="/">'));
  });

  it.each([
    ['a missing file', '/assets/missing-AbCd_123.js'],
    ['a path out of the folder', '/../outside-static-server.txt'],
    ['an encoded path out of the folder', '/%2e%2e/outside-static-server.txt'],
  ])('answers %s with 404', async (_name, path) => {
    // Unlike the page address test, this does not name text/html, and a missing script must give
    // 404 rather than the app's page with status 200.
    const response = await get(path, { accept: '*/*' });
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret');
  });

  it.each([
    ['a file in a linked folder', '/linkout/passwd', {}],
    ['the page of a linked folder', '/linkout/', { accept: 'text/html' }],
    ['a linked file', '/leak.txt', {}],
    ['a linked twin of a file', '/assets/twin-AbCd_123.js', { 'accept-encoding': 'br' }],
  ])(
    'answers %s that leads out of the folder with 404 and a log line',
    async (_n, path, headers) => {
      // The spy records the log line and keeps it out of the test output; the finally block
      // restores the console even when an expectation fails.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const response = await get(path, headers);
        expect(response.status).toBe(404);
        expect(await response.text()).not.toContain('secret');
        // The path is quoted as it was requested, so the twin case names the .js address and not
        // the .br link behind it.
        expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${path}": it leads out of`));
      } finally {
        warn.mockRestore();
      }
    },
  );

  it('serves a link that stays inside the folder', async () => {
    const response = await get('/alias.webp');
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('RIFF');
  });

  it.each([
    ['a built file', '/assets/entry-AbCd_123.js', { 'accept-encoding': 'br' }],
    ['a picture', '/downloaded_assets/file_1.webp', {}],
    ['the app at a page address', '/photogallery_1', { accept: 'text/html' }],
  ])('answers the revalidation of %s with 304 until it changes', async (_name, path, headers) => {
    const first = await get(path, headers);
    const tag = first.headers.get('etag');
    // Only a strong validator fits this pattern; a weak one would begin with W/ before the quote.
    expect(tag).toMatch(/^"[^"]+"$/);
    const again = await get(path, { ...headers, 'if-none-match': tag ?? '' });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
    expect(await again.text()).toBe('');
    // A tag that does not match plays the part of a changed file; the files themselves stay as
    // they are.
    const stale = await get(path, { ...headers, 'if-none-match': '"something-else"' });
    expect(stale.status).toBe(200);
  });

  it('gives each encoding of a file its own validator', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (encoding) => {
        const response = await get('/assets/entry-AbCd_123.js', { 'accept-encoding': encoding });
        return response.headers.get('etag');
      }),
    );
    // If two encodings shared a tag, a cache holding the br bytes could get 304 for a gzip request
    // and reuse the wrong body.
    expect(new Set(tags).size).toBe(3);
  });

  it('refuses anything but reading', async () => {
    const response = await app.request('http://127.0.0.1/', { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
  });
});

describe('the served app on 127.0.0.1', () => {
  /** The status of a request with the Host header given, which fetch would not let a test set. */
  const statusFor = (port: number, host: string) =>
    new Promise<number>((resolve, reject) => {
      const request = httpRequest(`http://127.0.0.1:${port}/`, { headers: { host } }, (answer) => {
        // Only the status matters, but an unread body would keep the response from ending, so it
        // is drained.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end();
    });

  it('answers loopback names on its port and refuses any other Host', async () => {
    // Port 0 asks for any free port; the hosts below must be built from the port that is returned.
    const { server, port } = await listen(serveBuiltApp(new Hono(), { appDir: folder }), 0, {
      what: 'the app',
      remedy: 'none',
    });
    try {
      // The last two fail for different reasons: one is no loopback name, the other is a loopback
      // address with a port other than the one in use.
      const hosts = [`127.0.0.1:${port}`, `localhost:${port}`, 'rebound.example', `[::1]:1`];
      const statuses = await Promise.all(hosts.map((host) => statusFor(port, host)));
      expect(statuses).toEqual([200, 200, 421, 421]);
    } finally {
      await closeServer(server);
    }
  });
});
