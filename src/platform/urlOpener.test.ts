import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from './testing/urlOpener';
import { openExternalUrl } from '../core/ports/urlOpener';

describe('openExternalUrl', () => {
  it('asks first, then launches with the fixed options', async () => {
    const opener = new FakeUrlOpener();
    await openExternalUrl('https://example.org/dev', opener);
    expect(opener.requests).toEqual([
      { method: 'canLaunch', url: 'https://example.org/dev' },
      {
        method: 'launch',
        url: 'https://example.org/dev',
        options: {
          useSafariVC: true,
          useWebView: false,
          enableJavaScript: false,
          enableDomStorage: false,
          universalLinksOnly: false,
          headers: {},
        },
      },
    ]);
  });

  it('fails with the URL and launches nothing when the platform cannot open it', async () => {
    const opener = new FakeUrlOpener(false);
    await expect(openExternalUrl('https://example.org/dev', opener)).rejects.toThrow(
      /^Could not launch https:\/\/example\.org\/dev$/,
    );
    expect(opener.requests.map((r) => r.method)).toEqual(['canLaunch']);
  });

  it('ignores a launch answered with false', async () => {
    await expect(
      openExternalUrl('https://example.org', new FakeUrlOpener(true, false)),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['http://example.org', true],
    ['HTTPS://example.org', true],
    ['mailto:dev@example.org', false],
    ['httpsx://example.org', false],
    ['market://details?id=x', false],
  ])('%s is opened with useSafariVC %s', async (url, useSafariVC) => {
    const opener = new FakeUrlOpener();
    await openExternalUrl(url, opener);
    const launch = opener.requests[1];
    expect(launch?.method === 'launch' && launch.options.useSafariVC).toBe(useSafariVC);
  });
});
