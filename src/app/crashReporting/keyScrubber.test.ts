/*
 * Checks that key material disappears from single texts and from whole breadcrumbs and reports.
 * Texts are cleaned in two ways, by the name of a query parameter and by the known secret values,
 * and the rows exercise both. The value cases then apply the same cleaning through nested data,
 * where shape, identity and the untouched original matter too.
 */
import { describe, expect, it } from 'vitest';
import { FILTERED, scrubText, scrubValue } from './keyScrubber';

const appKey = '3f6c1d2e-8a47-4b9e-9c05-7e21d4a8b613';
/**
 * Contains characters that percent-encoding changes, so its plain and encoded forms differ and
 * both have to be found.
 */
const signingKey = 'k/y+=1';
const secrets = [appKey, signingKey];
const F = FILTERED;

describe('scrubText', () => {
  // Values such as "x1" and "sig" are not in the secrets list, so those rows pass by parameter
  // name alone. In the nested address the value "q%2D1" goes whole, while "%26" ends it and the
  // next parameter stays. Names like "la" and "ab" survive because the match needs the exact name
  // between its separator and the equals sign.
  it.each([
    [
      'a ping address',
      `Ping url -> https://s.test/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1700000000000`,
      `Ping url -> https://s.test/v3/ping/?_v=3&a=${F}&l=1&f=0&_cb=1700000000000`,
    ],
    [
      'a report address with its signature',
      `https://s.test/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1&_s=ab-c_9zyxwvutsrqponmlkjihgf`,
      `https://s.test/v3/event/?_v=3&a=${F}&n=admob&e=i&t=1&_s=${F}`,
    ],
    ['the key first in the query', '/v3/ping/?a=x1#top', `/v3/ping/?a=${F}#top`],
    [
      'an address quoted inside another',
      `https://h.test/?next=%2Fv3%2Fevent%2F%3F_v%3D3%26a%3Dq%2D1%26_s%3Dsig%26t%3D1`,
      `https://h.test/?next=%2Fv3%2Fevent%2F%3F_v%3D3%26a%3D${F}%26_s%3D${F}%26t%3D1`,
    ],
    ['an address in a quoted text', `"GET /?_s=sig" failed`, `"GET /?_s=${F}" failed`],
    ['the app key in running text', `signed ${appKey}:17:admob:i`, `signed ${F}:17:admob:i`],
    ['the signing key, plain and encoded', `${signingKey} k%2Fy%2B%3D1`, `${F} ${F}`],
    [
      'other parameters and texts stay',
      '/v3/ping/?_v=3&la=1&ab=2&_cb=3 push photogallery',
      '/v3/ping/?_v=3&la=1&ab=2&_cb=3 push photogallery',
    ],
  ])('%s', (_name, text, expected) => {
    expect(scrubText(text, secrets)).toBe(expected);
  });

  // Splitting on an empty string cuts between all characters, so "ab" would become "a[Filtered]b"
  // if empty secrets were not skipped.
  it('ignores an empty secret', () => {
    expect(scrubText('nothing secret', ['', appKey])).toBe('nothing secret');
  });
});

describe('scrubValue', () => {
  it('copies a breadcrumb with every text scrubbed, the original untouched', () => {
    const url = `https://s.test/v3/ping/?_v=3&a=${appKey}`;
    // The address appears as a message, inside an array and as a key, since keys are scrubbed as
    // well as values.
    const breadcrumb = {
      category: 'console',
      level: 'log',
      message: `Ping url -> ${url}`,
      timestamp: 1,
      data: { arguments: [`Ping url -> ${url}`], logger: 'console', [url]: true },
    };
    const copy = scrubValue(breadcrumb, secrets);
    expect(copy).toEqual({
      category: 'console',
      level: 'log',
      message: `Ping url -> https://s.test/v3/ping/?_v=3&a=${F}`,
      timestamp: 1,
      data: {
        arguments: [`Ping url -> https://s.test/v3/ping/?_v=3&a=${F}`],
        logger: 'console',
        [`https://s.test/v3/ping/?_v=3&a=${F}`]: true,
      },
    });
    expect(breadcrumb.message).toContain(appKey);
  });

  it('turns an error into a plain record, and survives a cycle', () => {
    // An error's own fields are not enumerable, so a plain copy of its entries would lose them;
    // name, message and stack are read out explicitly.
    const error = new TypeError(`Failed to fetch /v3/event/?_s=sig&a=${appKey}`);
    const event: Record<string, unknown> = { extra: { error }, list: [1, null, true] };
    // The copy is remembered before its entries are visited, so the reference back to the event
    // resolves to the copy itself instead of descending again.
    event.self = event;
    const copy = scrubValue(event, secrets);
    // Stack frames differ between runs, so the stack is checked only for the absence of the key.
    expect(copy.extra).toEqual({
      error: {
        name: 'TypeError',
        message: `Failed to fetch /v3/event/?_s=${F}&a=${F}`,
        stack: expect.not.stringContaining(appKey) as unknown,
      },
    });
    expect(copy.list).toEqual([1, null, true]);
    expect(copy.self).toBe(copy);
  });
});
