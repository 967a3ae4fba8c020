/*
 * Builds a page with Vite, then answers HTTP requests from the build's output folder. The build
 * finishes before the server starts listening, and each request reads its file from disk. The
 * caller gets the address and a function that stops the server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const fixtureRoot = fileURLToPath(new URL('./fixture/', import.meta.url));
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

export interface FixtureServer {
  url: string;
  close(): Promise<void>;
}

/** Builds the bridge fixture page into its own folder and serves it on a free port of 127.0.0.1. */
export async function startFixtureServer(name: string): Promise<FixtureServer> {
  // Callers running at once need different names, because the build empties this folder first.
  const outDir = resolve(repoRoot, 'build-bridge-fixture', name);
  await build({
    configFile: false,
    root: fixtureRoot,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server: Server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    } catch {
      // A malformed escape such as `%zz` makes the decoding throw; the empty path then gets a 404
      // below.
      path = '';
    }
    const file = normalize(join(outDir, path.endsWith('/') ? `${path}index.html` : path));
    // The separator keeps a sibling folder `demo2` from matching `demo`.
    if (path === '' || !file.startsWith(outDir + sep)) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Port 0 lets the system choose, so the real port is known only once listening.
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
