// Reads a publication's JSON file; a syntax error is reported at its line and column, which is
// where an editor jumps, rather than at a character offset.
import { readFileSync } from 'node:fs';
import type { Problem } from './problems';

export type JsonRead = { ok: true; value: unknown } | { ok: false; problem: Problem };

/** 1-based line and column of a character offset. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, Math.max(0, Math.min(offset, text.length)));
  const lines = before.split('\n');
  return { line: lines.length, column: (lines.at(-1)?.length ?? 0) + 1 };
}

export function parseJsonText(text: string, file: string): JsonRead {
  try {
    return { ok: true, value: JSON.parse(text) };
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
  return parseJsonText(text.replace(/^\uFEFF/, ''), file);
}
