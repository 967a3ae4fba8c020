// Serves a built app on 127.0.0.1 together with the local services it talks to.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { CONTENT_TYPES, fileInside } from './lib/staticFiles.mjs';
import { parseArgs } from 'node:util';

/**
 * Parsing is strict by default, so an unknown flag throws here before anything starts. Services
 * are on unless --no-services is given, and that flag wins even next to --services. PORT is only
 * the default: --port 9000 overrides it.
 */
const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: 'dist' },
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    services: { type: 'boolean', default: true },
    'no-services': { type: 'boolean', default: false },
  },
});

const root = resolve(values.dir);
const port = Number(values.port);
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No built app in ${root}: run "npm run build" first.`);
  process.exit(1);
}

/**
 * Maps a URL path to a file under the root, or undefined when the path is refused or nothing
 * exists there. A directory becomes its index.html without checking that it exists: the handler's
 * read then fails and answers 404.
 */
async function fileFor(urlPath) {
  const candidate = fileInside(root, urlPath);
  if (!candidate) return undefined;
  try {
    const info = await stat(candidate);
    return info.isDirectory() ? join(candidate, 'index.html') : candidate;
  } catch {
    return undefined;
  }
}

const server = createServer(async (req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const file = await fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  try {
    const body = await readFile(file);
    // Files under assets, images and fonts may be reused for an hour without asking; anything
    // else, such as index.html, must be revalidated, so a rebuilt page shows on the next load.
    const immutable = file.includes(`${sep}assets${sep}`) || /\.(webp|jpg|woff2?)$/.test(file);
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=3600' : 'no-cache',
    });
    // HEAD reads the file as well, so its status and headers match those of GET.
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    res.writeHead(404).end();
  }
});

let services;
/**
 * The services are optional: without their module the app is served alone and `services` stays
 * undefined, as it does when their ports are taken.
 */
async function startServices() {
  const modulePath = new URL('./services/index.mjs', import.meta.url);
  if (!existsSync(modulePath)) return;
  const { startLocalServices } = await import(modulePath.href);
  try {
    services = await startLocalServices({
      settingsPort: Number(process.env.LUMORA_SETTINGS_PORT ?? 8788),
      crashPort: Number(process.env.LUMORA_CRASH_PORT ?? 8789),
      publication: process.env.PUBLICATION ?? 'lumora',
    });
    for (const [name, url] of Object.entries(services.urls ?? {})) console.log(`${name}: ${url}`);
  } catch (error) {
    // Another server of this checkout may already run them on the same ports.
    if (error?.code === 'EADDRINUSE') console.log('Local services already running; using them.');
    else throw error;
  }
}

// Awaited before listening, so a services failure other than a taken port ends the script before
// the app is served.
if (values.services && !values['no-services']) await startServices();
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  console.log(`Lumora is served at http://127.0.0.1:${address.port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    void services?.close?.();
    process.exit(0);
  });
}
