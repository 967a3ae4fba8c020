// The encoding of the renditions, chosen by measurement in Chromium (docs/pictures.md,
// dev/renditions/compareFormats.mjs): at the same look, mozjpeg's JPEG is no larger than WebP
// (much smaller on grainy art) and decodes fastest; AVIF is smaller still but takes 1.5 to 1.9
// times as long to decode, and the pictures ship inside the app, where decoding is what the
// user waits for. A picture with transparency keeps it in WebP, which JPEG cannot hold.
import type { RenditionFormat } from '../../src/core/config/pictureCatalog';

export interface FormatSpec {
  readonly quality: number;
  readonly effort?: number;
}

export const RENDITION_FORMATS: Readonly<Record<RenditionFormat, FormatSpec>> = {
  // The lowest quality that brought Lumora's grainy art to an SSIM of 0.95 at 1080 px wide was 74
  // on average (77 for 0.97); photographs needed 54 (65 for 0.97).
  jpg: { quality: 75 },
  webp: { quality: 85, effort: 4 },
};

export function renditionFormat(hasAlpha: boolean): RenditionFormat {
  return hasAlpha ? 'webp' : 'jpg';
}
