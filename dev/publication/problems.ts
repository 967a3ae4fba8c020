// One finding of the publication check, printed as one line: the file (with line and column for
// a JSON syntax error), the field path, what is wrong and the value found.
export interface Problem {
  readonly file: string;
  /** Field path such as routes[2].section.title; "(root)" for the whole file. */
  readonly path: string;
  /** The value found, already written for a log (long values cut, secrets hidden). */
  readonly value: string;
  readonly message: string;
  readonly line?: number;
  readonly column?: number;
}

/**
 * Control characters (C0, DEL and C1): a terminal takes them for commands, so a name or value
 * holding them must never be printed raw.
 */
export const CONTROL_CHARACTERS = '\\u0000-\\u001f\\u007f-\\u009f';
const CONTROL = new RegExp(`[${CONTROL_CHARACTERS}\\u2028\\u2029]`, 'g');

/** A text for one terminal line: every control character and line separator as an escape. */
export function printable(text: string): string {
  return text.replace(
    CONTROL,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** JSON of a value with every control character (JSON escapes only C0) written as an escape. */
function printableJson(value: unknown): string | undefined {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : printable(text);
}

/** A name or text as a terminal line shows it: in double quotes, JSON-style, escapes and all. */
export const quoted = (text: string): string => printableJson(text)!;

// Values that must not reach a build log even when they are malformed.
const SECRET_FIELDS = new Set(['signingKey']);

export function describeValue(path: readonly PropertyKey[], value: unknown): string {
  if (SECRET_FIELDS.has(String(path.at(-1)))) return '(hidden)';
  if (value === undefined) return 'missing';
  const text = printableJson(value) ?? `(${typeof value})`;
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

export function fieldPath(path: readonly PropertyKey[]): string {
  const text = path.reduce<string>((text, key) => {
    if (typeof key === 'number') return `${text}[${key}]`;
    const name = String(key);
    if (/^[A-Za-z_$][\w$]*$/.test(name)) return text === '' ? name : `${text}.${name}`;
    return `${text}[${quoted(name)}]`;
  }, '');
  return text || '(root)';
}

export function problemAt(
  file: string,
  path: readonly PropertyKey[],
  value: unknown,
  message: string,
): Problem {
  return { file, path: fieldPath(path), value: describeValue(path, value), message };
}

/** One line; a message that quotes a value of the file gets its control characters escaped. */
export function formatProblem(problem: Problem): string {
  const message = printable(problem.message);
  if (problem.line !== undefined)
    return `${problem.file}:${problem.line}:${problem.column ?? 1}: ${message}`;
  const value = problem.value === '' ? '' : ` (value: ${problem.value})`;
  return `${problem.file}: ${problem.path}: ${message}${value}`;
}
