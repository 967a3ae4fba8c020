/**
 * Approximate matching of a short pattern anywhere in a text, bit-parallel, with the search's
 * scoring: errors / pattern length + distance of the match's start from the text's start / 100,
 * where the errors of a start are the fewest edits (substitutions, insertions, deletions) that
 * turn the pattern into some stretch of the text beginning there.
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
function costLimit(patternLength: number): number {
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
function relevantPrefixLength(patternLength: number): number {
  return (THRESHOLD_HUNDREDTHS * DISTANCE) / 100 + patternLength;
}

/** Many texts laid out for `matchCosts`, each cut to what matching can read. */
export interface PreparedTexts {
  readonly prefixes: readonly string[];
  /** The prefixes' character codes side by side. */
  readonly codes: Uint16Array;
  /** Where each prefix's codes begin in `codes`; prefix i ends where prefix i + 1 begins. */
  readonly starts: Uint32Array;
}

/** Lays out texts, already in the case they are compared in, for `matchCosts`. */
export function prepareTexts(texts: readonly string[]): PreparedTexts {
  const prefixLength = relevantPrefixLength(LONGEST_PATTERN);
  const prefixes = texts.map((text) => text.slice(0, prefixLength));
  const starts = new Uint32Array(texts.length + 1);
  prefixes.forEach((prefix, i) => (starts[i + 1] = starts[i]! + prefix.length));
  const codes = new Uint16Array(starts[texts.length]!);
  prefixes.forEach((prefix, i) => {
    for (let k = 0; k < prefix.length; k++) codes[starts[i]! + k] = prefix.charCodeAt(k);
  });
  return { prefixes, codes, starts };
}

/**
 * Which positions of the pattern hold each character. One table serves every pattern: matching
 * is synchronous, so a pattern fills it, is used, and empties it again.
 */
const positions = new Int32Array(0x10000);

/** What `matchCosts` writes for a text without a match that counts. */
export const NO_MATCH = -1;

/**
 * Writes into `costs[i]` the lowest cost of any approximate occurrence of `pattern` (in the case
 * the texts are compared in) in text i, or NO_MATCH when none costs at most the limit.
 */
export function matchCosts(pattern: string, texts: PreparedTexts, costs: Int32Array): void {
  const length = pattern.length;
  if (length === 0 || length > LONGEST_PATTERN) {
    throw new RangeError(`A pattern has 1 to ${LONGEST_PATTERN} characters, not ${length}`);
  }
  // The text is read from its end towards its start against the pattern read backwards, so
  // that each step ends at a start of the text: bit i stands for the pattern's i-th character
  // from its end.
  for (let i = 0; i < length; i++) {
    const code = pattern.charCodeAt(length - 1 - i);
    positions[code] = positions[code]! | (1 << i);
  }
  try {
    const { prefixes, codes, starts } = texts;
    const limit = costLimit(length);
    for (let i = 0; i < prefixes.length; i++) {
      // A flawless occurrence is found directly; it also narrows what a match with errors
      // would have to beat.
      const exactStart = prefixes[i]!.indexOf(pattern);
      const exactCost = exactStart < 0 ? limit + 1 : exactStart * length;
      let best = exactCost <= limit ? exactCost : limit + 1;
      // A match with e >= 1 errors that beats it starts at most at latestStart(e) and ends at
      // most e characters past the pattern's length from there; e = 1 reaches furthest.
      const latestStart = Math.floor((best - 1 - DISTANCE) / length);
      if (latestStart >= 0) {
        const begin = starts[i]!;
        const end = Math.min(starts[i + 1]!, begin + latestStart + length + 1);
        best = Math.min(best, lowestCost(length, codes, begin, end));
      }
      costs[i] = best <= limit ? best : NO_MATCH;
    }
  } finally {
    for (let i = 0; i < length; i++) positions[pattern.charCodeAt(i)] = 0;
  }
}

/**
 * One column of the edit-distance table per text position, as bit vectors of its vertical
 * differences (Myers' bit-vector method): after reading the text from `end` back to a start,
 * `errors` is the fewest edits from the pattern to any stretch of the text beginning there.
 * Answers the lowest cost over all starts, exact for every match that ends before `end`.
 */
function lowestCost(length: number, codes: Uint16Array, begin: number, end: number): number {
  const last = 1 << (length - 1);
  let plus = -1; // vertical differences of +1, one bit per pattern character
  let minus = 0; // vertical differences of -1
  let errors = length; // the pattern against nothing: delete every character
  let best = Number.MAX_SAFE_INTEGER;
  for (let at = end - 1; at >= begin; at--) {
    const equal = positions[codes[at]!]!;
    const vertical = equal | minus;
    const horizontal = ((((equal & plus) + plus) | 0) ^ plus) | equal;
    let horizontalPlus = minus | ~(horizontal | plus);
    let horizontalMinus = plus & horizontal;
    if ((horizontalPlus & last) !== 0) errors++;
    else if ((horizontalMinus & last) !== 0) errors--;
    // A stretch may begin anywhere, so the row of the empty pattern stays 0: nothing shifts in.
    horizontalPlus <<= 1;
    horizontalMinus <<= 1;
    plus = horizontalMinus | ~(vertical | horizontalPlus);
    minus = horizontalPlus & vertical;
    const cost = errors * DISTANCE + (at - begin) * length;
    if (cost < best) best = cost;
  }
  return best;
}

/** The lowest cost of `pattern` in one text, or undefined when none counts. */
export function bestMatchCost(pattern: string, text: string): number | undefined {
  const costs = new Int32Array(1);
  matchCosts(pattern, prepareTexts([text]), costs);
  return costs[0] === NO_MATCH ? undefined : costs[0];
}
