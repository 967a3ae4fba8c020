import { matchDocuments } from './sectionMatcher';

/** What the search needs of a section: its keywords. */
export interface SearchableSection {
  readonly keywords: readonly string[];
}

/**
 * The sections found for a non-empty query, in result order: documents by ascending score
 * (document order on ties), each document's sections in route order, every section once.
 * Sections without keywords have no document and are never found.
 */
export function findSections<S extends SearchableSection>(
  query: string,
  sections: readonly S[],
): S[] {
  const sectionsByDocument = new Map<string, S[]>();
  for (const section of sections) {
    if (section.keywords.length === 0) continue;
    const document = section.keywords.join(' ');
    const same = sectionsByDocument.get(document);
    if (same) same.push(section);
    else sectionsByDocument.set(document, [section]);
  }
  if (sectionsByDocument.size === 0) return [];

  const documents = [...sectionsByDocument.keys()];
  const groups = [...sectionsByDocument.values()];
  const found = new Set<S>();
  for (const match of matchDocuments(query, documents)) {
    for (const section of groups[match.index] ?? []) found.add(section);
  }
  return [...found];
}
