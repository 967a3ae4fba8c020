// The one check of a publication, run by `npm run validate`, by the import before it writes and
// by the build before anything is generated or bundled: the JSON syntax, the schema with its
// cross-field rules, the picture files, and the warnings.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { PublicationContent, PublicationSettings } from '../../src/core/config/publication';
import { launcherIconProblems } from './launcherIcon';
import { pictureProblems } from './pictureChecks';
import { formatProblem, type Problem } from './problems';
import { publicationWarnings } from './publicationWarnings';
import { appContent, appSettings, checkContent, checkSettings, type ValidContent } from './schema';
import {
  releaseContentProblems,
  releaseSettingsProblems,
  releaseSettingsWarnings,
} from './releaseChecks';
import { skeletonOf } from './skeleton';
import { publicationExists, readPublicationFiles, REPOSITORY_ROOT } from './readPublication';

export type PictureSource = 'files' | 'generated';

export interface ValidationOptions {
  /** Check the picture files too (each exists, decodes, matches its extension). */
  readonly files: boolean;
  /** The folder that holds publication/; the repository by default. */
  readonly root?: string;
  /**
   * A build for the stores: placeholders and values a store or a device refuses are errors.
   * Otherwise they are warnings.
   */
  readonly release?: boolean;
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
  if (!publicationExists(name, root)) {
    const known = publicationNames(root).join(', ') || 'none';
    return failed({
      file: label,
      path: '(root)',
      value: JSON.stringify(name),
      message: `is not a publication: no ${label}/content.json (publications: ${known})`,
    });
  }

  const files = readPublicationFiles(name, root);
  const { contentFile, settingsFile } = files;
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const contentJson = files.content;
  const settingsJson = files.settings;
  let content: ValidContent | undefined;
  let settings: PublicationSettings | undefined;
  let pictureSource: PictureSource = 'files';
  if (!contentJson.ok) errors.push(contentJson.problem);
  else {
    const checked = checkContent(contentJson.value, contentFile);
    if (checked.ok) content = checked.value;
    else errors.push(...checked.problems);
    // The files are checked however broken the rest is, so that one run names every problem.
    const skeleton = skeletonOf(contentJson.value);
    if (skeleton.pictureSource === 'generated') pictureSource = 'generated';
    if (content !== undefined) warnings.push(...publicationWarnings(content, contentFile));
    if (options.files) {
      const pictures = await pictureProblems(folder, contentFile, skeleton);
      errors.push(...pictures.errors);
      warnings.push(...pictures.warnings);
    }
  }
  if (!settingsJson.ok) errors.push(settingsJson.problem);
  else {
    const checked = checkSettings(settingsJson.value, settingsFile);
    if (checked.ok) settings = appSettings(checked.value);
    else errors.push(...checked.problems);
    warnings.push(...releaseSettingsWarnings(settingsJson.value, settingsFile));
  }
  const forRelease = [
    ...(contentJson.ok ? releaseContentProblems(contentJson.value, contentFile) : []),
    ...(settingsJson.ok ? releaseSettingsProblems(settingsJson.value, settingsFile) : []),
    ...(options.files ? await launcherIconProblems(folder, label) : []),
  ];
  (options.release === true ? errors : warnings).push(...forRelease);
  if (errors.length > 0 || content === undefined || settings === undefined)
    return { errors, warnings, pictureSource, folder };
  return { errors, warnings, content: appContent(content), settings, pictureSource, folder };
}

const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** What `npm run validate` and the build print of a result: one line a problem, then a summary. */
export function resultLines(name: string, result: ValidationResult) {
  const errors = result.errors.map((problem) => `error: ${formatProblem(problem)}`);
  const warnings = result.warnings.map((problem) => `warning: ${formatProblem(problem)}`);
  const warned = counted(result.warnings.length, 'warning');
  if (result.content === undefined)
    return {
      errors,
      warnings,
      summary: `publication ${name}: ${counted(result.errors.length, 'error')}, ${warned}`,
    };
  const sections = result.content.routes;
  const pictures = sections.reduce(
    (sum, entry) =>
      sum + (entry.section.kind === 'gallery' ? entry.section.content.pictures.length : 0),
    0,
  );
  return {
    errors,
    warnings,
    summary: `publication ${name}: valid, ${counted(sections.length, 'section')}, ${counted(pictures, 'picture')}, ${warned}`,
  };
}
