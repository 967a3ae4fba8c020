/*
 * Checks the impression signature against a known HMAC-SHA1 vector and then against Node's own
 * HMAC over a run of messages.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { impressionSignature } from './signature';

describe('impressionSignature', () => {
  it('matches the published HMAC-SHA1 vector in the URL-safe alphabet, lower case', async () => {
    // RFC 2202 case 2: digest effcdf6ae5eb2fa2d27416d5f184df9c259a7c79.
    await expect(impressionSignature('Jefe', 'what do ya want for nothing?')).resolves.toBe(
      '7_zfauxrl6lsdbbv8ytfncwafhk',
    );
  });

  it('agrees with an independent implementation and keeps its form for many messages', async () => {
    // Forty consecutive timestamps give forty different messages under one key.
    for (let t = 1_700_000_000_000; t < 1_700_000_000_040; t++) {
      const message = `3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f4a6c:${t}:admob:i`;
      const signature = await impressionSignature('0a1b2c3d', message);
      // A 20-byte digest is 28 base64 characters including one "=", so 27 remain once the padding
      // is gone.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(signature).toBe(
        createHmac('sha1', '0a1b2c3d').update(message).digest('base64url').toLowerCase(),
      );
    }
  });
});
