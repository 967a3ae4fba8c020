// Compares the encodings a rendition could have, as docs/pictures.md records them: for each
// picture and format, the lowest quality whose SSIM against the exact downscale reaches the
// target (the same look), the bytes at that quality, and the time Chromium takes to decode it.
//
//   node dev/renditions/compareFormats.mjs [--ssim 0.97] [--width 1080] picture...
// Without pictures it takes the gallery pictures of $PUBLICATION (default lumora), one in twenty.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';

const args = process.argv.slice(2);
/**
 * Cuts the flag and its value out of the shared args, so what remains afterwards is the picture
 * list. Given --ssim 0.95 a.png, it returns 0.95 and leaves only a.png.
 */
const option = (name, fallback) => {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [value] = args.splice(at, 2).slice(1);
  return Number(value);
};
const target = option('--ssim', 0.97);
const width = option('--width', 1080);
const DECODES = 15;

/**
 * Each key doubles as the MIME subtype the browser is given (image/avif) and as the row label in
 * the report, so a new encoder needs a key that forms a real image type.
 */
const ENCODERS = {
  jpeg: (image, quality) => image.jpeg({ quality, mozjpeg: true }),
  webp: (image, quality) => image.webp({ quality, effort: 4 }),
  avif: (image, quality) => image.avif({ quality, effort: 4 }),
};

function defaultPictures() {
  const name = process.env.PUBLICATION ?? 'lumora';
  const folder = join('publication', name);
  const content = JSON.parse(readFileSync(join(folder, 'content.json'), 'utf8'));
  const paths = content.routes.flatMap((entry) =>
    entry.section.kind === 'gallery' ? entry.section.content.pictures.map((p) => p.assetPath) : [],
  );
  // Sampling goes by position in route order: 41 gallery pictures give those at 0, 20 and 40.
  return paths
    .filter((_, index) => index % 20 === 0)
    .map((path) => join(folder, 'pictures', path.replace(/^downloaded_assets\//, '')));
}

/**
 * Reads the pixels through a clone, then weighs red, green and blue into one brightness per pixel.
 * With alpha gone, pixel i starts at byte 3 * i; the weights add up to 1, so values stay within 0
 * to 255.
 */
async function luma(image) {
  const { data, info } = await image
    .clone()
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const y = new Float64Array(info.width * info.height);
  for (let i = 0; i < y.length; i++) {
    y[i] = 0.299 * data[3 * i] + 0.587 * data[3 * i + 1] + 0.114 * data[3 * i + 2];
  }
  return { y, width: info.width, height: info.height };
}

/** Mean SSIM over 8 x 8 windows every 4 pixels, on luma. */
function ssim(a, b) {
  // SSIM's usual stabilisers for 8-bit values, about 6.5 and 58.5. They keep the division below
  // defined where a window is black or perfectly flat.
  const C1 = (0.01 * 255) ** 2;
  const C2 = (0.03 * 255) ** 2;
  let sum = 0;
  let count = 0;
  // Windows must lie wholly inside the picture: a width of 16 gives left = 0, 4 and 8. Both
  // pictures must have the same size, because a's width indexes the pixels of b too.
  for (let top = 0; top + 8 <= a.height; top += 4) {
    for (let left = 0; left + 8 <= a.width; left += 4) {
      let ma = 0,
        mb = 0,
        va = 0,
        vb = 0,
        cov = 0;
      for (let r = 0; r < 8; r++) {
        for (let c = 0; c < 8; c++) {
          const i = (top + r) * a.width + left + c;
          ma += a.y[i];
          mb += b.y[i];
        }
      }
      ma /= 64;
      mb /= 64;
      for (let r = 0; r < 8; r++) {
        for (let c = 0; c < 8; c++) {
          const i = (top + r) * a.width + left + c;
          const da = a.y[i] - ma;
          const db = b.y[i] - mb;
          va += da * da;
          vb += db * db;
          cov += da * db;
        }
      }
      // Sample variance: 64 pixels less one, since the mean came from the same pixels.
      va /= 63;
      vb /= 63;
      cov /= 63;
      // Identical windows score exactly 1, as both factors then equal their denominators; lost
      // structure lowers cov and so the score.
      sum += ((2 * ma * mb + C1) * (2 * cov + C2)) / ((ma * ma + mb * mb + C1) * (va + vb + C2));
      count++;
    }
  }
  return sum / count;
}

/**
 * Returns undefined when even quality 95 misses the target.
 */
async function sameLook(reference, referenceLuma, format) {
  // Lowest quality reaching the target: the score rises with quality, so bisect.
  let low = 20;
  let high = 95;
  let best;
  while (low <= high) {
    // Starts at 57; a pass moves on to 20-56, a miss to 58-95 with 76 next. The 76 candidates take
    // at most seven encodes.
    const quality = Math.floor((low + high) / 2);
    const bytes = await ENCODERS[format](
      sharp(reference.data, { raw: reference.info }),
      quality,
    ).toBuffer();
    const score = ssim(referenceLuma, await luma(sharp(bytes)));
    if (score >= target) {
      // Later passes have a lower quality, so overwriting keeps the smallest one that reached the
      // target.
      best = { quality, bytes, score };
      high = quality - 1;
    } else low = quality + 1;
  }
  return best;
}

/**
 * Must come after both option calls, or the flags and their values would be taken for file names.
 */
const files = args.length > 0 ? args : defaultPictures();
const rows = [];
for (const file of files) {
  const meta = await sharp(file).metadata();
  const w = Math.min(width, meta.width);
  // This raw downscale is both the encoders' input and the yardstick for SSIM, so the score
  // measures encoding loss alone and not resizing.
  const { data, info } = await sharp(file)
    .rotate()
    .resize({ width: w })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const reference = { data, info };
  const referenceLuma = await luma(sharp(data, { raw: info }));
  for (const format of Object.keys(ENCODERS)) {
    const found = await sameLook(reference, referenceLuma, format);
    // A format that missed the target gets no row, which later takes the picture out of the
    // comparison for the other formats too.
    if (found) rows.push({ file, format, pixels: info.width * info.height, ...found });
  }
}

/**
 * The shell lookup runs only when CHROMIUM_PATH is unset, and throws if no chromium command is
 * found.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
await page.setContent('<p>decode</p>');
for (const row of rows) {
  const type = `image/${row.format}`;
  // createImageBitmap decodes the whole picture, once per call: no decoded-image cache applies.
  row.decodeMs = await page.evaluate(
    async ({ base64, type, runs }) => {
      // Arguments to page.evaluate are serialised, so the bytes travel as base64 and are rebuilt
      // before any timing starts.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const blob = new Blob([bytes], { type });
      // An untimed first decode keeps one-off start-up cost out of the samples.
      (await createImageBitmap(blob)).close();
      const times = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        (await createImageBitmap(blob)).close();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      // With 15 runs this is index 7, the middle value, which a single slow run hardly moves.
      return times[Math.floor(times.length / 2)];
    },
    { base64: row.bytes.toString('base64'), type, runs: DECODES },
  );
}
await browser.close();

// Totals over the pictures every format could bring to the target, so the sums compare.
const formats = Object.keys(ENCODERS);
const common = files.filter((file) =>
  formats.every((format) => rows.some((row) => row.file === file && row.format === format)),
);
console.log(
  `SSIM target ${target}, width ${width}: ${common.length} of ${files.length} pictures reached it in every format; median of ${DECODES} decodes`,
);
console.log('format   mean q   total kB   decode ms   ms per 100 kB   ms per Mpx');
for (const format of formats) {
  const mine = rows.filter((row) => row.format === format && common.includes(row.file));
  if (mine.length === 0) continue;
  // Decimal kilobytes, 1000 bytes each. If a format's files total 600 kB and decode in 30 ms, the
  // report shows 5.00 ms per 100 kB.
  const kB = mine.reduce((sum, row) => sum + row.bytes.length, 0) / 1000;
  const ms = mine.reduce((sum, row) => sum + row.decodeMs, 0);
  const mpx = mine.reduce((sum, row) => sum + row.pixels, 0) / 1e6;
  const q = mine.reduce((sum, row) => sum + row.quality, 0) / mine.length;
  const cells = [
    format.padEnd(6),
    q.toFixed(0).padStart(7),
    kB.toFixed(0).padStart(10),
    ms.toFixed(1).padStart(11),
    ((ms / kB) * 100).toFixed(2).padStart(15),
    (ms / mpx).toFixed(2).padStart(12),
  ];
  console.log(cells.join('  '));
}
