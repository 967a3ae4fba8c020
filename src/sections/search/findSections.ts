import { DocumentMatcher } from './sectionMatcher';

/** What the search needs of a section: its keywords. */
export interface SearchableSection {
  readonly keywords: readonly string[];
}

/**
 * The search documents of a list of sections, built once: a section's document is its keywords
 * joined with single spaces, and sections with the same document share it, in list order.
 */
export class SectionIndex<S extends SearchableSection> {
  private readonly groups: readonly (readonly S[])[];
  private readonly matcher: DocumentMatcher;

  constructor(sections: readonly S[]) {
    const sectionsByDocument = new Map<string, S[]>();
    for (const section of sections) {
      if (section.keywords.length === 0) continue;
      const document = section.keywords.join(' ');
      const same = sectionsByDocument.get(document);
      // A section listed twice has one document: it is found once, in its first place.
      if (!same) sectionsByDocument.set(document, [section]);
      else if (!same.includes(section)) same.push(section);
    }
    this.groups = [...sectionsByDocument.values()];
    this.matcher = new DocumentMatcher([...sectionsByDocument.keys()]);
  }

  /**
   * The sections found for a non-empty query, in result order: documents by ascending score
   * (document order on ties), each document's sections in list order, every section once.
   * Sections without keywords have no document and are never found.
   */
  find(query: string): S[] {
    // Each section belongs to one document only, so no section can come twice.
    const found: S[] = [];
    for (const index of this.matcher.matchIndexes(query)) found.push(...this.groups[index]!);
    return found;
  }
}

// A list is indexed once when neither it nor any section's keywords can change any more (the
// configuration is frozen); any other list is indexed afresh on every query.
const indexes = new WeakMap<readonly SearchableSection[], SectionIndex<SearchableSection>>();

function cannotChange(sections: readonly SearchableSection[]): boolean {
  return (
    Object.isFrozen(sections) &&
    sections.every((section) => Object.isFrozen(section) && Object.isFrozen(section.keywords))
  );
}

/** The sections found for a non-empty query; see `SectionIndex.find`. */
export function findSections<S extends SearchableSection>(
  query: string,
  sections: readonly S[],
): S[] {
  let index = indexes.get(sections) as SectionIndex<S> | undefined;
  if (!index) {
    index = new SectionIndex(sections);
    if (cannotChange(sections)) indexes.set(sections, index);
  }
  return index.find(query);
}
