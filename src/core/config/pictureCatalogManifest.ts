import type { PictureManifest, PictureManifestEntry } from './publication';

/**
 * The manifest as the app carries it. Pictures of one publication mostly share their size, and
 * with it their rungs, so each distinct record is kept once and every picture names its record
 * by number; asset paths are split into their folder and file name, so the long folder part is
 * written once per folder instead of once per picture.
 */
export interface CompactPictureManifest {
  /** The distinct records, in order of first use. */
  readonly records: readonly PictureManifestEntry[];
  /** Folder (up to and with its last "/"), then file name, then the index of its record. */
  readonly folders: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

export type ManifestLookup = (assetPath: string) => PictureManifestEntry | undefined;

function recordKey(entry: PictureManifestEntry): string {
  const { width, height, square, fit, original, largestIsOriginal, format } = entry;
  return JSON.stringify([width, height, square, fit, original, largestIsOriginal, format]);
}

function splitPath(assetPath: string): readonly [folder: string, file: string] {
  const cut = assetPath.lastIndexOf('/') + 1;
  return [assetPath.slice(0, cut), assetPath.slice(cut)];
}

export function compactPictureManifest(manifest: PictureManifest): CompactPictureManifest {
  const records: PictureManifestEntry[] = [];
  const indexByKey = new Map<string, number>();
  // Without a prototype, a file named "__proto__" is a plain entry like any other.
  const folders: Record<string, Record<string, number>> = Object.create(null) as Record<
    string,
    Record<string, number>
  >;
  for (const [assetPath, entry] of Object.entries(manifest)) {
    const key = recordKey(entry);
    let index = indexByKey.get(key);
    if (index === undefined) {
      index = records.push(entry) - 1;
      indexByKey.set(key, index);
    }
    const [folder, file] = splitPath(assetPath);
    (folders[folder] ??= Object.create(null) as Record<string, number>)[file] = index;
  }
  return { records, folders };
}

export function compactManifestLookup(manifest: CompactPictureManifest): ManifestLookup {
  return (assetPath) => {
    const [folder, file] = splitPath(assetPath);
    if (!Object.hasOwn(manifest.folders, folder)) return undefined;
    const files = manifest.folders[folder]!;
    return Object.hasOwn(files, file) ? manifest.records[files[file]!] : undefined;
  };
}

export function manifestLookup(manifest: PictureManifest): ManifestLookup {
  return (assetPath) => (Object.hasOwn(manifest, assetPath) ? manifest[assetPath] : undefined);
}
