import { LONGEST_PATTERN, relevantPrefixLength, scoreOfCost, withPattern } from './bitap';

/** One matching document: its position in the list handed to the matcher and its score (0 is best). */
export interface DocumentMatch {
  readonly index: number;
  readonly score: number;
}

/** The longest query matched approximately; longer ones are matched word by word. */
export const LONGEST_APPROXIMATE_QUERY = LONGEST_PATTERN;

/** The score a long query's literal word match gets, in hundredths. */
const LITERAL_WORD_HUNDREDTHS = 50;

/** The score a long query's literal word match gets. */
export const LITERAL_WORD_SCORE = LITERAL_WORD_HUNDREDTHS / 100;

interface ScoredDocument {
  readonly index: number;
  readonly cost: number;
}

/**
 * Plain-text documents prepared once for any number of queries; each query answers exactly what
 * matching the same documents afresh would.
 */
export class DocumentMatcher {
  private readonly lowerTexts: readonly string[];
  // Approximate matching never looks past these prefixes, so they are cut once.
  private readonly lowerPrefixes: readonly string[];

  constructor(documents: readonly string[]) {
    this.lowerTexts = documents.map((text) => text.toLowerCase());
    const longestPrefix = relevantPrefixLength(LONGEST_PATTERN);
    this.lowerPrefixes = this.lowerTexts.map((text) => text.slice(0, longestPrefix));
  }

  /**
   * The matching documents, best score first; equal scores keep the documents' order. A
   * document equal to the query, ignoring case, scores 0.
   */
  match(query: string): DocumentMatch[] {
    const lowerQuery = query.toLowerCase();
    const length = lowerQuery.length;
    const scored: ScoredDocument[] = [];
    const collect = (costOf: (index: number) => number | undefined) => {
      this.lowerTexts.forEach((text, index) => {
        const cost = text === lowerQuery ? 0 : costOf(index);
        if (cost !== undefined) scored.push({ index, cost });
      });
    };
    if (length === 0) collect(() => undefined);
    else if (length <= LONGEST_APPROXIMATE_QUERY) {
      withPattern(lowerQuery, (costIn) => collect((index) => costIn(this.lowerPrefixes[index]!)));
    } else collect(this.literalWordCost(lowerQuery));
    // All costs of one query share its length, so comparing them compares the scores exactly.
    scored.sort((a, b) => a.cost - b.cost || a.index - b.index);
    return scored.map(({ index, cost }) => ({ index, score: scoreOfCost(cost, length) }));
  }

  /** A long query matches a document, with one fixed score, when any of its words occurs in it. */
  private literalWordCost(lowerQuery: string): (index: number) => number | undefined {
    const words = lowerQuery.split(/ +/).filter((word) => word !== '');
    const cost = LITERAL_WORD_HUNDREDTHS * lowerQuery.length;
    return (index) => {
      const text = this.lowerTexts[index]!;
      return words.some((word) => text.includes(word)) ? cost : undefined;
    };
  }
}

/** Matches the query against documents prepared for this query alone. */
export function matchDocuments(query: string, documents: readonly string[]): DocumentMatch[] {
  return new DocumentMatcher(documents).match(query);
}
