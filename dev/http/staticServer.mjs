// The one static server of the built app, used by `npm run serve` and by the benchmark: the
// brotli and gzip files made at build time, cache lifetimes by kind of file, validators so that
// a revalidation costs a 304 instead of the file, and the app itself for a page address that
// names no file. It sends nothing that lies outside its folder, whatever links the folder holds.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { etag } from 'hono/etag';

/** What the build names by content: a changed file gets a new name. */
const HASHED_FILE = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
/** Pictures keep their names across builds; an hour spares re-reading them while browsing. */
const PICTURE = /\.(?:webp|jpe?g|png)$/i;

export const CACHE_CONTROL = {
  hashed: 'public, max-age=31536000, immutable',
  picture: 'public, max-age=3600',
  other: 'no-cache',
};

/** @param {string} urlPath */
export function cacheControlOf(urlPath) {
  if (HASHED_FILE.test(urlPath)) return CACHE_CONTROL.hashed;
  if (PICTURE.test(urlPath)) return CACHE_CONTROL.picture;
  return CACHE_CONTROL.other;
}

/**
 * The app's page for an address that names no file. Its own addresses are relative, so the page
 * is told to resolve them from the root: a reload on /a/b then loads the same files as on /.
 * @param {string} html
 */
export function appPageForAnyPath(html) {
  return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}<base href="/">`);
}

/**
 * A validator of the file as it lies on disk, told apart by encoding: the brotli, gzip and plain
 * answers of one address are different bodies.
 * @param {string} file the file sent, a precompressed twin or the original
 */
export function entityTagOf(file) {
  const { size, mtimeMs } = statSync(file);
  const encoding = /\.(br|gz)$/.exec(file)?.[1] ?? 'identity';
  return `"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}-${encoding}"`;
}

/**
 * The policy the build wrote into the page, as a header: the same sources, and what a <meta>
 * cannot say, that no other page may frame the app. Undefined for a page without one.
 * @param {string} html
 */
export function contentPolicyHeader(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  return meta && `${meta.replace(/&quot;/g, '"')}; frame-ancestors 'none'`;
}

/** The precompressed twins the file server may send in place of a file. */
const TWINS = ['', '.br', '.gz', '.zst'];

/**
 * Whether `file` lies inside `realRoot` once every link on its way is followed. A file that is
 * not there passes: the file server finds nothing to send either.
 * @param {string} realRoot
 * @param {string} file
 */
function liesInside(realRoot, file) {
  let real;
  try {
    real = realpathSync(file);
  } catch {
    return true;
  }
  return real === realRoot || real.startsWith(realRoot + sep);
}

/**
 * Adds the built app in `appDir` to `app`, after whatever routes it already has.
 * @template {import('hono').Hono} T
 * @param {T} app
 * @returns {T}
 * @param {{ appDir: string }} options
 */
export function serveBuiltApp(app, { appDir }) {
  const root = resolve(appDir);
  const realRoot = realpathSync(root);
  const indexFile = join(root, 'index.html');
  /** @param {string} file */
  const sendable = (file) => TWINS.every((twin) => liesInside(realRoot, file + twin));
  /** @param {import('hono').Context} c */
  const outside = (c) => {
    console.warn(
      `The app's server: refused ${JSON.stringify(c.req.path)}: it leads out of ${root}`,
    );
    return c.text('Not found', 404, { 'cache-control': CACHE_CONTROL.other });
  };
  const policy = existsSync(indexFile) ? contentPolicyHeader(readFileSync(indexFile, 'utf8')) : '';
  if (policy) {
    app.use('*', async (c, next) => {
      await next();
      c.header('content-security-policy', policy);
    });
  }
  // Answers a matching If-None-Match with 304; the app's page, made per request, gets a digest.
  app.use('*', etag());
  // Every file the file server below may pick for this address: the file, a folder's page and
  // their twins. An address it would refuse as it stands (not decodable) is left to it.
  app.use('*', async (c, next) => {
    let name;
    try {
      name = decodeURI(c.req.path);
    } catch {
      return next();
    }
    const file = join(root, name);
    if (sendable(file) && sendable(join(file, 'index.html'))) return next();
    return outside(c);
  });
  app.use(
    '*',
    serveStatic({
      root,
      precompressed: true,
      onFound: (file, c) => {
        c.header('cache-control', cacheControlOf(c.req.path));
        c.header('etag', entityTagOf(file));
        // A cache must keep the encodings apart also when this answer is the plain file.
        const original = file.replace(/\.(?:br|gz)$/, '');
        if (original === file && (existsSync(`${file}.br`) || existsSync(`${file}.gz`))) {
          c.header('vary', 'Accept-Encoding', { append: true });
        }
      },
    }),
  );
  app.get('*', async (c) => {
    if (!(c.req.header('accept') ?? '').includes('text/html')) {
      return c.text('Not found', 404, { 'cache-control': CACHE_CONTROL.other });
    }
    if (!sendable(indexFile)) return outside(c);
    const html = appPageForAnyPath(await readFile(indexFile, 'utf8'));
    return c.html(html, 200, { 'cache-control': CACHE_CONTROL.other });
  });
  app.all('*', (c) => c.text('Method not allowed', 405, { allow: 'GET, HEAD' }));
  return app;
}
