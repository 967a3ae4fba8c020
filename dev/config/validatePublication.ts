// The one check of a publication, run by `npm run validate`, by the import before it writes and
// by the build before anything is generated or bundled: the JSON syntax, the schema with its
// cross-field rules, the picture files, and the warnings.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PublicationContent, PublicationSettings } from '../../src/app/config/publication';
import { readJsonFile } from './jsonText';
import { pictureProblems } from './pictureChecks';
import type { Problem } from './problems';
import { publicationWarnings } from './publicationWarnings';
import { appContent, appSettings, checkContent, checkSettings, type ValidContent } from './schema';

export type PictureSource = 'files' | 'generated';

export interface ValidationOptions {
  /** Check the picture files too (each exists, decodes, matches its extension). */
  readonly files: boolean;
  /** The folder that holds publication/; the repository by default. */
  readonly root?: string;
}

export interface ValidationResult {
  readonly errors: Problem[];
  readonly warnings: Problem[];
  /** What the app receives; absent when there are errors. */
  readonly content?: PublicationContent;
  readonly settings?: PublicationSettings;
  readonly pictureSource: PictureSource;
  /** The publication's folder on disk. */
  readonly folder: string;
}

export const REPOSITORY_ROOT = fileURLToPath(new URL('../../', import.meta.url));

const PUBLICATION_NAME = /^[a-z0-9_-]+$/i;

export function publicationNames(root: string = REPOSITORY_ROOT): string[] {
  const folder = join(root, 'publication');
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(folder, entry.name, 'content.json')))
    .map((entry) => entry.name)
    .sort();
}

export async function validatePublication(
  name: string,
  options: ValidationOptions,
): Promise<ValidationResult> {
  const root = options.root ?? REPOSITORY_ROOT;
  const folder = join(root, 'publication', name);
  const label = `publication/${name}`;
  const failed = (problem: Problem): ValidationResult => ({
    errors: [problem],
    warnings: [],
    pictureSource: 'files',
    folder,
  });
  if (!PUBLICATION_NAME.test(name) || !existsSync(join(folder, 'content.json'))) {
    const known = publicationNames(root).join(', ') || 'none';
    return failed({
      file: label,
      path: '(root)',
      value: JSON.stringify(name),
      message: `is not a publication: no ${label}/content.json (publications: ${known})`,
    });
  }

  const contentFile = `${label}/content.json`;
  const settingsFile = `${label}/settings.json`;
  const errors: Problem[] = [];
  const contentJson = readJsonFile(join(folder, 'content.json'), contentFile);
  const settingsJson = readJsonFile(join(folder, 'settings.json'), settingsFile);
  let content: ValidContent | undefined;
  let settings: PublicationSettings | undefined;
  if (!contentJson.ok) errors.push(contentJson.problem);
  else {
    const checked = checkContent(contentJson.value, contentFile);
    if (checked.ok) content = checked.value;
    else errors.push(...checked.problems);
  }
  if (!settingsJson.ok) errors.push(settingsJson.problem);
  else {
    const checked = checkSettings(settingsJson.value, settingsFile);
    if (checked.ok) settings = appSettings(checked.value);
    else errors.push(...checked.problems);
  }
  if (content === undefined) return { errors, warnings: [], pictureSource: 'files', folder };

  const pictureSource = content.pictureSource ?? 'files';
  const warnings = publicationWarnings(content, contentFile);
  if (options.files) {
    const pictures = await pictureProblems(folder, contentFile, content);
    errors.push(...pictures.errors);
    warnings.push(...pictures.warnings);
  }
  if (errors.length > 0 || settings === undefined)
    return { errors, warnings, pictureSource, folder };
  return { errors, warnings, content: appContent(content), settings, pictureSource, folder };
}
