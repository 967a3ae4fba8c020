import type { ReactNode } from 'react';
import type { SectionConfig } from '../../core/config';
import { useHolderState } from '../../ui/useStateHolder';
import type { SearchSession } from './searchSession';
import './search.css';

/**
 * The screen's content while the search has no query, its results while it has one. Both
 * stay mounted, so the content keeps its scroll offset while the results are up.
 */
export function SearchCrossFade({
  session,
  content,
  results,
}: {
  session: SearchSession<SectionConfig>;
  content: ReactNode;
  results: ReactNode;
}) {
  const showResults = useHolderState(session.results).kind === 'results';
  return (
    <div className="search-fade">
      <div
        className={`search-fade__child${showResults ? ' search-fade__child--hidden' : ''}`}
        aria-hidden={showResults}
        inert={showResults}
      >
        {content}
      </div>
      <div
        className={`search-fade__child${showResults ? '' : ' search-fade__child--hidden'}`}
        aria-hidden={!showResults}
        inert={!showResults}
        data-testid="search-results"
      >
        {results}
      </div>
    </div>
  );
}
