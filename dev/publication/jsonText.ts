// Reads a publication's JSON file; a syntax error is reported at its line and column, which is
// where an editor jumps, rather than at a character offset. What parses but no publication can
// be (a nesting or a list beyond all reason, a number too large to hold) is refused here, as one
// problem, before any check walks the value and runs out of stack on it.
import { readFileSync } from 'node:fs';
import { fieldPath, type Problem } from './problems';

/** `text` is the file's text as read, for telling one version of a file from another. */
export type JsonRead =
  { ok: true; value: unknown; text?: string } | { ok: false; problem: Problem };

/** 1-based line and column of a character offset. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, Math.max(0, Math.min(offset, text.length)));
  const lines = before.split('\n');
  return { line: lines.length, column: (lines.at(-1)?.length ?? 0) + 1 };
}

/** Far beyond what a publication needs (its deepest values are 7 levels down), and safe to walk. */
export const MAX_DEPTH = 32;
/** Entries of one list or object: a gallery of this many pictures would not fit in an app. */
export const MAX_ENTRIES = 10_000;

interface Node {
  readonly value: unknown;
  readonly key: string | number | undefined;
  readonly parent: Node | undefined;
  readonly depth: number;
}

function pathOf(node: Node): (string | number)[] {
  const path: (string | number)[] = [];
  for (let at: Node | undefined = node; at?.key !== undefined; at = at.parent) path.push(at.key);
  return path.reverse();
}

/** The first value a publication cannot be made of, walked without recursion. */
function unreasonable(value: unknown): { path: string; message: string } | 'number' | undefined {
  const stack: Node[] = [{ value, key: undefined, parent: undefined, depth: 0 }];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    const current = node.value;
    if (typeof current === 'number' && !Number.isFinite(current)) return 'number';
    if (current === null || typeof current !== 'object') continue;
    if (node.depth >= MAX_DEPTH) {
      const path = pathOf(node);
      return {
        path: `${fieldPath(path.slice(0, 8))}${path.length > 8 ? '...' : ''}`,
        message: `nests values more than ${MAX_DEPTH} levels deep`,
      };
    }
    const list = Array.isArray(current);
    const size = list ? current.length : Object.keys(current).length;
    if (size > MAX_ENTRIES)
      return {
        path: fieldPath(pathOf(node)),
        message: `${list ? 'lists' : 'holds'} ${size} entries, more than the ${MAX_ENTRIES} a publication may have in one place`,
      };
    const entries = list
      ? current.map((item: unknown, index) => [index, item] as const)
      : Object.entries(current);
    for (const [key, item] of entries)
      stack.push({ value: item, key, parent: node, depth: node.depth + 1 });
  }
  return undefined;
}

/** Numbers and strings of valid JSON text; strings are matched so that digits in them are skipped. */
const TOKENS = /"(?:[^"\\]|\\[\s\S])*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** Where the first number too large for a double is written, and as what. */
function infiniteNumber(text: string): { offset: number; text: string } | undefined {
  for (const match of text.matchAll(TOKENS))
    if (!match[0].startsWith('"') && !Number.isFinite(Number(match[0])))
      return { offset: match.index, text: match[0] };
  return undefined;
}

export function parseJsonText(text: string, file: string): JsonRead {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const message = (error as Error).message;
    const position = /at position (\d+)/.exec(message);
    const stated = /\(line (\d+) column (\d+)\)/.exec(message);
    const where = stated
      ? { line: Number(stated[1]), column: Number(stated[2]) }
      : lineAndColumn(text, position ? Number(position[1]) : text.length);
    const reason = message
      .replace(/\s*\(line \d+ column \d+\)/, '')
      .replace(/ in JSON at position \d+/, '')
      .replace(/, ".*" is not valid JSON$/s, '');
    return { ok: false, problem: { file, path: '(root)', value: '', ...where, message: reason } };
  }
  const found = unreasonable(value);
  if (found === undefined) return { ok: true, value };
  if (found !== 'number')
    return {
      ok: false,
      problem: { file, path: found.path, value: '', message: found.message },
    };
  // JSON.parse reads a number beyond the largest double as Infinity, so its text is found again.
  const number = infiniteNumber(text);
  const where = lineAndColumn(text, number?.offset ?? 0);
  const message = `the number ${number?.text ?? ''} is too large: numbers must be finite (at most about 1.8e308)`;
  return { ok: false, problem: { file, path: '(root)', value: '', ...where, message } };
}

export function readJsonFile(path: string, file: string): JsonRead {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const message = code === 'ENOENT' ? 'the file does not exist' : `cannot be read (${code})`;
    return { ok: false, problem: { file, path: '(root)', value: '', message } };
  }
  // An editor may save a byte-order mark, which JSON.parse rejects.
  const read = parseJsonText(text.replace(/^\uFEFF/, ''), file);
  return read.ok ? { ...read, text } : read;
}
