import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, checkTemporaryFileName, pathOfFileUri } from './files';

describe('temporary files', () => {
  it.each(['image (15).jpg', 'Image (25).jpg', 'cropped_image.jpg', 'a..b.jpg'])(
    'accepts the plain name %j',
    (name) => expect(checkTemporaryFileName(name)).toBe(name),
  );

  it.each([
    '',
    ' ',
    '.',
    '..',
    '../shared_prefs.xml',
    'a/b.jpg',
    '/etc/x',
    'a\\b.jpg',
    'a\u0000.jpg',
  ])('rejects %j', (name) =>
    expect(() => checkTemporaryFileName(name)).toThrow('Invalid file name'),
  );

  it('round-trips bytes through base64, also past one conversion chunk', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(bytes)).toBe(true);
  });

  it('turns a file uri into the absolute path the native services expect', () => {
    expect(pathOfFileUri('file:///data/user/0/app/cache/image%20(15).jpg')).toBe(
      '/data/user/0/app/cache/image (15).jpg',
    );
    expect(pathOfFileUri('/CACHE/cropped_image.jpg')).toBe('/CACHE/cropped_image.jpg');
  });
});
