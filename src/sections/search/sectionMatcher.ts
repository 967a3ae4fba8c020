import {
  LONGEST_PATTERN,
  matchCosts,
  NO_MATCH,
  prepareTexts,
  scoreOfCost,
  type PreparedTexts,
} from './approximateMatch';

/** One matching document: its position in the list handed to the matcher and its score (0 is best). */
export interface DocumentMatch {
  readonly index: number;
  readonly score: number;
}

/** The longest query matched approximately; longer ones are matched word by word. */
const LONGEST_APPROXIMATE_QUERY = LONGEST_PATTERN;

/** The score a long query's literal word match gets, in hundredths. */
const LITERAL_WORD_HUNDREDTHS = 50;

// Sort keys pack a cost and a document index into one exact integer: cost * 2^21 + index.
const INDEX_SPAN = 2 ** 21;

/**
 * Plain-text documents prepared once for any number of queries; each query answers exactly what
 * matching the same documents afresh would.
 */
export class DocumentMatcher {
  private readonly lowerTexts: readonly string[];
  private readonly prepared: PreparedTexts;
  private readonly costs: Int32Array;
  private readonly keys: Float64Array;

  constructor(documents: readonly string[]) {
    if (documents.length >= INDEX_SPAN) throw new RangeError('Too many documents to search');
    this.lowerTexts = documents.map((text) => text.toLowerCase());
    this.prepared = prepareTexts(this.lowerTexts);
    this.costs = new Int32Array(documents.length);
    this.keys = new Float64Array(documents.length);
  }

  /**
   * The matching documents, best score first; equal scores keep the documents' order. A
   * document equal to the query, ignoring case, scores 0.
   */
  match(query: string): DocumentMatch[] {
    const length = query.toLowerCase().length;
    return Array.from(this.sortedKeys(query), (key) => {
      const index = key % INDEX_SPAN;
      return { index, score: scoreOfCost((key - index) / INDEX_SPAN, length) };
    });
  }

  /** The indexes of the matching documents, in the order of `match`. */
  matchIndexes(query: string): Float64Array {
    return this.sortedKeys(query).map((key) => key % INDEX_SPAN);
  }

  private sortedKeys(query: string): Float64Array {
    const lowerQuery = query.toLowerCase();
    const length = lowerQuery.length;
    const { costs, keys, lowerTexts } = this;
    if (length === 0) costs.fill(NO_MATCH);
    else if (length <= LONGEST_APPROXIMATE_QUERY) matchCosts(lowerQuery, this.prepared, costs);
    else this.literalWordCosts(lowerQuery);
    let found = 0;
    for (let index = 0; index < costs.length; index++) {
      const text = lowerTexts[index]!;
      const cost = text.length === length && text === lowerQuery ? 0 : costs[index]!;
      if (cost !== NO_MATCH) keys[found++] = cost * INDEX_SPAN + index;
    }
    // All costs of one query share its length, so comparing them compares the scores exactly.
    return keys.slice(0, found).sort();
  }

  /** A long query matches a document, with one fixed score, when any of its words occurs in it. */
  private literalWordCosts(lowerQuery: string): void {
    const words = lowerQuery.split(/ +/).filter((word) => word !== '');
    const cost = LITERAL_WORD_HUNDREDTHS * lowerQuery.length;
    this.lowerTexts.forEach((text, index) => {
      this.costs[index] = words.some((word) => text.includes(word)) ? cost : NO_MATCH;
    });
  }
}

/** Matches the query against documents prepared for this query alone. */
export function matchDocuments(query: string, documents: readonly string[]): DocumentMatch[] {
  return new DocumentMatcher(documents).match(query);
}
