// The one reader of a publication's files, for the build, `npm run validate`, the local services,
// the benchmark and the tests. `validated: false` gives the JSON as written (what a test reads
// back, the services' keys); `validated: true` gives what the app receives, or throws with every
// broken rule. `npm run validate` reports, rather than throws, from readPublicationFiles.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PublicationContent, PublicationSettings } from '../../src/core/config/publication';
import { readJsonFile, type JsonRead } from './jsonText';
import { formatProblem, quoted } from './problems';
import { publicationTree, type PublicationTree } from './publicationTree';
import {
  appContent,
  appSettings,
  checkedContent,
  checkedSettings,
  PublicationError,
  type ValidContent,
  type ValidSettings,
} from './schema';
import type { OriginalLimits } from '../renditions/shippedOriginal';

export const REPOSITORY_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** A publication's name is a plain folder name under publication/: it becomes part of paths. */
const PUBLICATION_NAME = /^[a-z0-9_-]+$/i;

export function isPublicationName(name: string): boolean {
  return PUBLICATION_NAME.test(name);
}

/** The publication's folder; a name that could lead out of publication/ is refused. */
export function publicationFolder(name: string, root: string = REPOSITORY_ROOT): string {
  if (!isPublicationName(name))
    throw new PublicationError(
      `Not a publication name: ${quoted(name)} (a folder under publication/: letters, digits, _ and -)`,
    );
  return join(root, 'publication', name);
}

export interface PublicationFiles {
  readonly folder: string;
  /** The files as the messages name them, from the repository root. */
  readonly contentFile: string;
  readonly settingsFile: string;
  /** The folder's entries, and what it must not hold (see publicationTree.ts). */
  readonly tree: PublicationTree;
  /** A file refused as an entry of the folder is not read: its problem is the same object. */
  readonly content: JsonRead;
  readonly settings: JsonRead;
}

/** Both JSON files, each read or with the problem that kept it from being read. */
export function readPublicationFiles(name: string, root?: string): PublicationFiles {
  const folder = publicationFolder(name, root);
  const label = `publication/${name}`;
  const contentFile = `${label}/content.json`;
  const settingsFile = `${label}/settings.json`;
  const tree = publicationTree(folder, label);
  const read = (name: string, file: string): JsonRead => {
    const refused = tree.refusalOf(name);
    return refused ? { ok: false, problem: refused } : readJsonFile(join(folder, name), file);
  };
  return {
    folder,
    contentFile,
    settingsFile,
    tree,
    content: read('content.json', contentFile),
    settings: read('settings.json', settingsFile),
  };
}

export function publicationExists(name: string, root?: string): boolean {
  return isPublicationName(name) && existsSync(join(publicationFolder(name, root), 'content.json'));
}

export interface ReadOptions {
  /** The folder that holds publication/; the repository by default. */
  readonly root?: string;
}

export interface PublicationJson {
  readonly folder: string;
  readonly content: unknown;
  readonly settings: unknown;
}

export interface ValidPublication {
  readonly folder: string;
  readonly content: PublicationContent;
  readonly settings: PublicationSettings;
  /** The page's description: checked with the rest, not given to the app. */
  readonly appDescription: string | undefined;
  /** The cap on the shipped originals: checked with the rest, not given to the app. */
  readonly originals: OriginalLimits;
  /** The AdMob application id, which only the Android project reads. */
  readonly adMobAppId: string;
}

export function readPublication(
  name: string,
  options: ReadOptions & { readonly validated: false },
): PublicationJson;
export function readPublication(
  name: string,
  options: ReadOptions & { readonly validated: true },
): ValidPublication;
export function readPublication(
  name: string,
  options: ReadOptions & { readonly validated: boolean },
): PublicationJson | ValidPublication {
  const files = readPublicationFiles(name, options.root);
  if (files.tree.problems.length > 0)
    throw new PublicationError(files.tree.problems.map(formatProblem).join('\n'));
  const value = (read: JsonRead) => {
    if (!read.ok) throw new PublicationError(formatProblem(read.problem));
    return read.value;
  };
  const content = value(files.content);
  const settings = value(files.settings);
  if (!options.validated) return { folder: files.folder, content, settings };
  const known = checked.get(files.folder);
  const version = versionOf(files);
  if (known !== undefined && known.version === version) return known.valid;
  return remember(
    files,
    validRecord(
      files.folder,
      checkedContent(content, files.contentFile),
      checkedSettings(settings, files.settingsFile),
    ),
  );
}

/** What the app and the build receive of a publication whose files passed the check. */
export function validRecord(
  folder: string,
  content: ValidContent,
  settings: ValidSettings,
): ValidPublication {
  return {
    folder,
    content: appContent(content),
    settings: appSettings(settings),
    adMobAppId: settings.adMobAppId,
    appDescription: content.appDescription,
    originals: content.originals ?? {},
  };
}

// One build hands the publication to several plugins, and the schema check is the slow part of a
// read: a publication is checked once for as long as its two files stay as they are.
const checked = new Map<string, { readonly version: string; readonly valid: ValidPublication }>();

const versionOf = (files: PublicationFiles): string | undefined => {
  if (!files.content.ok || !files.settings.ok) return undefined;
  if (files.content.text === undefined || files.settings.text === undefined) return undefined;
  return createHash('sha256')
    .update(files.content.text)
    .update('\0')
    .update(files.settings.text)
    .digest('hex');
};

/** Keeps a record checked from these files for the next read of the same files. */
export function remember(files: PublicationFiles, valid: ValidPublication): ValidPublication {
  const version = versionOf(files);
  if (version !== undefined) checked.set(files.folder, { version, valid });
  return valid;
}
