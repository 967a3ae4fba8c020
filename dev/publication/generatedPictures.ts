// The never-overwrite rule of the sample-art generator. `pictures/.generated.json` maps each
// file the generator drew (path relative to pictures/) to the sha256 of what it wrote; a file is
// (re)drawn only when it is absent or still exactly that. Anything else there is the
// publisher's own and stays untouched.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

export const GENERATED_MANIFEST = '.generated.json';
// Keeps drawn art out of the repository; the folder itself stays, with this file.
const GITIGNORE = '# Sample art drawn by npm run assets; not committed.\n*\n!.gitignore\n';

export type Generated = Record<string, string>;
export type FileState = 'absent' | 'drawn' | 'own';

export const sha256 = (bytes: Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex');

export function readGenerated(picturesFolder: string): Generated {
  const file = join(picturesFolder, GENERATED_MANIFEST);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Generated) : {};
}

/** 'drawn': still exactly what the generator wrote; 'own': anything else. */
export function fileState(
  picturesFolder: string,
  relativePath: string,
  generated: Generated,
): FileState {
  const file = join(picturesFolder, relativePath);
  if (!existsSync(file)) return 'absent';
  const recorded = generated[relativePath];
  return recorded !== undefined && recorded === sha256(readFileSync(file)) ? 'drawn' : 'own';
}

let temporaryCount = 0;

/** Writes beside the target and renames, so an interrupted run leaves no partial file. */
export async function writeAtomically(file: string, bytes: string | Uint8Array): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}-${temporaryCount++}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

export async function writeGenerated(picturesFolder: string, generated: Generated): Promise<void> {
  const sorted = Object.fromEntries(Object.entries(generated).sort(([a], [b]) => (a < b ? -1 : 1)));
  await writeAtomically(
    join(picturesFolder, GENERATED_MANIFEST),
    JSON.stringify(sorted, null, 2) + '\n',
  );
  const ignore = join(picturesFolder, '.gitignore');
  if (!existsSync(ignore)) await writeAtomically(ignore, GITIGNORE);
}
