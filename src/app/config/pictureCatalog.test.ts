/*
 * Checks how a manifest of picture sizes becomes addresses for image elements and CSS backgrounds.
 * One catalog over two entries serves the cases, which only read it: one picture has square crops
 * and ships its original, the other has neither. Expected addresses are mostly built with the same
 * path function the catalog uses, so that function is first pinned against literal text.
 */
import { describe, expect, it } from 'vitest';
import { coverWidth, pictureCatalog, renditionPath } from './pictureCatalog';

describe('pictureCatalog', () => {
  const photo = 'downloaded_assets/g/file_1000000000000.jpg';
  const tileOnly = 'downloaded_assets/g/file_2000000000000.jpg';
  const catalog = pictureCatalog({
    [photo]: {
      width: 4000,
      height: 3000,
      square: [200, 400, 600],
      fit: [240, 1920],
      original: true,
    },
    [tileOnly]: { width: 1080, height: 1920, square: [], fit: [240, 480, 1080], original: false },
  });

  it('names each rendition beside the original', () => {
    expect(renditionPath(photo, 'square', 600)).toBe(
      'downloaded_assets/g/file_1000000000000.s600.webp',
    );
    expect(renditionPath('downloaded_assets/x.png', 'fit', 240)).toBe(
      'downloaded_assets/x.w240.webp',
    );
  });

  it.each([
    [
      'cell',
      photo,
      's400',
      's200.webp 200w, downloaded_assets/g/file_1000000000000.s400.webp 400w',
    ],
    ['tile', tileOnly, 'w480', 'w240.webp 240w'],
    ['background', tileOnly, 'w1080', 'w1080.webp 1080w'],
  ] as const)('offers the %s renditions, with a middling fallback', (use, path, fallback, part) => {
    // A tile starts looking at 480 and finds w480 in [240, 480, 1080]. A background starts at
    // Infinity, which no width reaches, so the last one, w1080, is taken.
    const { src, srcSet } = catalog.pictureSources(path, use);
    // The first letter of the expected fallback selects the shape and the rest is its width:
    // "s400" means square, 400.
    expect(src).toBe(
      renditionPath(path, fallback[0] === 's' ? 'square' : 'fit', Number(fallback.slice(1))),
    );
    expect(srcSet).toContain(part);
  });

  it('lets a zoomed viewer page reach the original, and only a gallery picture ships one', () => {
    // The fit widths end at 1920 and the original is 4000 wide, so it is appended as the last and
    // largest candidate.
    expect(catalog.pictureSources(photo, 'viewer').srcSet.split(', ').at(-1)).toBe(
      `${photo} 4000w`,
    );
    expect(catalog.pictureSources(tileOnly, 'viewer').srcSet).not.toContain(`${tileOnly} `);
  });

  it('serves an unlisted picture as it is', () => {
    expect(catalog.pictureSources('downloaded_assets/other.jpg', 'cell')).toEqual({
      src: 'downloaded_assets/other.jpg',
      srcSet: '',
    });
    // Every plain object inherits "toString", so a lookup without the own-property check would
    // return a function instead of nothing.
    expect(catalog.pictureSize('toString')).toBeUndefined();
    expect(catalog.pictureSize(photo)).toEqual({ width: 4000, height: 3000 });
  });

  it('picks a background for each device pixel ratio, the largest where none is big enough', () => {
    // The widths sought are 304, 608 and 912; the first fit widths at least that large are 480,
    // 1080 and 1080.
    expect(catalog.pictureImageSet(tileOnly, 304)).toBe(
      `image-set(${[480, 1080, 1080]
        .map((w, i) => `url("${renditionPath(tileOnly, 'fit', w)}") ${i + 1}x`)
        .join(', ')})`,
    );
  });

  // The picture's aspect is 0.5625. A height of 173 needs about 97, so the box width 168 wins; 353
  // needs 198.6, rounded up to 199. Without a picture the aspect counts as 0 and the box width
  // remains.
  it.each([
    [{ width: 168, height: 173 }, { width: 1080, height: 1920 }, 168],
    [{ width: 168, height: 353 }, { width: 1080, height: 1920 }, 199],
    [{ width: 168, height: 353 }, undefined, 168],
  ])('draws a picture covering %o as wide as it must', (box, picture, width) => {
    expect(coverWidth(box, picture)).toBe(width);
  });
});
