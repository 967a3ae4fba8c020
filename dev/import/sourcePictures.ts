// The pictures of a folder to import: every visible file, in natural name order, decoded once
// so that a file that is not a picture is found before anything is written.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { inspectPicture, mapLimited } from '../publication/pictureInfo';
import { sha256 } from '../publication/generatedPictures';

export const EXTENSION_OF_FORMAT: Readonly<Record<string, string>> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
};

export interface SourcePicture {
  readonly name: string;
  readonly bytes: Buffer;
  readonly hash: string;
  /** The extension its data calls for: jpg, png or webp. */
  readonly extension: string;
  readonly width: number;
  readonly height: number;
  /** Set when the file's own extension says another format than its data. */
  readonly mislabelled: boolean;
}

export interface SourceScan {
  readonly pictures: SourcePicture[];
  /** File name and why it cannot be imported. */
  readonly refused: { name: string; reason: string }[];
  /** Entries of the folder left out, and why: the import names each. */
  readonly skipped: { name: string; reason: string }[];
}

const LABELS: Readonly<Record<string, string>> = {
  '.jpg': 'jpg',
  '.jpeg': 'jpg',
  '.png': 'png',
  '.webp': 'webp',
};

export async function scanFolder(folder: string, skip: ReadonlySet<string>): Promise<SourceScan> {
  const skipped: { name: string; reason: string }[] = [];
  const names: string[] = [];
  const natural = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
  for (const entry of readdirSync(folder, { withFileTypes: true }).sort((a, b) =>
    natural(a.name, b.name),
  )) {
    if (skip.has(entry.name)) continue;
    // A link may lead anywhere, and its target would be copied as if it were in the folder.
    if (entry.isSymbolicLink()) skipped.push({ name: entry.name, reason: 'a symbolic link' });
    else if (entry.isDirectory())
      skipped.push({ name: entry.name, reason: 'a folder: its pictures are not imported' });
    else if (entry.name.startsWith('.'))
      skipped.push({ name: entry.name, reason: 'a hidden file' });
    else if (!entry.isFile()) skipped.push({ name: entry.name, reason: 'not a plain file' });
    else names.push(entry.name);
  }
  type Refusal = { name: string; reason: string };
  const scanned = await mapLimited(names, 4, async (name): Promise<SourcePicture | Refusal> => {
    const bytes = readFileSync(join(folder, name));
    const info = await inspectPicture(bytes);
    if (!info.ok)
      return {
        name,
        reason: info.tooLarge ? info.reason : `cannot be decoded as a picture (${info.reason})`,
      };
    const extension = EXTENSION_OF_FORMAT[info.format];
    if (extension === undefined)
      return { name, reason: `holds ${info.format} data; convert it to JPEG, PNG or WebP` };
    const labelled = LABELS[extname(name).toLowerCase()];
    return {
      name,
      bytes,
      hash: sha256(bytes),
      extension,
      width: info.width,
      height: info.height,
      mislabelled: labelled !== extension,
    };
  });
  return {
    pictures: scanned.filter((item) => 'bytes' in item),
    refused: scanned.filter((item) => 'reason' in item),
    skipped,
  };
}
