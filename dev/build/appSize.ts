// The size of a build: what dist/ holds (the pictures' originals and renditions, and the code:
// scripts, styles, fonts, the page) and an estimate of what the Android package downloads, which
// Google Play refuses past 200 MB for an app's base.
import { deflateRawSync } from 'node:zlib';

export const MB = 1_000_000;
/** Past this the build warns: the base download nears the store's limit. */
export const WARN_DOWNLOAD_BYTES = 150 * MB;
/** Google Play's limit on the compressed download of an app's base. */
export const MAX_DOWNLOAD_BYTES = 200 * MB;

export type FileKind = 'original' | 'rendition' | 'code';

export interface BuiltFile {
  readonly path: string;
  readonly kind: FileKind;
  readonly bytes: number;
  /** Its share of the download: what the package compresses it to. */
  readonly packed: number;
  /** The gallery its picture belongs to (the title), for a picture of a gallery's folder. */
  readonly gallery?: string;
}

/** Formats a package stores as they are: compressed already, deflate would win nothing. */
const STORED = /\.(?:jpe?g|png|webp|gif)$/i;

/**
 * What a file adds to the download. The package (APK, or the APKs the store cuts from a bundle) is
 * a zip: pictures are stored, everything else deflated; the store sends it compressed, which wins
 * nothing more on either. The shell's own code (Capacitor, the ad and analytics SDKs) comes on top
 * and is not counted.
 */
export function packedSize(path: string, bytes: Uint8Array): number {
  return STORED.test(path) ? bytes.length : Math.min(bytes.length, deflateRawSync(bytes).length);
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

export interface SizeReport {
  readonly lines: readonly string[];
  readonly warnings: readonly string[];
  /** Set when a release must not be built at this size. */
  readonly error?: string;
}

/** The build's size in words, and what is wrong with it; a release past the limit is an error. */
export function sizeReport(
  files: readonly BuiltFile[],
  { release, folder = 'dist/' }: { readonly release: boolean; readonly folder?: string },
): SizeReport {
  const sum = (kind?: FileKind, key: 'bytes' | 'packed' = 'bytes') =>
    files
      .filter((file) => kind === undefined || file.kind === kind)
      .reduce((n, f) => n + f[key], 0);
  const download = sum(undefined, 'packed');
  const lines = [
    `${folder} holds ${mb(sum())}: pictures ${mb(sum('original'))} of originals and ` +
      `${mb(sum('rendition'))} of renditions, code ${mb(sum('code'))}`,
    `the Android package downloads about ${mb(download)} of it (pictures stored as they are, ` +
      "the rest deflated; the shell's own code comes on top)",
  ];
  if (download <= WARN_DOWNLOAD_BYTES) return { lines, warnings: [] };

  const galleries = new Map<string, number>();
  for (const file of files)
    if (file.gallery !== undefined)
      galleries.set(file.gallery, (galleries.get(file.gallery) ?? 0) + file.packed);
  const largest = [...galleries]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 3)
    .map(([title, bytes]) => `"${title}" ${mb(bytes)}`);
  const remedy =
    `largest galleries: ${largest.join(', ') || 'none'}; cap the shipped originals ` +
    '("originals": { "maxLongSide": <pixels> } in content.json, see "The app\'s size" in docs/publishing.md) or ship fewer pictures';
  const over = (limit: number, what: string) =>
    `the Android package would download about ${mb(download)}, more than ${mb(limit)} (${what}): ${remedy}`;
  if (download > MAX_DOWNLOAD_BYTES) {
    const message = over(MAX_DOWNLOAD_BYTES, 'what Google Play accepts for an app');
    return release ? { lines, warnings: [], error: message } : { lines, warnings: [message] };
  }
  return {
    lines,
    warnings: [over(WARN_DOWNLOAD_BYTES, `Google Play takes at most ${mb(MAX_DOWNLOAD_BYTES)}`)],
  };
}
