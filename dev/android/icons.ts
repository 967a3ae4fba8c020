// The launcher icon in every density Android asks for, cut from one square picture of the
// publication. The adaptive icon (Android 8 and later) lays the picture over the first screen's
// colour (the background layer): a launcher's mask may cut anything outside the middle circle of
// 66 of its 108 dp, so the picture is a disc of that circle, whole under every mask shape. The
// launch screen of Android 12 and later shows the same layer within a circle of 2/3 of it
// (72 dp), which holds the disc too. Android 7 takes the square and round pictures as they are.
import sharp from 'sharp';

/** Pixels per dp of each density folder. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const LEGACY_DP = 48;
const LAYER_DP = 108;
/** The circle of the adaptive layer that no launcher's mask cuts. */
export const SAFE_ZONE_DP = 66;

export interface IconFile {
  /** Path under res/. */
  readonly path: string;
  readonly bytes: Buffer;
}

const circle = (size: number) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );

const roundedSquare = (size: number) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${size * 0.16}"/></svg>`,
  );

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

/** Every icon file, from the publication's picture; the layer's backdrop is a colour resource. */
export async function launcherIcons(source: Buffer): Promise<IconFile[]> {
  // Turned upright, cut to its middle square, in sRGB: a launcher draws the bytes as they are.
  const square = await sharp(source)
    .autoOrient()
    .resize(1024, 1024, { fit: 'cover', position: 'centre' })
    .toColourspace('srgb')
    .png()
    .toBuffer();
  const files: IconFile[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const folder = `mipmap-${density}`;
    const legacy = Math.round(LEGACY_DP * scale);
    const layer = Math.round(LAYER_DP * scale);
    // Even, so that the disc sits in the middle of the even-sized layer to the pixel.
    const disc = 2 * Math.floor((SAFE_ZONE_DP * scale) / 2);
    const cut = (size: number, mask: Buffer) =>
      sharp(square)
        .resize(size, size)
        .composite([{ input: mask, blend: 'dest-in' }])
        .png()
        .toBuffer();
    const foreground = await sharp({
      create: { width: layer, height: layer, channels: 4, background: TRANSPARENT },
    })
      .composite([{ input: await cut(disc, circle(disc)), gravity: 'centre' }])
      .png()
      .toBuffer();
    files.push(
      { path: `${folder}/ic_launcher.png`, bytes: await cut(legacy, roundedSquare(legacy)) },
      { path: `${folder}/ic_launcher_round.png`, bytes: await cut(legacy, circle(legacy)) },
      { path: `${folder}/ic_launcher_foreground.png`, bytes: foreground },
    );
  }
  return files;
}
