const utf8 = new TextEncoder();

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The signature of an impression report: HMAC-SHA1 of the message under the signing key, in the
 * URL-safe base64 alphabet without padding, in lower case (the form the service compares).
 */
export async function impressionSignature(signingKey: string, message: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available: the page is not in a secure context');
  const key = await subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
