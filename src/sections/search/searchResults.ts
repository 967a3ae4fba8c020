import { StateHolder } from '../../ui/stateHolder';
import { findSections, type SearchableSection } from './findSections';

export type SearchResultsState<S> =
  | { readonly kind: 'noQuery'; readonly sections: readonly S[] }
  | { readonly kind: 'results'; readonly sections: readonly S[] };

/** One screen's search results: the screen shows its content while there is no query. */
export class SearchResults<S extends SearchableSection> extends StateHolder<SearchResultsState<S>> {
  constructor() {
    super({ kind: 'noQuery', sections: [] });
  }

  /** Runs synchronously; the documents are rebuilt from `sections` on every call. */
  query(text: string, sections: readonly S[]): void {
    this.emit(
      text === ''
        ? { kind: 'noQuery', sections: [] }
        : { kind: 'results', sections: findSections(text, sections) },
    );
  }
}
