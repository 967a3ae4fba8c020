// The page's content policy, written by the build from what the built page loads: the app's own
// files, the inline script of the static first screen by its digest, and exactly the service
// addresses the publication's settings point the app at. It goes into the page as a <meta>, so
// the shells' web views apply it; the static server sends it as a header too.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PublicationSettings } from '../../src/core/config/publication';
import { defaultProbeUrl } from '../../src/core/ports/reachability';
import { loadPublication, type AppPublicationOptions } from '../services/localSettings';

/** Whether a script element's attributes make it a data block, which is never run. */
function isDataBlock(attributes: string): boolean {
  const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
  return (
    type !== undefined && type !== 'module' && !/^(text|application)\/(java|ecma)script$/.test(type)
  );
}

/** The digest of each inline script of a page, as a policy names it; data blocks need none. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes) && !isDataBlock(attributes))
    .map(([, , body = '']) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  return [...new Set(hashes)];
}

/**
 * The addresses the app sends requests to besides its own files: the settings and analytics
 * service (pings and reports under /v3/), the crash intake's envelope endpoint of the DSN's
 * project, and the reachability probe.
 */
export function serviceAddresses(settings: PublicationSettings): string[] {
  const analytics = new URL(settings.analyticsService.baseUrl);
  const dsn = new URL(settings.crashReporting.dsn);
  const path = dsn.pathname.split('/').filter(Boolean);
  const project = path.pop() ?? '';
  const prefix = path.map((segment) => `/${segment}`).join('');
  return [
    `${analytics.origin}${analytics.pathname.replace(/\/$/, '')}/v3/`,
    `${dsn.origin}${prefix}/api/${project}/envelope/`,
    defaultProbeUrl,
  ];
}

/**
 * The policy. Styles: the toolkit's components put their style sheets into the page as <style>
 * elements while it runs, so inline styles stay allowed (a digest or a nonce would switch that
 * off for them). Pictures: `blob:` for the crop page's chosen file and a shared picture,
 * `data:` for the toolkit's and the style sheets' small inlined images; fonts likewise.
 */
export function contentPolicy(scriptHashes: readonly string[], connect: readonly string[]): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connect],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The page with its policy first in the head, before anything it governs. */
export function withContentPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html))
    throw new Error('The page has no <meta charset> to put its policy after');
  return html.replace(charset, (element) => `${element}\n    ${meta}`);
}

export function contentPolicyPlugin(options: AppPublicationOptions): Plugin {
  let root = process.cwd();
  let building = false;
  return {
    name: 'content-policy',
    configResolved(config) {
      root = resolve(config.root);
      building = config.command === 'build';
    },
    transformIndexHtml: {
      // Last: the digests are of the page's scripts as they are written.
      order: 'post',
      handler(html) {
        // The dev server adds inline scripts of its own and talks to itself over a socket.
        if (!building) return html;
        const { settings } = loadPublication(root, options);
        const policy = contentPolicy(inlineScriptHashes(html), serviceAddresses(settings));
        return withContentPolicy(html, policy);
      },
    },
  };
}
