/*
 * Plans, encodes and caches renditions of small pictures that sharp writes into a temporary
 * publication folder, then reads the results back with sharp. Each test writes the files it
 * asserts on, builds a content object that points at them, and lets planPictures read them from
 * disk. The folder is shared by the whole suite, so a test that writes a name again replaces the
 * earlier picture. The cache folder inside it is shared too: a test that expects a fresh encoding
 * needs a rendition that no earlier test has put there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import type { PublicationContent } from '../../src/core/config/publication';
import { renditionCache } from './cache';
import { encodeOriginal } from './encode';
import { pictureFile, planPictures } from './plan';

/**
 * Plays the part of the publication folder: an asset path downloaded_assets/g/x is looked up as
 * pictures/g/x under it.
 */
const dir = mkdtempSync(join(tmpdir(), 'renditions-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Only the paths passed in count as gallery pictures. The background and the drawer's header share
 * one further picture, which is planned without being a gallery's. The cast turns type checking
 * off, so a field that the planning code starts to read has to be added here by hand.
 */
const gallery = (assetPaths: string[]) =>
  ({
    routes: [
      {
        section: {
          kind: 'gallery',
          backgroundImage: 'downloaded_assets/g/file_3000000000000.jpg',
          content: { pictures: assetPaths.map((assetPath) => ({ assetPath })) },
        },
        tiles: {},
      },
    ],
    drawer: { headerImage: 'downloaded_assets/g/file_3000000000000.jpg' },
  }) as unknown as PublicationContent;

/**
 * Width and height are those of the stored pixels. An orientation of 5 to 8 makes the plan report
 * them swapped.
 */
async function picture(name: string, width: number, height: number, orientation?: number) {
  mkdirSync(join(dir, 'pictures/g'), { recursive: true });
  const image = sharp({ create: { width, height, channels: 3, background: '#336699' } });
  // withMetadata only writes the orientation tag; the pixels stay unturned, as in a camera's file.
  const bytes = await (orientation ? image.withMetadata({ orientation }) : image).jpeg().toBuffer();
  writeFileSync(join(dir, 'pictures/g', name), bytes);
}

describe('the renditions of a publication', () => {
  it('sizes pictures as shown, ships only gallery originals and names what is missing', async () => {
    await picture('file_1000000000000.jpg', 900, 600, 6);
    await picture('file_3000000000000.jpg', 1080, 1920);
    const plan = await planPictures(
      dir,
      gallery([
        'downloaded_assets/g/file_1000000000000.jpg',
        'downloaded_assets/g/file_2000000000000.jpg',
      ]),
    );
    // EXIF orientation 6 turns the stored 900 x 600 upright.
    expect(plan.manifest['downloaded_assets/g/file_1000000000000.jpg']).toMatchObject({
      width: 600,
      height: 900,
      original: true,
      // Turned by its EXIF orientation: the browser is not trusted to show the stored bytes so.
      largestIsOriginal: false,
    });
    // This picture is just a background and a header, so it gets fit widths but neither squares
    // nor a shipped original.
    expect(plan.manifest['downloaded_assets/g/file_3000000000000.jpg']).toMatchObject({
      square: [],
      original: false,
    });
    // The missing picture is left out although the gallery lists it: planning returns at the
    // failed read, before it records an original.
    expect([...plan.originals.keys()]).toEqual(['downloaded_assets/g/file_1000000000000.jpg']);
    // The exact match also shows that the background was found; unwritten, it would be listed here
    // as well.
    expect(plan.problems).toEqual(['downloaded_assets/g/file_2000000000000.jpg: no such file']);
  });

  it("ships a gallery's originals within the publication's long side, and sizes them so", async () => {
    await picture('file_4000000000000.jpg', 2400, 1800);
    const assetPath = 'downloaded_assets/g/file_4000000000000.jpg';
    const plan = await planPictures(dir, gallery([assetPath]), { maxLongSide: 2000 });
    // 2400 x 1800 is only 4.3 megapixels, so the long side alone decides: 2000 / 2400 x 1800 =
    // 1500.
    expect(plan.manifest[assetPath]).toMatchObject({ width: 2000, height: 1500 });
    // The plan keeps the uncapped size here, because the conversion applies the cap itself from
    // the size and the limits.
    expect(plan.originals.get(assetPath)).toMatchObject({
      size: { width: 2400, height: 1800 },
      conversion: ['over 2000 px on its long side'],
    });
    // Encodes for real, so the size promised in the manifest is compared with the bytes that would
    // ship.
    const shipped = await sharp(await encodeOriginal(plan.originals.get(assetPath)!)).metadata();
    expect([shipped.width, shipped.height]).toEqual([2000, 1500]);
  });

  it('encodes a rendition once, and again only when its source changes', async () => {
    await picture('file_1000000000000.jpg', 900, 600, 6);
    const cache = join(dir, 'cache');
    // Plans anew at each call, since the source's hash is taken while planning; a plan kept from
    // before would hide a changed file. The cache object is new each time as well, on the same
    // folder.
    const first = async () => {
      const plan = await planPictures(dir, gallery(['downloaded_assets/g/file_1000000000000.jpg']));
      // The short side of 600 caps the squares. 540 is not below 0.9 x 600, so the rungs are 200,
      // 400 and 600.
      const rendition = plan.renditions.find((r) => r.path.endsWith('.s400.jpg'))!;
      return renditionCache(cache).get(rendition);
    };
    const made = await first();
    expect(made.fresh).toBe(true);
    expect(await sharp(made.bytes).metadata()).toMatchObject({
      format: 'jpeg',
      width: 400,
      height: 400,
    });
    expect((await first()).fresh).toBe(false);
    // Without the orientation tag the file's bytes differ, and so do its hash and the cache key,
    // though the rendition's path and its 400 x 400 size stay the same.
    await picture('file_1000000000000.jpg', 900, 600);
    expect((await first()).fresh).toBe(true);
  });

  it('keeps transparency in WebP renditions; opaque pictures get JPEG ones', async () => {
    const clear = { r: 0, g: 0, b: 0, alpha: 0 };
    const png = await sharp({ create: { width: 300, height: 300, channels: 4, background: clear } })
      .png()
      .toBuffer();
    writeFileSync(join(dir, 'pictures/g/file_4000000000000.png'), png);
    await picture('file_1000000000000.jpg', 900, 600);
    const plan = await planPictures(
      dir,
      gallery([
        'downloaded_assets/g/file_4000000000000.png',
        'downloaded_assets/g/file_1000000000000.jpg',
      ]),
    );
    expect(plan.manifest['downloaded_assets/g/file_4000000000000.png']?.format).toBe('webp');
    // The rungs below 0.9 x 900 = 810 remain, then the cap of 900 is taken off the list because
    // the original serves it.
    expect(plan.manifest['downloaded_assets/g/file_1000000000000.jpg']).toMatchObject({
      format: 'jpg',
      // Small enough for the viewer's cap: the original itself is the largest rung, not a copy.
      fit: [240, 360, 480, 720],
      largestIsOriginal: true,
    });
    expect(plan.renditions.some((r) => r.path.endsWith('file_1000000000000.w900.jpg'))).toBe(false);
    // With a side of 300 the rungs below 270 leave just 200, followed by 300 itself.
    const rendition = plan.renditions.find((r) => r.path.endsWith('file_4000000000000.s200.webp'))!;
    const { bytes } = await renditionCache(join(dir, 'cache')).get(rendition);
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'webp', hasAlpha: true });
  });

  it('ships an sRGB original as its file and converts a CMYK one, which the viewer cannot stand in for', async () => {
    await picture('file_1000000000000.jpg', 900, 600);
    const cmyk = await sharp({
      create: { width: 900, height: 600, channels: 3, background: '#336699' },
    })
      .toColourspace('cmyk')
      .jpeg()
      .toBuffer();
    writeFileSync(join(dir, 'pictures/g/file_5000000000000.jpg'), cmyk);
    const plan = await planPictures(
      dir,
      gallery([
        'downloaded_assets/g/file_1000000000000.jpg',
        'downloaded_assets/g/file_5000000000000.jpg',
      ]),
    );
    expect(plan.originals.get('downloaded_assets/g/file_1000000000000.jpg')?.conversion).toEqual(
      [],
    );
    expect(plan.originals.get('downloaded_assets/g/file_5000000000000.jpg')?.conversion).toEqual([
      'CMYK',
    ]);
    // A reason to convert makes the stored file unfit to serve as a rung, so its 900 px width is
    // encoded as a rendition instead.
    expect(plan.manifest['downloaded_assets/g/file_5000000000000.jpg']?.largestIsOriginal).toBe(
      false,
    );
  });

  it('finds an asset only inside the publication', () => {
    // Only the path is worked out, nothing is read, so /p need not exist.
    expect(pictureFile('/p', 'downloaded_assets/g/file_1.jpg')).toBe('/p/pictures/g/file_1.jpg');
    // The prefix matches here; it is the ".." part that gets the path refused.
    expect(pictureFile('/p', 'downloaded_assets/../settings.json')).toBeUndefined();
    expect(pictureFile('/p', 'elsewhere/file_1.jpg')).toBeUndefined();
  });
});
