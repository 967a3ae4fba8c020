import type { PictureManifest, PictureManifestEntry } from './publication';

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
  /**
   * A CSS image for a background drawn about `cssWidth` CSS pixels wide, one candidate per
   * device pixel ratio from 1 to 3.
   */
  readonly pictureImageSet: (assetPath: string, cssWidth: number) => string;
  readonly pictureSize: (assetPath: string) => PictureSize | undefined;
}

/** Square renditions are cut from the middle; the others keep the whole picture. */
export type RenditionShape = 'square' | 'fit';

/** The file of a rendition in the build, beside the original's asset path. */
export function renditionPath(assetPath: string, shape: RenditionShape, width: number): string {
  const stem = assetPath.replace(/\.[a-z0-9]+$/i, '');
  return `${stem}.${shape === 'square' ? 's' : 'w'}${width}.webp`;
}

/** Where the fallback address of each use starts looking: a middling candidate, not the largest. */
const FALLBACK_WIDTH: Readonly<Record<PictureUse, number>> = {
  cell: 400,
  tile: 480,
  background: Infinity,
  viewer: Infinity,
};

function atLeast(widths: readonly number[], width: number): number | undefined {
  return widths.find((candidate) => candidate >= width) ?? widths.at(-1);
}

function sourcesOf(assetPath: string, entry: PictureManifestEntry, use: PictureUse) {
  const shape: RenditionShape = use === 'cell' ? 'square' : 'fit';
  const widths = shape === 'square' ? entry.square : entry.fit;
  const candidates = widths.map((width) => `${renditionPath(assetPath, shape, width)} ${width}w`);
  // A zoomed viewer page asks for more than the screen needs: the original then serves it.
  if (use === 'viewer' && entry.original && entry.width > (widths.at(-1) ?? 0)) {
    candidates.push(`${assetPath} ${entry.width}w`);
  }
  const fallback = atLeast(widths, FALLBACK_WIDTH[use]);
  return {
    src: fallback === undefined ? assetPath : renditionPath(assetPath, shape, fallback),
    srcSet: candidates.join(', '),
  };
}

export function pictureCatalog(manifest: PictureManifest): PictureCatalog {
  const entry = (assetPath: string) =>
    Object.hasOwn(manifest, assetPath) ? manifest[assetPath] : undefined;
  return {
    pictureSources: (assetPath, use) => {
      const found = entry(assetPath);
      return found ? sourcesOf(assetPath, found, use) : { src: assetPath, srcSet: '' };
    },
    pictureImageSet: (assetPath, cssWidth) => {
      const found = entry(assetPath);
      if (!found || found.fit.length === 0) return `url(${JSON.stringify(assetPath)})`;
      const candidates = [1, 2, 3].map((ratio) => {
        const width = atLeast(found.fit, cssWidth * ratio) ?? 0;
        return `url(${JSON.stringify(renditionPath(assetPath, 'fit', width))}) ${ratio}x`;
      });
      return `image-set(${candidates.join(', ')})`;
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
