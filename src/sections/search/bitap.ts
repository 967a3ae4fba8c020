/**
 * Approximate matching of a short pattern anywhere in a text, Bitap style, with the search's
 * scoring: errors / pattern length + distance of the match's start from the text's start / 100.
 *
 * Scores are kept as integer costs, the score times 100 times the pattern length
 * (errors * 100 + start * length), so that comparisons are exact: a score of 0.6 on paper is a
 * cost of exactly 60 * length, never a float a hair above it.
 */

/** The longest pattern one machine word of states can carry. */
export const LONGEST_PATTERN = 32;

/** Characters between the text's start and the match that add 1 to the score. */
const DISTANCE = 100;

/** The worst score that still matches, in hundredths. */
const THRESHOLD_HUNDREDTHS = 60;

/** The largest cost a match may have and still count. */
export function costLimit(patternLength: number): number {
  return THRESHOLD_HUNDREDTHS * patternLength;
}

/** The score a cost stands for. */
export function scoreOfCost(cost: number, patternLength: number): number {
  return cost === 0 ? 0 : cost / (DISTANCE * patternLength);
}

/**
 * How much of a text can matter: a match that counts starts at most 60 characters in (no errors)
 * and with e errors ends at most 60 - 100e/length + length + e characters in, which is never more
 * than 60 + length because the length is below 100.
 */
export function relevantPrefixLength(patternLength: number): number {
  return (THRESHOLD_HUNDREDTHS * DISTANCE) / 100 + patternLength;
}

/**
 * One pattern's character masks. A single table serves every pattern: matching is synchronous,
 * so a pattern fills it, is used, and empties it again.
 */
const masks = new Int32Array(0x10000);

/** Two levels of states, reused by every scan for the same reason. */
const levels = [
  new Int32Array(relevantPrefixLength(LONGEST_PATTERN) + 2),
  new Int32Array(relevantPrefixLength(LONGEST_PATTERN) + 2),
] as const;

/** The lowest cost of an occurrence of the pattern in a text, or undefined when none counts. */
export type CostInText = (text: string) => number | undefined;

/**
 * Runs `scanTexts` with the cost function of `pattern`: the lowest cost of any approximate
 * occurrence of the pattern in a text (both already in the case they are compared in), or
 * undefined when none costs at most the limit. Only a text's first `relevantPrefixLength`
 * characters are read.
 */
export function withPattern<T>(pattern: string, scanTexts: (costIn: CostInText) => T): T {
  const length = pattern.length;
  if (length === 0 || length > LONGEST_PATTERN) {
    throw new RangeError(`A pattern has 1 to ${LONGEST_PATTERN} characters, not ${length}`);
  }
  for (let i = 0; i < length; i++) {
    const code = pattern.charCodeAt(i);
    masks[code] = masks[code]! | (1 << (length - 1 - i));
  }
  try {
    return scanTexts((text) => scan(length, text));
  } finally {
    for (let i = 0; i < length; i++) masks[pattern.charCodeAt(i)] = 0;
  }
}

/** The lowest cost of `pattern` in one text; see `withPattern`. */
export function bestMatchCost(pattern: string, text: string): number | undefined {
  return withPattern(pattern, (costIn) => costIn(text));
}

/**
 * The text is read from its end towards its start, so a state's top bit says that the whole
 * pattern matches starting exactly there; each error level widens the previous level's states
 * by one substitution, insertion or deletion.
 */
function scan(length: number, text: string): number | undefined {
  const whole = 1 << (length - 1);
  const textEnd = Math.min(text.length, relevantPrefixLength(length));
  // states[j] describes the text from position j - 1 on; states[end + 1] is past the text.
  let [previous, current] = levels;
  let bound = costLimit(length) + 1; // a match improves on the best when it costs less
  let best: number | undefined;

  for (let errors = 0; errors * DISTANCE < bound; errors++) {
    // Only starts that could still improve matter, and their matches end within `end`.
    const latestStart = Math.floor((bound - 1 - errors * DISTANCE) / length);
    const end = Math.min(textEnd, latestStart + length + errors);
    current[end + 1] = (1 << errors) - 1;
    for (let j = end; j >= 1; j--) {
      let state = ((current[j + 1]! << 1) | 1) & masks[text.charCodeAt(j - 1)]!;
      if (errors > 0) {
        // One more error: a substituted or a deleted pattern character, or an inserted one.
        state |= ((previous[j + 1]! | previous[j]!) << 1) | 1 | previous[j + 1]!;
      }
      current[j] = state;
      if ((state & whole) !== 0) {
        const cost = errors * DISTANCE + (j - 1) * length;
        if (cost < bound) {
          bound = cost;
          best = cost;
        }
      }
    }
    const done = current;
    current = previous;
    previous = done;
  }
  return best;
}
