import { useState } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { SectionConfig } from '../../core/config';
import { useServices } from '../../core/services';
import { useNavigationContext } from '../../core/navigation';
import { useTheme } from '../../ui/theme';
import { textStyleCss } from '../../ui/fonts';
import { useHolderState } from '../../ui/useStateHolder';
import type { SearchSession } from './searchSession';
import { useBounceScroll } from './bounceScroll';
import './search.css';

export interface SearchResultsViewProps {
  readonly session: SearchSession<SectionConfig>;
  /** Space above the list: where the dashboard's app bar lies over it. */
  readonly topSpace?: number | string;
  /** The 8 px insets of the list on gallery and About screens. */
  readonly inset?: boolean;
  /** Told the scrolling element, for the app bar that scrolls away with it. */
  readonly scrollRef?: (element: HTMLElement | null) => void;
}

export function SearchResultsView({ session, topSpace, inset, scrollRef }: SearchResultsViewProps) {
  const state = useHolderState(session.results);
  const { navigator } = useServices();
  const navigation = useNavigationContext();
  const { textTheme } = useTheme();
  // While fading back to the content the view keeps showing the last results, not "no matches".
  const [sections, setSections] = useState<readonly SectionConfig[]>(state.sections);
  if (state.kind === 'results' && state.sections !== sections) setSections(state.sections);
  const bounce = useBounceScroll();

  return (
    // A landmark of its own: the results lie over the screen's content, outside its main part.
    <section
      ref={(element) => {
        bounce(element);
        scrollRef?.(element);
      }}
      className="search-results"
      aria-label="Search results"
      onClick={(event) => {
        if (!(event.target as Element).closest('.search-results__row'))
          session.mode.focus.release();
      }}
    >
      <div className="bounce-content">
        {topSpace !== undefined && <div style={{ height: topSpace }} />}
        {sections.length === 0 ? (
          <p className="search-results__empty" style={textStyleCss(textTheme.subtitle2)}>
            No matches found
          </p>
        ) : (
          <ul className={`search-results__list${inset ? ' search-results__list--inset' : ''}`}>
            {sections.map((section, index) => (
              <li key={`${section.route}-${index}`}>
                <button
                  type="button"
                  className="search-results__row ion-activatable"
                  data-target-route={section.route}
                  style={textStyleCss(textTheme.subtitle1)}
                  onClick={() => void navigator.openSection(navigation, section)}
                >
                  {section.title}
                  <IonRippleEffect />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
