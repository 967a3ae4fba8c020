/*
 * Drives the local servers over real loopback sockets, to pin which requests they refuse and how a
 * stalled client ends. Three servers start once on free ports, and the table tests send each raw
 * request to all of them. Warnings are captured into a shared array, emptied before each test, so
 * refusals can be counted.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalServices } from '../services/localServices';
import { closeServer, listen } from './listen.mjs';
import { serveBuiltApp } from './staticServer.mjs';

/** The head of the answer to a request written byte for byte, as no HTTP client would send it. */
function rawRequest(port: number, head: string): Promise<string> {
  // Settles when the server ends the connection, so a request must ask for close or provoke an
  // answer that closes. Decoding as latin1 maps each byte to one character, so chunk boundaries
  // cannot split any.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer.split('\r\n\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}
/**
 * Without a status line this gives NaN, which equals no expected status.
 */
const statusOf = (head: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);

const logged: string[] = [];
beforeEach(() => {
  // Emptied in place, because the spy pushes into this same array.
  logged.length = 0;
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => void vi.restoreAllMocks());

let folder: string;
const servers: { server: import('node:http').Server; port: number }[] = [];
const ports: Record<'app' | 'settings' | 'crash', number> = { app: 0, settings: 0, crash: 0 };
beforeAll(async () => {
  // The folder and its page must exist before serveBuiltApp, which resolves the folder's real path
  // and looks for index.html straight away.
  folder = await mkdtemp(join(tmpdir(), 'listen-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>t</title>');
  const keys = { appKey: 'k', signingKey: 's' };
  const { settings, crash } = createLocalServices({ keys, appPorts: [] });
  const apps = { app: serveBuiltApp(new Hono(), { appDir: folder }), settings, crash };
  for (const name of ['app', 'settings', 'crash'] as const) {
    const app = name === 'app' ? apps.app : apps[name].app;
    const listening = await listen(app, 0, { what: name, remedy: 'none' });
    servers.push(listening);
    ports[name] = listening.port;
  }
});
afterAll(async () => {
  // The servers stop first, as one of them still reads from the folder.
  await Promise.all(servers.map(({ server }) => closeServer(server)));
  await rm(folder, { recursive: true });
});

describe('the request a local server answers', () => {
  // <here> is the server's own address; each request ends its connection.
  it.each([
    ['an origin-form target', 'GET / HTTP/1.1\r\nHost: <here>', 200],
    ['an absolute target of this server', 'GET http://<here>/ HTTP/1.1\r\nHost: <here>', 200],
    [
      'an absolute target of another host',
      'GET http://evil.example/ HTTP/1.1\r\nHost: <here>',
      421,
    ],
    ['an absolute target of another port', 'GET http://127.0.0.1:1/ HTTP/1.1\r\nHost: <here>', 421],
    ['an absolute target of another scheme', 'GET https://<here>/ HTTP/1.1\r\nHost: <here>', 421],
    ['a target that is neither', 'GET * HTTP/1.1\r\nHost: <here>', 400],
    ['a second Host header', 'GET / HTTP/1.1\r\nHost: <here>\r\nHost: evil.example', 400],
    ['the same Host header twice', 'GET / HTTP/1.1\r\nHost: <here>\r\nHost: <here>', 400],
  ])('answers %s with %i', async (_name, head, status) => {
    for (const port of Object.values(ports)) {
      const here = `127.0.0.1:${port}`;
      const request = `${head.replaceAll('<here>', here)}\r\nConnection: close\r\n\r\n`;
      expect(statusOf(await rawRequest(port, request))).toBe(status);
    }
    // One warning per server: three servers, three lines.
    if (status !== 200) expect(logged).toHaveLength(3);
    // A 400 comes from a repeated Host ("2 Host headers") or from a target that does not parse as
    // a URL, such as "*".
    if (status === 400) expect(logged.join('\n')).toMatch(/Host headers|request target/);
  });

  it.each([
    ['a page', 'GET / HTTP/1.1\r\nHost: <here>\r\nAccept: text/html'],
    ['an unknown address', 'GET /nothing/here HTTP/1.1\r\nHost: <here>'],
    ['a misdirected request', 'GET / HTTP/1.1\r\nHost: evil.example'],
    ['a request without Host', 'GET / HTTP/1.0'],
    ['a request the server cannot parse', 'GET / HTTP/1.1\r\nHost <here>'],
  ])('carries nosniff in its answer to %s, on every server', async (_name, head) => {
    for (const port of Object.values(ports)) {
      const request = `${head.replaceAll('<here>', `127.0.0.1:${port}`)}\r\nConnection: close\r\n\r\n`;
      const answer = await rawRequest(port, request);
      // The leading line break makes the match start at a header's beginning, whatever case the
      // server writes it in.
      expect(answer.toLowerCase()).toContain('\r\nx-content-type-options: nosniff');
    }
  });
});

describe('a client that never finishes its request', () => {
  it('is answered 408 and let go, and the server answers others meanwhile', async () => {
    // Reading the text waits for the whole body, so the stalled request stays pending in this
    // handler.
    const app = new Hono().post('/', async (c) => c.text(String((await c.req.text()).length)));
    // With 300 ms allowed, listen checks connections every 75 ms (300 / 4), so the 408 arrives
    // soon after the limit.
    const { server, port } = await listen(app, 0, {
      what: 'slow',
      remedy: 'none',
      receiveWithinMs: 300,
    });
    try {
      const head = `POST / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: 100\r\n\r\n`;
      // Ten bytes of the hundred announced, and then nothing.
      const stalled = rawRequest(port, `${head}0123456789`);
      const other = `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`;
      // The app has only a POST route, so 404 proves it answered while the first connection was
      // still open.
      expect(statusOf(await rawRequest(port, other))).toBe(404);
      expect(statusOf(await stalled)).toBe(408);
    } finally {
      // Runs after a failed expectation too, and also drops connections still open.
      await closeServer(server);
    }
  });
});
