// The one check of a publication, run by `npm run validate`, by the import before it writes and
// by the build before anything is generated or bundled: the folder's entries, the JSON syntax,
// the schema with its cross-field rules, the picture files, and the warnings.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { PublicationContent, PublicationSettings } from '../../src/core/config/publication';
import type { JsonRead } from './jsonText';
import { launcherIconProblems } from './launcherIcon';
import { pictureProblems } from './pictureChecks';
import { formatProblem, quoted, type Problem } from './problems';
import { publicationWarnings } from './publicationWarnings';
import { textOverPictureWarnings } from './textOverPictures';
import { checkContent, checkSettings, type ValidContent, type ValidSettings } from './schema';
import {
  releaseContentProblems,
  releaseSettingsProblems,
  releaseSettingsWarnings,
} from './releaseChecks';
import { skeletonOf } from './skeleton';
import {
  isPublicationName,
  publicationExists,
  readPublicationFiles,
  remember,
  REPOSITORY_ROOT,
  validRecord,
} from './readPublication';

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
  /** The AdMob application id, which only the Android project reads; absent with the settings. */
  readonly adMobAppId?: string;
  readonly pictureSource: PictureSource;
  /** The publication's folder on disk. */
  readonly folder: string;
}

export function publicationNames(root: string = REPOSITORY_ROOT): string[] {
  const folder = join(root, 'publication');
  if (!existsSync(folder)) return [];
  return (
    readdirSync(folder, { withFileTypes: true })
      // A linked folder is listed, so that its check refuses it rather than pass over it.
      .filter(
        (entry) =>
          (entry.isDirectory() || entry.isSymbolicLink()) &&
          existsSync(join(folder, entry.name, 'content.json')),
      )
      .map((entry) => entry.name)
      .sort()
  );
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
      // A name asked for on the command line may be anything.
      file: isPublicationName(name) ? label : quoted(label),
      path: '(root)',
      value: quoted(name),
      message: `is not a publication: no ${label}/content.json (publications: ${known})`,
    });
  }

  const files = readPublicationFiles(name, root);
  const { contentFile, settingsFile } = files;
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  // In a loop rather than push(...list): a broken file of thousands of records has more
  // problems than a call takes arguments.
  const add = (to: Problem[], problems: readonly Problem[]) => {
    for (const problem of problems) to.push(problem);
  };
  add(errors, files.tree.problems);
  // A file refused as an entry of the folder is reported once, as that.
  const unread = (read: JsonRead) =>
    !read.ok && !files.tree.problems.includes(read.problem) ? [read.problem] : [];
  const contentJson = files.content;
  const settingsJson = files.settings;
  let content: ValidContent | undefined;
  let settings: ValidSettings | undefined;
  let pictureSource: PictureSource = 'files';
  if (!contentJson.ok) add(errors, unread(contentJson));
  else {
    const checked = checkContent(contentJson.value, contentFile);
    if (checked.ok) content = checked.value;
    else add(errors, checked.problems);
    // The files are checked however broken the rest is, so that one run names every problem.
    const skeleton = skeletonOf(contentJson.value);
    if (skeleton.pictureSource === 'generated') pictureSource = 'generated';
    if (content !== undefined) add(warnings, publicationWarnings(content, contentFile));
    if (options.files) {
      const pictures = await pictureProblems(folder, contentFile, skeleton, files.tree);
      add(errors, pictures.errors);
      add(warnings, pictures.warnings);
      if (content) add(warnings, await textOverPictureWarnings(folder, content, contentFile));
    }
  }
  if (!settingsJson.ok) add(errors, unread(settingsJson));
  else {
    const checked = checkSettings(settingsJson.value, settingsFile);
    if (checked.ok) settings = checked.value;
    else add(errors, checked.problems);
    add(warnings, releaseSettingsWarnings(settingsJson.value, settingsFile));
  }
  const forRelease = [
    ...(contentJson.ok ? releaseContentProblems(contentJson.value, contentFile) : []),
    ...(settingsJson.ok ? releaseSettingsProblems(settingsJson.value, settingsFile) : []),
    ...(options.files ? await launcherIconProblems(folder, label, files.tree) : []),
  ];
  add(options.release === true ? errors : warnings, forRelease);
  if (errors.length > 0 || content === undefined || settings === undefined)
    return { errors, warnings, pictureSource, folder };
  // The plugins of the build that runs this check read the record it made.
  const valid = remember(files, validRecord(files.folder, content, settings));
  return {
    errors,
    warnings,
    content: valid.content,
    settings: valid.settings,
    adMobAppId: valid.adMobAppId,
    pictureSource,
    folder,
  };
}

const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** What `npm run validate` and the build print of a result: one line a problem, then a summary. */
export function resultLines(given: string, result: ValidationResult) {
  // A name asked for on the command line may be anything.
  const name = isPublicationName(given) ? given : quoted(given);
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
