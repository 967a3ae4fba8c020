import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '../../platform/testing/files';
import { croppedDownloadName, offerCroppedDownload } from './croppedDownload';

describe('the cropped picture as a download', () => {
  it.each([
    ['image (15).jpg', 'image (15).png'],
    ['Image (25).JPG', 'Image (25).png'],
    ['no-ending', 'no-ending.png'],
    ['.jpg', 'wallpaper.png'],
  ])('names %j as %j', (fileName, expected) => {
    expect(croppedDownloadName(fileName)).toBe(expected);
  });

  it('offers the bytes of the cropped file as PNG', async () => {
    const files = new MemoryTemporaryFiles();
    const file = await files.write('cropped_image.jpg', new Uint8Array([0x89, 0x50, 0x4e]));
    const offered: [string, number[], string][] = [];
    await offerCroppedDownload(files, file, 'image (3).jpg', (name, bytes, type) =>
      offered.push([name, [...bytes], type]),
    );
    expect(offered).toEqual([['image (3).png', [0x89, 0x50, 0x4e], 'image/png']]);
  });
});
