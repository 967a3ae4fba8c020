// What a publication's folder may hold: plain folders and regular files. A symbolic link may lead
// anywhere on the machine, and every tool would read, and the build ship, what it points at as if
// it were the publication's own; a fifo or a device never ends a read. The page's icon.svg is
// served from the app's own origin, so it must be a drawing and nothing that runs.
import { lstatSync, readdirSync, readFileSync, type Dirent, type Stats } from 'node:fs';
import { join } from 'node:path';
import { quoted, type Problem } from './problems';

/** The page's icon when it is a drawing (see dev/pageHead/pagePlugin.ts). */
export const SVG_ICON = 'icon.svg';

function kindOf(entry: Dirent | Stats): string | undefined {
  if (entry.isFile() || entry.isDirectory()) return undefined;
  if (entry.isSymbolicLink()) return 'symbolic link';
  if (entry.isFIFO()) return 'named pipe';
  if (entry.isSocket()) return 'socket';
  return 'device';
}

function refusal(kind: string): string {
  return kind === 'symbolic link'
    ? 'is a symbolic link: a publication is built from its own files only; put the file or folder itself in its place'
    : `is a ${kind}, not a file: a publication holds plain files and folders only`;
}

/** Prolog, comments and a document type without declarations of its own, before the root. */
const BEFORE_ROOT = /^\uFEFF?(?:\s|<\?xml\s[^>]*\?>|<!--[\s\S]*?-->|<!DOCTYPE\s+svg\b[^[>]*>)*/i;
const SVG_NAMESPACE = /\sxmlns\s*=\s*(["'])http:\/\/www\.w3\.org\/2000\/svg\1/;
const RUNS: readonly [RegExp, string][] = [
  [/<script[\s/>]/i, 'holds a <script> element'],
  [/<foreignObject[\s/>]/i, 'holds a <foreignObject> element'],
  [/\son[a-z]+\s*=/i, 'holds an event handler attribute (on...=)'],
  [/javascript:/i, 'holds a javascript: address'],
  [/<!ENTITY/i, 'declares entities'],
];

/** Why a text is not an SVG drawing fit for a page icon, or undefined when it is one. */
export function svgIconProblem(text: string): string | undefined {
  const rest = text.slice(BEFORE_ROOT.exec(text)![0].length);
  const root = /^<svg(?=[\s/>])[^>]*>/.exec(rest);
  if (!root) return 'is not an SVG drawing: its first element must be <svg>';
  if (!SVG_NAMESPACE.test(root[0]))
    return 'lacks xmlns="http://www.w3.org/2000/svg" on its <svg> element, without which no browser draws it';
  const found = RUNS.find(([pattern]) => pattern.test(text));
  return found && `${found[1]}: a page icon must be a plain drawing`;
}

export interface PublicationTree {
  /** Every entry that is neither a regular file nor a plain folder, and a bad icon.svg. */
  readonly problems: readonly Problem[];
  /** The regular files, as paths from the folder with "/" between names. */
  readonly files: ReadonlySet<string>;
  /** The problem of a path that is a refused entry or lies under one: told already, not read. */
  refusalOf(relative: string): Problem | undefined;
}

/**
 * The publication's folder, walked without following a link, the folder's own included: one
 * problem for each entry it must not hold, folder by folder in name order.
 */
export function publicationTree(folder: string, label: string): PublicationTree {
  const problems: Problem[] = [];
  const files = new Set<string>();
  const refused = new Map<string, Problem>();
  const refuse = (relative: string, message: string) => {
    const problem = {
      file: quoted(relative === '' ? label : `${label}/${relative}`),
      path: '(root)',
      value: '',
      message,
    };
    refused.set(relative, problem);
    problems.push(problem);
  };
  const refusalOf = (relative: string) => {
    const names = relative.split('/');
    const paths = ['', ...names.map((_name, index) => names.slice(0, index + 1).join('/'))];
    return paths.map((path) => refused.get(path)).find((problem) => problem !== undefined);
  };
  const own = lstatSync(folder, { throwIfNoEntry: false });
  const ownKind = own && kindOf(own);
  if (ownKind !== undefined) refuse('', refusal(ownKind));
  // A file in the folder's place is reported by the read of content.json.
  if (own?.isDirectory() !== true) return { problems, files, refusalOf };
  const folders = [''];
  for (let relative = folders.pop(); relative !== undefined; relative = folders.pop()) {
    const entries = readdirSync(join(folder, relative), { withFileTypes: true });
    const inner: string[] = [];
    for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const path = relative === '' ? entry.name : `${relative}/${entry.name}`;
      const kind = kindOf(entry);
      if (kind !== undefined) refuse(path, refusal(kind));
      else if (entry.isDirectory()) inner.push(path);
      else {
        files.add(path);
        if (path !== SVG_ICON) continue;
        const problem = svgIconProblem(readFileSync(join(folder, path), 'utf8'));
        if (problem !== undefined) refuse(path, problem);
      }
    }
    for (const path of inner.reverse()) folders.push(path);
  }
  return { problems, files, refusalOf };
}
