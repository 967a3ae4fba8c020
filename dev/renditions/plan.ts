// The renditions of one publication's pictures: which files the build writes, from which source,
// and the manifest the app chooses from. Sizes are read from the files themselves.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type {
  PictureManifest,
  PictureManifestEntry,
  PublicationContent,
} from '../../src/core/config/publication';
import {
  renditionPath,
  type RenditionFormat,
  type RenditionShape,
} from '../../src/core/config/pictureCatalog';
import { renditionFormat } from './formats';
import { publicationAssetPaths } from '../publication/assetPaths';
import { fitHeight, renditionWidths } from './ladder';
import {
  cappedSize,
  conversionReasons,
  DECODE_CAP_PIXELS,
  overInputLimit,
  type OriginalFormat,
  type OriginalLimits,
  type PictureSize,
} from './shippedOriginal';

export interface Rendition {
  /** Its file in the build. */
  readonly path: string;
  /** The asset path of the picture it is made from. */
  readonly picture: string;
  readonly source: string;
  readonly sourceHash: string;
  readonly shape: RenditionShape;
  readonly width: number;
  readonly height: number;
  readonly format: RenditionFormat;
}

/** A gallery picture's original as the build writes it (shippedOriginal.ts). */
export interface ShippedOriginal {
  readonly source: string;
  readonly sourceHash: string;
  readonly format: OriginalFormat;
  /** Its size as shown, before any cap. */
  readonly size: PictureSize;
  /** Why it is converted rather than copied; empty when it ships byte for byte. */
  readonly conversion: readonly string[];
  /** The publication's cap, which a converted original is made within. */
  readonly limits: OriginalLimits;
}

export interface PicturePlan {
  readonly manifest: PictureManifest;
  readonly renditions: readonly Rendition[];
  /** The originals of gallery pictures, by asset path. */
  readonly originals: ReadonlyMap<string, ShippedOriginal>;
  /** Asset paths whose file is missing or cannot be read as a picture, with the reason. */
  readonly problems: readonly string[];
}

const ASSET_PREFIX = 'downloaded_assets/';

/** The file of an asset path in a publication folder; undefined for a path that leaves it. */
export function pictureFile(publicationDir: string, assetPath: string): string | undefined {
  if (!assetPath.startsWith(ASSET_PREFIX)) return undefined;
  const rest = assetPath.slice(ASSET_PREFIX.length);
  if (rest.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    return undefined;
  }
  return join(publicationDir, 'pictures', rest);
}

function galleryPictures(content: PublicationContent): Set<string> {
  const paths = new Set<string>();
  for (const { section } of content.routes) {
    if (section.kind !== 'gallery') continue;
    for (const picture of section.content.pictures) paths.add(picture.assetPath);
  }
  return paths;
}

/** Size as the picture is shown (EXIF orientations 5 to 8 turn it on its side), and its alpha. */
async function readPicture(bytes: Buffer, limits: OriginalLimits) {
  const metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
  const { width, height, orientation, hasAlpha, format } = metadata;
  if (!width || !height) throw new Error('has no size');
  const tooLarge = overInputLimit(width, height);
  if (tooLarge) throw new Error(tooLarge);
  const size = (orientation ?? 1) >= 5 ? { width: height, height: width } : { width, height };
  const conversion = conversionReasons(metadata, size, limits);
  // A compressed original the browser shows as it is stored can stand in for a same-size copy.
  const servable =
    (format === 'jpeg' || format === 'webp') && (orientation ?? 1) === 1 && conversion.length === 0;
  const originalFormat: OriginalFormat = format === 'png' || format === 'webp' ? format : 'jpeg';
  return { size, format: renditionFormat(hasAlpha), servable, conversion, originalFormat };
}

export async function planPictures(
  publicationDir: string,
  content: PublicationContent,
  limits: OriginalLimits = {},
): Promise<PicturePlan> {
  const gallery = galleryPictures(content);
  const manifest: Record<string, PictureManifestEntry> = {};
  const renditions: Rendition[] = [];
  const originals = new Map<string, ShippedOriginal>();
  const problems: string[] = [];
  await Promise.all(
    publicationAssetPaths(content).map(async (assetPath) => {
      const file = pictureFile(publicationDir, assetPath);
      if (!file) {
        problems.push(`${assetPath}: not a path inside the publication's pictures`);
        return;
      }
      let bytes: Buffer;
      let read: Awaited<ReturnType<typeof readPicture>>;
      try {
        bytes = await readFile(file);
        read = await readPicture(bytes, limits);
      } catch (error) {
        const reason =
          (error as NodeJS.ErrnoException).code === 'ENOENT'
            ? 'no such file'
            : (error as Error).message;
        problems.push(`${assetPath}: ${reason}`);
        return;
      }
      const { size: fileSize, format, servable, conversion, originalFormat } = read;
      // The app knows the picture at the size of the original it carries.
      const size = cappedSize(fileSize, DECODE_CAP_PIXELS, limits);
      const sourceHash = createHash('sha256').update(bytes).digest('hex');
      const isGallery = gallery.has(assetPath);
      const ladder = renditionWidths(size, { gallery: isGallery });
      const largestIsOriginal = isGallery && servable && ladder.fit.at(-1) === size.width;
      const widths = largestIsOriginal ? { ...ladder, fit: ladder.fit.slice(0, -1) } : ladder;
      manifest[assetPath] = { ...size, ...widths, original: isGallery, largestIsOriginal, format };
      if (isGallery)
        originals.set(assetPath, {
          source: file,
          sourceHash,
          format: originalFormat,
          size: fileSize,
          conversion,
          limits,
        });
      const add = (shape: RenditionShape, width: number, height: number) =>
        renditions.push({
          path: renditionPath(assetPath, shape, width, format),
          picture: assetPath,
          source: file,
          sourceHash,
          shape,
          width,
          height,
          format,
        });
      for (const width of widths.square) add('square', width, width);
      for (const width of widths.fit) add('fit', width, fitHeight(size, width));
    }),
  );
  // Content order, whatever order the files were read in.
  const order = publicationAssetPaths(content);
  const sorted = Object.fromEntries(
    order.filter((path) => manifest[path]).map((path) => [path, manifest[path]!]),
  );
  return { manifest: sorted, renditions, originals, problems: problems.sort() };
}
