/*
 * Checks the two pure helpers behind a request: the address it goes to and the text read from its
 * answer. Both run on literal inputs without a network, so a failing row points straight at the
 * helper. The address cases fix which hosts keep plain HTTP; the body cases fix which charset
 * labels lead to Latin-1.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decodeBody';
import { serviceUrl } from './serviceUrl';

describe('serviceUrl', () => {
  // The last row is a host that merely begins like a loopback address: the pattern must match the
  // whole hostname, so "127.0.0.1.example.test" is moved to https.
  it.each([
    ['https://stats.example.test', 'https://stats.example.test/v3/ping/?a=1'],
    [
      'https://stats.example.test:8443/ignored/path?x=1',
      'https://stats.example.test:8443/v3/ping/?a=1',
    ],
    ['http://stats.example.test', 'https://stats.example.test/v3/ping/?a=1'],
    ['http://127.0.0.1:8788', 'http://127.0.0.1:8788/v3/ping/?a=1'],
    ['http://localhost:8788', 'http://localhost:8788/v3/ping/?a=1'],
    ['http://127.0.0.1.example.test', 'https://127.0.0.1.example.test/v3/ping/?a=1'],
  ])('%s gives %s', (baseUrl, expected) => {
    expect(serviceUrl(baseUrl, '/v3/ping/', [['a', '1']])).toBe(expected);
  });

  it('percent-encodes values and keeps the order', () => {
    expect(
      serviceUrl('https://h.test', '/p/', [
        ['z', 'a b&c'],
        ['_v', '3'],
      ]),
    ).toBe('https://h.test/p/?z=a%20b%26c&_v=3');
  });
});

describe('decodeBody', () => {
  // The bytes c3 a9 are one character in UTF-8 but two in Latin-1, so the expected text shows
  // which decoder ran.
  const utf8Cafe = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]);
  it.each([
    ['application/json; charset=utf-8', 'café'],
    ['application/json; charset="UTF-8"', 'café'],
    ['application/json', 'cafÃ©'],
    [undefined, 'cafÃ©'],
    ['application/json; charset=ISO-8859-1', 'cafÃ©'],
    ['application/json; charset=no-such-charset', 'cafÃ©'],
  ])('with Content-Type %s reads %s', (contentType, expected) => {
    expect(decodeBody(utf8Cafe, contentType)).toBe(expected);
  });

  it('reads Latin-1 bytes 0x80 to 0x9f as themselves, not as windows-1252', () => {
    expect(decodeBody(new Uint8Array([0x80, 0x9f]), 'text/plain; charset=latin1')).toBe(
      '\u0080\u009f',
    );
  });
});
