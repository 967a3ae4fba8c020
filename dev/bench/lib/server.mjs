// The benchmark's own server on 127.0.0.1 and a free port: the built app at "/" as the app's
// static server serves it, and the floor pages and the few files they need under "/__bench/".
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { closeServer, listen } from '../../http/listen.mjs';
import { serveBuiltApp } from '../../http/staticServer.mjs';

// The search page is cross-origin isolated so that its clock has microsecond resolution.
const ISOLATED = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

/**
 * `pages` maps URL paths to generated documents ({ body, type?, isolated? }); `files` maps URL
 * paths to files on disk; everything else comes from `appDir`.
 * @param {{
 *   appDir: string,
 *   pages: ReadonlyMap<string, { body: string, type?: string, isolated?: boolean }>,
 *   files: Iterable<[path: string, file: string]>,
 * }} options
 */
export async function startServer({ appDir, pages, files }) {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    // Lets the isolated page load the app's files it needs.
    c.header('cross-origin-resource-policy', 'same-origin');
  });
  app.get('*', (c, next) => {
    const generated = pages.get(c.req.path);
    if (!generated) return next();
    return c.body(generated.body, 200, {
      'content-type': generated.type ?? 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      ...(generated.isolated ? ISOLATED : {}),
    });
  });
  for (const [path, file] of files) {
    const onFound = (/** @type {string} */ _file, /** @type {import('hono').Context} */ c) =>
      c.header('cache-control', 'public, max-age=3600');
    app.get(path, serveStatic({ path: file, onFound }));
  }
  serveBuiltApp(app, { appDir });

  const { server, port } = await listen(app, 0, { what: 'benchmark', remedy: 'try again' });
  return { origin: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}
