import type { PictureManifest, PictureManifestEntry } from './publication';
import {
  compactManifestLookup,
  manifestLookup,
  type CompactPictureManifest,
  type ManifestLookup,
} from './pictureCatalogManifest';

/**
 * What a picture is drawn as: a square grid cell, a dashboard tile, a background covering a
 * screen or a viewer page. Cells use square crops; the others keep the picture's shape.
 */
export type PictureUse = 'cell' | 'tile' | 'background' | 'viewer';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** What an image element needs: a fallback address and the candidates the browser picks from. */
export interface PictureSources {
  readonly src: string;
  /** Empty where the build made no renditions of the picture. */
  readonly srcSet: string;
}

export interface PictureCatalog {
  readonly pictureSources: (assetPath: string, use: PictureUse) => PictureSources;
  /** The smallest file of the use at least `deviceWidth` device pixels wide, else the largest. */
  readonly pictureForWidth: (assetPath: string, use: PictureUse, deviceWidth: number) => string;
  /**
   * A CSS image for a background drawn about `cssWidth` CSS pixels wide, one candidate per
   * device pixel ratio from 1 to 3.
   */
  readonly pictureImageSet: (assetPath: string, cssWidth: number) => string;
  readonly pictureSize: (assetPath: string) => PictureSize | undefined;
}

/** Square renditions are cut from the middle; the others keep the whole picture. */
export type RenditionShape = 'square' | 'fit';

/** JPEG, or WebP for a picture with transparency. */
export type RenditionFormat = 'jpg' | 'webp';

/** The file of a rendition in the build, beside the original's asset path. */
export function renditionPath(
  assetPath: string,
  shape: RenditionShape,
  width: number,
  format: RenditionFormat,
): string {
  const stem = assetPath.replace(/\.[a-z0-9]+$/i, '');
  return `${stem}.${shape === 'square' ? 's' : 'w'}${width}.${format}`;
}

/** Where the fallback address of each use starts looking: a middling candidate, not the largest. */
const FALLBACK_WIDTH: Readonly<Record<PictureUse, number>> = {
  cell: 400,
  tile: 480,
  background: Infinity,
  viewer: Infinity,
};

interface Candidate {
  readonly url: string;
  readonly width: number;
}

function atLeast(candidates: readonly Candidate[], width: number): Candidate | undefined {
  return candidates.find((candidate) => candidate.width >= width) ?? candidates.at(-1);
}

/** The files a use picks from, smallest first. */
function candidatesOf(assetPath: string, entry: PictureManifestEntry, use: PictureUse) {
  const shape: RenditionShape = use === 'cell' ? 'square' : 'fit';
  const widths = shape === 'square' ? entry.square : entry.fit;
  const candidates: Candidate[] = widths.map((width) => ({
    url: renditionPath(assetPath, shape, width, entry.format),
    width,
  }));
  // The original is the largest rung where the build found it small enough to serve as one.
  if (shape === 'fit' && entry.largestIsOriginal) {
    candidates.push({ url: assetPath, width: entry.width });
  }
  return candidates;
}

function sourcesOf(assetPath: string, entry: PictureManifestEntry, use: PictureUse) {
  const candidates = candidatesOf(assetPath, entry, use);
  return {
    src: atLeast(candidates, FALLBACK_WIDTH[use])?.url ?? assetPath,
    srcSet: candidates.map(({ url, width }) => `${url} ${width}w`).join(', '),
  };
}

export function pictureCatalog(manifest: PictureManifest): PictureCatalog {
  return catalogOf(manifestLookup(manifest));
}

/** The catalog over the manifest in the form the build hands to the app. */
export function compactPictureCatalog(manifest: CompactPictureManifest): PictureCatalog {
  return catalogOf(compactManifestLookup(manifest));
}

function catalogOf(entry: ManifestLookup): PictureCatalog {
  return {
    pictureSources: (assetPath, use) => {
      const found = entry(assetPath);
      return found ? sourcesOf(assetPath, found, use) : { src: assetPath, srcSet: '' };
    },
    pictureForWidth: (assetPath, use, deviceWidth) => {
      const found = entry(assetPath);
      const candidates = found ? candidatesOf(assetPath, found, use) : [];
      return atLeast(candidates, deviceWidth)?.url ?? assetPath;
    },
    pictureImageSet: (assetPath, cssWidth) => {
      const found = entry(assetPath);
      const candidates = found ? candidatesOf(assetPath, found, 'background') : [];
      if (candidates.length === 0) return `url(${JSON.stringify(assetPath)})`;
      const perRatio = [1, 2, 3].map((ratio) => {
        const url = atLeast(candidates, cssWidth * ratio)?.url ?? assetPath;
        return `url(${JSON.stringify(url)}) ${ratio}x`;
      });
      return `image-set(${perRatio.join(', ')})`;
    },
    pictureSize: (assetPath) => {
      const found = entry(assetPath);
      return found ? { width: found.width, height: found.height } : undefined;
    },
  };
}

/** How wide a picture is drawn when it covers a box: the box's width, or more for a tall box. */
export function coverWidth(
  box: { readonly width: number; readonly height: number },
  picture: PictureSize | undefined,
): number {
  const aspect = picture ? picture.width / picture.height : 0;
  return Math.ceil(Math.max(box.width, box.height * aspect));
}
