// The publication the browser tests run against: E2E_PUBLICATION, Lumora by default. Tests of
// the template read it through here; Lumora's own numbers are tested only when it is Lumora.
import { readPublication } from '../../dev/publication/readPublication';
import { chosenPublication } from '../../dev/publication/chosenPublication.mjs';

export const PUBLICATION = chosenPublication(process.env.E2E_PUBLICATION);

const files = readPublication(PUBLICATION, { validated: false });

export const IS_LUMORA = PUBLICATION === 'lumora';

/** One of the publication's JSON files, as the build read it. */
export function publicationJson<T>(file: 'content.json' | 'settings.json'): T {
  return (file === 'content.json' ? files.content : files.settings) as T;
}
