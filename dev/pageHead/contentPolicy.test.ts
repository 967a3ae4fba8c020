/*
 * Follows the policy from its parts to the header: digests come from a page's inline scripts and
 * addresses from the settings, then a policy built from such values is written into a page and
 * read back by the static server's function.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { PublicationSettings } from '../../src/core/config/publication';
import { contentPolicyHeader } from '../http/staticServer.mjs';
import {
  contentPolicy,
  inlineScriptHashes,
  serviceAddresses,
  withContentPolicy,
} from './contentPolicy';

const digest = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Fills only the two fields that serviceAddresses reads, hence the cast; any other setting would
 * be undefined here.
 */
const settingsWith = (baseUrl: string, dsn: string) =>
  ({ analyticsService: { baseUrl }, crashReporting: { dsn } }) as unknown as PublicationSettings;

describe("the page's content policy", () => {
  it('names each inline script by the digest of its text, and no script with an address nor data block', () => {
    // The repeated script yields one digest, at its first place. Line breaks inside a script
    // belong to the digested text, so trimming them would give a digest the browser rejects.
    const html = [
      '<script type="module" crossorigin src="./assets/index-Ab12.js"></script>',
      '<script>(function(){var a="</div>";})();</script>',
      '<script>\n  one();\n</script>',
      '<script>\n  one();\n</script>',
      '<script type="application/json" id="data">[1]</script>',
      '<script type="text/javascript">two();</script>',
    ].join('');
    expect(inlineScriptHashes(html)).toEqual([
      digest('(function(){var a="</div>";})();'),
      digest('\n  one();\n'),
      digest('two();'),
    ]);
  });

  // In the second case 77, the last path segment, is the project and /intake stays in front of
  // /api; the key before the @ is dropped, and the slash ending /app/ is not doubled.
  it.each([
    [
      'the local services',
      settingsWith('http://127.0.0.1:8788', 'http://k3y@127.0.0.1:8789/5123'),
      ['http://127.0.0.1:8788/v3/', 'http://127.0.0.1:8789/api/5123/envelope/'],
    ],
    [
      "a publication's own, under paths",
      settingsWith('https://stats.example/app/', 'https://k3y@crash.example:8443/intake/77'),
      ['https://stats.example/app/v3/', 'https://crash.example:8443/intake/api/77/envelope/'],
    ],
  ])('lets the app reach exactly %s and the reachability probe', (_name, settings, services) => {
    expect(serviceAddresses(settings)).toEqual([
      ...services,
      'https://www.gstatic.com/generate_204',
    ]);
  });

  it('goes first into the head, and the server sends it with framing refused', () => {
    const policy = contentPolicy(["'sha256-abc='"], ['https://stats.example/v3/']);
    expect(policy).toContain("script-src 'self' 'sha256-abc='");
    expect(policy).toContain("connect-src 'self' https://stats.example/v3/");
    expect(policy).toContain("object-src 'none'");
    const page = withContentPolicy(
      '<html><head><meta charset="utf-8" /><title>x</title></head></html>',
      policy,
    );
    // A policy in a meta element governs only what follows it, so just the charset may precede it.
    expect(page).toMatch(/<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy"/);
    // Browsers ignore frame-ancestors in a meta element, so only the header carries it.
    expect(contentPolicyHeader(page)).toBe(`${policy}; frame-ancestors 'none'`);
    expect(contentPolicyHeader('<html><head></head></html>')).toBeUndefined();
  });
});
