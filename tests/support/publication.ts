// The publication the browser tests run against: E2E_PUBLICATION, Lumora by default. Tests of
// the template read it through here; Lumora's own numbers are tested only when it is Lumora.
import { readFileSync } from 'node:fs';

export const PUBLICATION = process.env.E2E_PUBLICATION ?? 'lumora';

if (!/^[a-z0-9_-]+$/i.test(PUBLICATION)) {
  throw new Error(`E2E_PUBLICATION must be a folder name under publication/: ${PUBLICATION}`);
}

export const IS_LUMORA = PUBLICATION === 'lumora';

/** One of the publication's JSON files, as the build read it. */
export function publicationJson<T>(file: 'content.json' | 'settings.json'): T {
  return JSON.parse(readFileSync(`publication/${PUBLICATION}/${file}`, 'utf8')) as T;
}
