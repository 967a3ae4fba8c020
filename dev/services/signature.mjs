import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The signature the app puts in "_s": HMAC-SHA1 of "appKey:t:network:event" under the signing
 * key, URL-safe base64 without padding, lower case.
 * @param {string} signingKey
 * @param {string} message
 */
export function reportSignature(signingKey, message) {
  return createHmac('sha1', signingKey).update(message, 'utf8').digest('base64url').toLowerCase();
}

/**
 * @param {string} signingKey
 * @param {string} message
 * @param {string} given
 */
export function signatureMatches(signingKey, message, given) {
  const expected = Buffer.from(reportSignature(signingKey, message));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
