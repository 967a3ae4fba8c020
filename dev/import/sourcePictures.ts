// The pictures of a folder to import: every visible file, in natural name order, decoded once
// so that a file that is not a picture is found before anything is written.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { inspectPicture, mapLimited } from '../config/pictureInfo';
import { sha256 } from '../pictures/generatedPictures';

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
}

const LABELS: Readonly<Record<string, string>> = {
  '.jpg': 'jpg',
  '.jpeg': 'jpg',
  '.png': 'png',
  '.webp': 'webp',
};

export async function scanFolder(folder: string, skip: ReadonlySet<string>): Promise<SourceScan> {
  const names = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.') && !skip.has(entry.name))
    .map((entry) => entry.name)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  type Refusal = { name: string; reason: string };
  const scanned = await mapLimited(names, 4, async (name): Promise<SourcePicture | Refusal> => {
    const bytes = readFileSync(join(folder, name));
    const info = await inspectPicture(bytes);
    if (!info.ok) return { name, reason: `cannot be decoded as a picture (${info.reason})` };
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
  };
}
