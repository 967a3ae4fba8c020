import { Hono } from 'hono';
import { resolve } from 'node:path';
import { ensureBuild } from '../../dev/build/ensureBuild';
import { REPOSITORY_ROOT } from '../../dev/publication/readPublication';
import { closeServer, listen } from '../../dev/http/listen.mjs';
import { serveBuiltApp } from '../../dev/http/staticServer.mjs';
import { PUBLICATION } from './publication';

export interface FixtureServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the bridge fixture page into its own folder, unless it is built from the same sources,
 * and serves it on a free port of 127.0.0.1 as the app is served.
 */
export async function startFixtureServer(name: string): Promise<FixtureServer> {
  const outDir = resolve(REPOSITORY_ROOT, 'build-bridge-fixture', name);
  ensureBuild({ publication: PUBLICATION, outDir, page: 'bridgeFixture' });
  const { server, port } = await listen(serveBuiltApp(new Hono(), { appDir: outDir }), 0, {
    what: 'the bridge fixture page',
    remedy: 'try again',
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => closeServer(server) };
}
