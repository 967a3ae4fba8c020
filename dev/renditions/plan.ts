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
} from '../../src/app/config/publication';
import { renditionPath, type RenditionShape } from '../../src/app/config/pictureCatalog';
import { publicationAssetPaths } from '../config/assetPaths.mjs';
import { fitHeight, renditionWidths } from './ladder';

export interface Rendition {
  /** Its file in the build. */
  readonly path: string;
  readonly source: string;
  readonly sourceHash: string;
  readonly shape: RenditionShape;
  readonly width: number;
  readonly height: number;
}

export interface PicturePlan {
  readonly manifest: PictureManifest;
  readonly renditions: readonly Rendition[];
  /** Originals that ship as they are, by asset path. */
  readonly originals: ReadonlyMap<string, string>;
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

/** Size as the picture is shown: EXIF orientations 5 to 8 turn it on its side. */
async function shownSize(bytes: Buffer) {
  const { width, height, orientation } = await sharp(bytes).metadata();
  if (!width || !height) throw new Error('has no size');
  return (orientation ?? 1) >= 5 ? { width: height, height: width } : { width, height };
}

export async function planPictures(
  publicationDir: string,
  content: PublicationContent,
): Promise<PicturePlan> {
  const gallery = galleryPictures(content);
  const manifest: Record<string, PictureManifestEntry> = {};
  const renditions: Rendition[] = [];
  const originals = new Map<string, string>();
  const problems: string[] = [];
  await Promise.all(
    publicationAssetPaths(content).map(async (assetPath) => {
      const file = pictureFile(publicationDir, assetPath);
      if (!file) {
        problems.push(`${assetPath}: not a path inside the publication's pictures`);
        return;
      }
      let bytes: Buffer;
      let size: { width: number; height: number };
      try {
        bytes = await readFile(file);
        size = await shownSize(bytes);
      } catch (error) {
        const reason =
          (error as NodeJS.ErrnoException).code === 'ENOENT'
            ? 'no such file'
            : (error as Error).message;
        problems.push(`${assetPath}: ${reason}`);
        return;
      }
      const sourceHash = createHash('sha256').update(bytes).digest('hex');
      const isGallery = gallery.has(assetPath);
      const widths = renditionWidths(size, { gallery: isGallery });
      manifest[assetPath] = { ...size, ...widths, original: isGallery };
      if (isGallery) originals.set(assetPath, file);
      const add = (shape: RenditionShape, width: number, height: number) =>
        renditions.push({
          path: renditionPath(assetPath, shape, width),
          source: file,
          sourceHash,
          shape,
          width,
          height,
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
