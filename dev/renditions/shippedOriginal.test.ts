/*
 * Checks when an original has to be converted, what the conversion yields and how far a picture is
 * scaled down. Small pictures of one colour are generated in several colour spaces and depths, and
 * a table pairs each with the reasons expected for it. Those with a reason are converted and read
 * back, so that format, depth and colour are checked on real bytes. The size rules are mostly
 * tested on bare numbers, and the refusal of huge pictures on a forged header, which spares the
 * tests from making large files.
 */
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { inspectPicture } from '../publication/pictureInfo';
import {
  cappedSize,
  conversionReasons,
  convertOriginal,
  DECODE_CAP_PIXELS,
  iccDescription,
  type OriginalFormat,
} from './shippedOriginal';

/**
 * Fills each generated picture, so any one pixel can stand for the whole when colours are
 * compared.
 */
const RED = { r: 200, g: 30, b: 60 };
/**
 * The default size has to match the 64 x 48 that the table's test passes on as the picture's size.
 */
const plain = (width = 64, height = 48) =>
  sharp({ create: { width, height, channels: 3, background: RED } });

interface Case {
  readonly name: string;
  readonly make: () => Promise<Buffer>;
  /**
   * The format the picture is made in, which a conversion has to keep.
   */
  readonly format: OriginalFormat;
  /** What conversionReasons must say; empty for a picture that ships byte for byte. */
  readonly reasons: RegExp[];
}

const cases: Case[] = [
  {
    name: 'an untagged sRGB JPEG',
    make: () => plain().jpeg().toBuffer(),
    format: 'jpeg',
    reasons: [],
  },
  {
    name: 'an sRGB-tagged JPEG',
    make: () => plain().withIccProfile('srgb').jpeg().toBuffer(),
    format: 'jpeg',
    reasons: [],
  },
  {
    name: 'a CMYK JPEG',
    make: () => plain().toColourspace('cmyk').jpeg().toBuffer(),
    format: 'jpeg',
    reasons: [/^CMYK$/],
  },
  {
    name: 'a Display P3 JPEG',
    // withIccProfile converts the pixels to the profile and embeds it, so the stored numbers are
    // no longer those of RED.
    make: () => plain().withIccProfile('p3').jpeg().toBuffer(),
    format: 'jpeg',
    reasons: [/P3/],
  },
  {
    name: 'a 16-bit PNG tagged Display P3',
    // Two reasons are expected, and they are matched by position: the profile first, then the
    // depth.
    make: () => plain().withIccProfile('p3').toColourspace('rgb16').png().toBuffer(),
    format: 'png',
    reasons: [/P3/, /16 bits/],
  },
  {
    name: 'a 16-bit PNG',
    make: () => plain().toColourspace('rgb16').png().toBuffer(),
    format: 'png',
    reasons: [/16 bits/],
  },
];

async function firstPixel(bytes: Buffer) {
  const { data } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  return [...data.subarray(0, 3)];
}

describe('the original the app carries', () => {
  it.each(cases)(
    '$name: sRGB in 8 bits, in the same colours',
    async ({ make, format, reasons }) => {
      const bytes = await make();
      const found = conversionReasons(await sharp(bytes).metadata(), { width: 64, height: 48 });
      // The loop below visits only the expected reasons, so an unexpected extra one would pass
      // unnoticed without this count.
      expect(found).toHaveLength(reasons.length);
      reasons.forEach((reason, index) => expect(found[index]).toMatch(reason));
      if (reasons.length === 0) return;
      const converted = await convertOriginal(bytes, format, { width: 64, height: 48 });
      const metadata = await sharp(converted).metadata();
      expect(metadata).toMatchObject({ format, space: 'srgb', depth: 'uchar', width: 64 });
      // A result without a profile is accepted, but one that carries a profile must carry sRGB's.
      if (metadata.icc) expect(iccDescription(Buffer.from(metadata.icc))).toMatch(/sRGB/);
      // Converted through the file's profile, not read as if its numbers were sRGB's: a CMYK
      // round trip through a standard press profile cannot keep every hue, hence the tolerance.
      const [r, g, b] = await firstPixel(converted);
      // The limit is on the sum over the channels: 10, 12 and 15 off make 37 and pass.
      expect(Math.abs(r! - RED.r) + Math.abs(g! - RED.g) + Math.abs(b! - RED.b)).toBeLessThan(40);
    },
  );

  it('downscales an original over the cap to the largest of its shape within it', async () => {
    const size = { width: 8000, height: 4000 };
    // 32 megapixels at 2:1 come down to roughly 6928 x 3464. The bounds below catch both a result
    // over the cap and one shrunk further than needed.
    const capped = cappedSize(size);
    expect(capped.width * capped.height).toBeLessThanOrEqual(DECODE_CAP_PIXELS);
    expect(capped.width * capped.height).toBeGreaterThan(DECODE_CAP_PIXELS * 0.999);
    expect(capped.width / capped.height).toBeCloseTo(2, 2);
    // This is exactly 24 million pixels, and a picture of that size is left alone.
    expect(cappedSize({ width: 6000, height: 4000 })).toEqual({ width: 6000, height: 4000 });
    expect(conversionReasons({ space: 'srgb', depth: 'uchar' }, size)).toEqual([
      'over 24 megapixels',
    ]);
    // The encoding itself, on a small picture under a cap of its size: a picture over the real
    // cap takes seconds to make and convert.
    const small = { width: 400, height: 200 };
    const bytes = await plain(small.width, small.height).jpeg().toBuffer();
    // 80,000 pixels under a cap of 20,000 leave a quarter of the pixels, hence half of each side.
    const converted = await sharp(await convertOriginal(bytes, 'jpeg', small, 20_000)).metadata();
    expect(converted).toMatchObject({
      ...cappedSize(small, 20_000),
      space: 'srgb',
      chromaSubsampling: '4:4:4',
    });
  });

  // [size, the publication's long side, shipped size, why it is converted]
  it.each([
    [{ width: 4000, height: 3000 }, 4096, { width: 4000, height: 3000 }, []],
    [{ width: 8000, height: 6000 }, 4096, { width: 4096, height: 3072 }, ['over 24 megapixels']],
    [
      { width: 3000, height: 4000 },
      3200,
      { width: 2400, height: 3200 },
      ['over 3200 px on its long side'],
    ],
  ])('ships %o within a long side of %i as %o', (size, maxLongSide, shipped, reasons) => {
    // 8000 x 6000 breaks both limits. The long side is the stricter one and sets the size, 4096 x
    // 3072 being 12.6 megapixels, yet the reason names the megapixels alone. For 3000 x 4000 the
    // scale is 3200 / 4000 = 0.8.
    expect(cappedSize(size, DECODE_CAP_PIXELS, { maxLongSide })).toEqual(shipped);
    expect(conversionReasons({ space: 'srgb', depth: 'uchar' }, size, { maxLongSide })).toEqual(
      reasons,
    );
  });

  it('refuses a picture above the readable limit naming its size and the limit', async () => {
    // A one-pixel PNG whose header says 20000 x 20000: the size is read before any decoding.
    const png = await plain(1, 1).png().toBuffer();
    // Covers the header chunk's type and data, with the width at offset 4 and the height at 8.
    // subarray shares memory with png, so the writes below change the picture itself.
    const header = png.subarray(12, 29);
    header.writeUInt32BE(20000, 4);
    header.writeUInt32BE(20000, 8);
    // The chunk's checksum covers the bytes just changed and must be renewed, or a decoder may
    // reject the file as corrupt before its size counts.
    png.writeUInt32BE(crc32(header), 29);
    const huge = png;
    expect(await inspectPicture(huge)).toEqual({
      ok: false,
      tooLarge: true,
      reason:
        'is 20000 x 20000 (400 megapixels), more than the 268.4 megapixels (16383 x 16383) a ' +
        'picture may have; downscale it first',
    });
  });
});
