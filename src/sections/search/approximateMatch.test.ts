import { describe, expect, it } from 'vitest';
import { bestMatchCost } from './approximateMatch';
import { matchDocuments } from './sectionMatcher';

/** A small seeded generator (mulberry32), so that a failing case can be replayed. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { next, below };
}

/** The fewest edits that turn the pattern into some stretch of the text beginning at `start`. */
function fewestEditsFrom(pattern: string, text: string, start: number): number {
  // column[i]: edits from the pattern's first i characters to the text read so far from start.
  let column = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let fewest = column[pattern.length]!;
  for (let end = start + 1; end <= text.length; end++) {
    const next = [end - start];
    for (let i = 1; i <= pattern.length; i++) {
      const substitution = column[i - 1]! + (pattern[i - 1] === text[end - 1] ? 0 : 1);
      next.push(Math.min(substitution, column[i]! + 1, next[i - 1]! + 1));
    }
    column = next;
    fewest = Math.min(fewest, column[pattern.length]!);
  }
  return fewest;
}

/** The definition itself, at every start: cost = errors * 100 + start * length, at most 60 * length. */
function bruteForceCost(pattern: string, text: string): number | undefined {
  let best: number | undefined;
  for (let start = 0; start <= text.length; start++) {
    const cost = fewestEditsFrom(pattern, text, start) * 100 + start * pattern.length;
    if (cost <= 60 * pattern.length && (best === undefined || cost < best)) best = cost;
  }
  return best;
}

function bruteForceMatches(query: string, documents: readonly string[]) {
  const pattern = query.toLowerCase();
  return documents
    .map((document, index) => {
      const text = document.toLowerCase();
      return { index, cost: text === pattern ? 0 : bruteForceCost(pattern, text) };
    })
    .filter((match): match is { index: number; cost: number } => match.cost !== undefined)
    .sort((a, b) => a.cost - b.cost || a.index - b.index)
    .map(({ index, cost }) => ({ index, score: cost === 0 ? 0 : cost / (100 * pattern.length) }));
}

describe('the approximate matcher', () => {
  it('agrees with a brute-force edit-distance search on random cases', () => {
    const random = seeded(20240611);
    // Few letters, so that near misses, repeats and ties are common; upper case to check that
    // case is ignored on both sides.
    const letters = 'abcAB -';
    const word = (length: number) =>
      Array.from({ length }, () => letters[random.below(letters.length)]).join('');
    const mutated = (text: string) => {
      const chars = [...text];
      for (let edits = random.below(4); edits > 0; edits--) {
        const at = random.below(chars.length + 1);
        const kind = random.below(3);
        if (kind === 0) chars.splice(at, 0, word(1));
        else if (kind === 1) chars.splice(at, 1);
        else chars[at] = word(1);
      }
      return chars.join('');
    };
    for (let round = 0; round < 300; round++) {
      // Documents reach past the 60 + 32 characters the matcher reads of them.
      const documents = Array.from({ length: 1 + random.below(5) }, () => word(random.below(110)));
      const source = documents[random.below(documents.length)]!;
      const start = random.below(source.length + 1);
      const candidate =
        random.next() < 0.3
          ? word(1 + random.below(32))
          : mutated(source.slice(start, start + 1 + random.below(32)));
      const query = candidate.slice(0, 32) || 'a';
      if (random.next() < 0.1) documents.push(query.toUpperCase());
      const context = JSON.stringify({ round, query, documents });
      expect(matchDocuments(query, documents), context).toEqual(
        bruteForceMatches(query, documents),
      );
    }
  });

  it('stays exact at 32 characters, the longest pattern it carries', () => {
    const pattern = 'abcdefghijklmnopqrstuvwxyz012345';
    const text = `${'.'.repeat(9)}abcdefghijklmnopqrstuvwxyz0123x5`;
    expect(bestMatchCost(pattern, text)).toBe(bruteForceCost(pattern, text));
    expect(bestMatchCost(pattern, text)).toBe(100 + 9 * 32);
  });
});
