import Fuse, { type IFuseOptions } from 'fuse.js';

/** One matching document: its position in the list handed to the matcher and its score (0 is best). */
export interface DocumentMatch {
  readonly index: number;
  readonly score: number;
}

/** The longest query matched approximately; Bitap works on at most this many characters. */
export const LONGEST_APPROXIMATE_QUERY = 32;

/** The score a long query's literal word match gets. */
export const LITERAL_WORD_SCORE = 0.5;

const MATCHER_OPTIONS: IFuseOptions<string> = {
  includeScore: true,
  ignoreFieldNorm: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  findAllMatches: false,
  isCaseSensitive: false,
  shouldSort: true,
};

// Fuse never reports a score below 0.001, even for a flawless match at the start.
const FUSE_SCORE_FLOOR = 0.001;

/**
 * Matches the query against plain-text documents and answers the matching ones, best score
 * first; equal scores keep the documents' order.
 */
export function matchDocuments(query: string, documents: readonly string[]): DocumentMatch[] {
  const lowerQuery = query.toLowerCase();
  const matches =
    query.length > LONGEST_APPROXIMATE_QUERY
      ? matchLiteralWords(lowerQuery, documents)
      : matchApproximately(query, documents);
  const scored = matches.map((match) =>
    documents[match.index]?.toLowerCase() === lowerQuery ? { ...match, score: 0 } : match,
  );
  return scored.sort((a, b) => a.score - b.score || a.index - b.index);
}

function matchApproximately(query: string, documents: readonly string[]): DocumentMatch[] {
  // Fuse answers a blank query with every document, unscored; scoring each one keeps the
  // Bitap rule for a query of spaces too.
  const found =
    query.trim() === ''
      ? documents
          .map((text, index) => ({ index, result: Fuse.match(query, text, MATCHER_OPTIONS) }))
          .filter(({ result }) => result.isMatch)
          .map(({ index, result }) => ({ index, score: result.score ?? 1 }))
      : new Fuse(documents, MATCHER_OPTIONS)
          .search(query)
          .map((result) => ({ index: result.refIndex, score: result.score ?? 1 }));
  return found.map((match) => (match.score <= FUSE_SCORE_FLOOR ? { ...match, score: 0 } : match));
}

/** A long query matches a document when any of its words occurs in it literally. */
function matchLiteralWords(lowerQuery: string, documents: readonly string[]): DocumentMatch[] {
  const words = lowerQuery.split(/ +/).filter((word) => word !== '');
  return documents.flatMap((text, index) => {
    const lowerText = text.toLowerCase();
    return words.some((word) => lowerText.includes(word))
      ? [{ index, score: LITERAL_WORD_SCORE }]
      : [];
  });
}
