import type { PictureManifest } from './publication';

export type PictureVariant = 'tile' | 'grid' | 'full';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface PictureCatalog {
  /** Asset path of the rendition; the full picture where the variant was not generated. */
  readonly pictureVariantUrl: (assetPath: string, variant: PictureVariant) => string;
  readonly pictureSize: (assetPath: string) => PictureSize | undefined;
}

export function pictureCatalog(manifest: PictureManifest): PictureCatalog {
  const entry = (assetPath: string) =>
    Object.hasOwn(manifest, assetPath) ? manifest[assetPath] : undefined;
  return {
    pictureVariantUrl: (assetPath, variant) =>
      variant === 'full' ? assetPath : (entry(assetPath)?.variants[variant] ?? assetPath),
    pictureSize: (assetPath) => {
      const found = entry(assetPath);
      return found ? { width: found.width, height: found.height } : undefined;
    },
  };
}
