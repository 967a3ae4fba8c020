import { describe, expect, it } from 'vitest';
import { coverWidth, pictureCatalog, renditionPath } from './pictureCatalog';

describe('pictureCatalog', () => {
  const photo = 'downloaded_assets/g/file_1000000000000.jpg';
  // A gallery picture small enough for its original to be the largest rung.
  const served = 'downloaded_assets/g/file_3000000000000.jpg';
  // A picture with transparency: its renditions are WebP.
  const tileOnly = 'downloaded_assets/g/file_2000000000000.png';
  const catalog = pictureCatalog({
    [photo]: {
      width: 4000,
      height: 3000,
      square: [200, 400, 600],
      fit: [240, 1920],
      original: true,
      largestIsOriginal: false,
      format: 'jpg',
    },
    [served]: {
      width: 1080,
      height: 1920,
      square: [200, 400],
      fit: [240, 720],
      original: true,
      largestIsOriginal: true,
      format: 'jpg',
    },
    [tileOnly]: {
      width: 1080,
      height: 1920,
      square: [],
      fit: [240, 480, 1080],
      original: false,
      largestIsOriginal: false,
      format: 'webp',
    },
  });

  it('names each rendition beside the original', () => {
    expect(renditionPath(photo, 'square', 600, 'jpg')).toBe(
      'downloaded_assets/g/file_1000000000000.s600.jpg',
    );
    expect(renditionPath('downloaded_assets/x.png', 'fit', 240, 'webp')).toBe(
      'downloaded_assets/x.w240.webp',
    );
  });

  it.each([
    ['cell', photo, 's400', 's200.jpg 200w, downloaded_assets/g/file_1000000000000.s400.jpg 400w'],
    ['tile', tileOnly, 'w480', 'w240.webp 240w'],
    ['background', tileOnly, 'w1080', 'w1080.webp 1080w'],
  ] as const)('offers the %s renditions, with a middling fallback', (use, path, fallback, part) => {
    const { src, srcSet } = catalog.pictureSources(path, use);
    const shape = fallback[0] === 's' ? 'square' : 'fit';
    const format = path === photo ? 'jpg' : 'webp';
    expect(src).toBe(renditionPath(path, shape, Number(fallback.slice(1)), format));
    expect(srcSet).toContain(part);
  });

  it('gives a viewer page the smallest rendition as wide as it needs, never an original past the cap', () => {
    const stem = 'downloaded_assets/g/file_1000000000000';
    expect(catalog.pictureForWidth(photo, 'viewer', 200)).toBe(`${stem}.w240.jpg`);
    expect(catalog.pictureForWidth(photo, 'viewer', 1080)).toBe(`${stem}.w1920.jpg`);
    expect(catalog.pictureForWidth(photo, 'viewer', 5000)).toBe(`${stem}.w1920.jpg`);
    expect(catalog.pictureForWidth(served, 'viewer', 1080)).toBe(served);
    expect(catalog.pictureForWidth('downloaded_assets/x.jpg', 'viewer', 1080)).toBe(
      'downloaded_assets/x.jpg',
    );
  });

  it('uses an original small enough as the largest rung, once, for every shape-keeping use', () => {
    const stem = 'downloaded_assets/g/file_3000000000000';
    const rungs = `${stem}.w240.jpg 240w, ${stem}.w720.jpg 720w, ${served} 1080w`;
    expect(catalog.pictureSources(served, 'viewer')).toEqual({ src: served, srcSet: rungs });
    expect(catalog.pictureSources(served, 'tile').srcSet).toBe(rungs);
    expect(catalog.pictureSources(served, 'cell').srcSet).not.toContain(served);
  });

  it('serves an unlisted picture as it is', () => {
    expect(catalog.pictureSources('downloaded_assets/other.jpg', 'cell')).toEqual({
      src: 'downloaded_assets/other.jpg',
      srcSet: '',
    });
    expect(catalog.pictureSize('toString')).toBeUndefined();
    expect(catalog.pictureSize(photo)).toEqual({ width: 4000, height: 3000 });
  });

  it('picks a background for each device pixel ratio, the largest where none is big enough', () => {
    expect(catalog.pictureImageSet(tileOnly, 304)).toBe(
      `image-set(${[480, 1080, 1080]
        .map((w, i) => `url("${renditionPath(tileOnly, 'fit', w, 'webp')}") ${i + 1}x`)
        .join(', ')})`,
    );
  });

  it.each([
    [{ width: 168, height: 173 }, { width: 1080, height: 1920 }, 168],
    [{ width: 168, height: 353 }, { width: 1080, height: 1920 }, 199],
    [{ width: 168, height: 353 }, undefined, 168],
  ])('draws a picture covering %o as wide as it must', (box, picture, width) => {
    expect(coverWidth(box, picture)).toBe(width);
  });
});
