/*
 * Tries the head's text helpers on a made-up publication, then the icon lookup on a real temporary
 * folder, since that lookup asks the file system.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { PublicationContent } from '../../src/core/config/publication';
import { iconFile, pageHead, themeColor, withPageHead } from './pagePlugin';

/**
 * The surface has its alpha first: dropping #FF from #FF12ab34 leaves 12ab34, which is upper-cased
 * to #12AB34. The title's & and quotes would break the markup unless escaped.
 */
const content = {
  appTitle: 'Tom & "Jerry"',
  theme: 'plain',
  themes: { plain: { colorScheme: { surface: '#FF12ab34' } } },
} as unknown as PublicationContent;

describe('the page head of a publication', () => {
  it('takes title, theme colour and description from it, as text', () => {
    const head = pageHead(content, undefined, 'favicon.svg');
    expect(themeColor(content)).toBe('#12AB34');
    expect(head).toContain('<title>Tom &amp; &quot;Jerry&quot;</title>');
    expect(head).toContain('<meta name="description" content="Tom &amp; &quot;Jerry&quot;" />');
    // A given description wins over the title, and the icon's type follows its extension.
    expect(pageHead(content, 'Pictures <b>', 'favicon.png')).toContain(
      'content="Pictures &lt;b&gt;" />\n    <link rel="icon" href="./favicon.png" type="image/png" />',
    );
  });

  it('replaces the marker of the template, and refuses a page without one', () => {
    expect(withPageHead('<head><!-- publication head --></head>', '<title>A</title>')).toBe(
      '<head><title>A</title></head>',
    );
    expect(() => withPageHead('<head></head>', '')).toThrow(/marker/);
  });

  const folder = mkdtempSync(join(tmpdir(), 'page-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // The order matters: the default is checked while the folder is still empty. An empty icon.png
  // is enough, as only its existence counts.
  it("uses the publication's own icon, else the template's", () => {
    expect(iconFile(folder)).toMatch(/defaultIcon\.svg$/);
    writeFileSync(join(folder, 'icon.png'), '');
    expect(iconFile(folder)).toBe(join(folder, 'icon.png'));
  });
});
