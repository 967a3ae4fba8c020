// Serves a built app on 127.0.0.1 together with the local services it talks to.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';
import { PortInUseError, closeServer, listen } from '../http/listen.mjs';
import { serveBuiltApp } from '../http/staticServer.mjs';
import { commandLine } from '../runner/commandLine.mjs';
import { importTs } from '../runner/importTs.mjs';
import { chosenPublication } from '../publication/chosenPublication.mjs';

/** @type {typeof import('../services/localServices')} */
const { startLocalServices } = await importTs('dev/services/localServices.ts');

const USAGE = 'usage: npm run serve -- [--dir DIR] [--port N] [--no-services]';
const { values } = commandLine(USAGE, {
  options: {
    dir: { type: 'string', default: 'dist' },
    port: { type: 'string' },
    services: { type: 'boolean', default: true },
    'no-services': { type: 'boolean', default: false },
  },
});

/** @param {string} message */
function fail(message) {
  console.error(message);
  process.exit(1);
}

const root = resolve(values.dir);
if (!existsSync(join(root, 'index.html')))
  fail(`No built app in ${root}: run "npm run build" first.`);

const portText = values.port ?? process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${portText}`);

/** @type {import('../services/localServices').LocalServices | undefined} */
let services;
let app;
try {
  app = await listen(serveBuiltApp(new Hono(), { appDir: root }), port, {
    what: 'the app',
    remedy: values.port === undefined ? 'set PORT to another port' : 'pass another --port',
  });
  // The app first: the services answer across origins to the app's origin only.
  if (values.services && !values['no-services']) {
    services = await startLocalServices({
      publication: chosenPublication(),
      appPorts: [app.port],
    });
  }
} catch (error) {
  if (app) await closeServer(app.server);
  if (error instanceof PortInUseError) fail(error.message);
  throw error;
}
// The services' own pages are listed in dev/services/README.md; the app is what to open.
// The build names its publication in the page's title; the bundle may be of any publication.
const title = /<title>([^<]*)<\/title>/.exec(readFileSync(join(root, 'index.html'), 'utf8'))?.[1];
const served = title
  ? `${title.trim()} (the build in ${values.dir})`
  : `The build in ${values.dir}`;
console.log(`${served} is served at http://127.0.0.1:${app.port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void Promise.all([closeServer(app.server), services?.close()]).then(() => process.exit(0));
  });
}
