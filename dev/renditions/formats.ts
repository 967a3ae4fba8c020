// The encoding of every rendition, chosen by measurement in Chromium (docs/pictures.md): WebP
// decodes fastest per byte at the same look and is what every web view this app runs in reads.
export const RENDITION_FORMAT = { format: 'webp', quality: 78, effort: 4 } as const;
