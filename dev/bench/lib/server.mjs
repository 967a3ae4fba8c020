// The benchmark's own static server on 127.0.0.1 and a free port: the built app at "/", and the
// floor pages and the few files they need under "/__bench/".
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { CONTENT_TYPES as TYPES, fileInside as inside } from '../../lib/staticFiles.mjs';

// The search page is cross-origin isolated so that its clock has microsecond resolution.
const ISOLATED = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

/**
 * `pages` maps URL paths to generated documents ({ body, type?, isolated? }); `files` maps URL
 * paths to files on disk; everything else comes from `appDir`.
 */
export async function startServer({ appDir, pages, files }) {
  const root = resolve(appDir);
  const server = createServer((request, response) => {
    void answer(request, response);
  });

  async function answer(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const generated = pages.get(path);
    if (generated) {
      response.writeHead(200, {
        'content-type': generated.type ?? TYPES['.html'],
        'cache-control': 'no-cache',
        ...(generated.isolated ? ISOLATED : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : generated.body);
      return;
    }
    let file = files.get(path) ?? inside(root, path);
    try {
      if (!file) throw new Error('outside');
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      const immutable =
        /\.(webp|jpe?g|png|woff2?)$/.test(file) || file.includes(`${sep}assets${sep}`);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=3600' : 'no-cache',
        'cross-origin-resource-policy': 'same-origin',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
  }

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolveListen);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections?.();
        server.close(() => resolveClose());
      }),
  };
}
