// How the command-line scripts of dev/ read their arguments: node:util's parseArgs, strict, so
// that a mistyped flag is refused rather than taken for a name or dropped.
import { parseArgs } from 'node:util';

/**
 * The parsed arguments; an unknown flag, a missing value or a refusal by `check` ends the script
 * with the reason and the usage (exit 2).
 * @template {import('node:util').ParseArgsConfig} T
 * @param {string} usage
 * @param {T} config
 * @param {(parsed: ReturnType<typeof parseArgs<T>>) => string | undefined} [check] the reason
 *   the arguments are refused, or undefined
 * @returns {ReturnType<typeof parseArgs<T>>}
 */
export function commandLine(usage, config, check) {
  let reason;
  try {
    const parsed = parseArgs(config);
    reason = check?.(parsed);
    if (reason === undefined) return parsed;
  } catch (error) {
    reason = error instanceof Error ? error.message : String(error);
  }
  console.error(`${reason}\n${usage}`);
  process.exit(2);
}
