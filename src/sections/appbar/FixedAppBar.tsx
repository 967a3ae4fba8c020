import type { ReactNode } from 'react';
import type { SectionConfig } from '../../core/config';
import { useTheme } from '../../ui/theme';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsView } from '../search/SearchResultsView';
import type { SearchSession } from '../search/searchSession';
import { useSearchSession } from '../search/useSearchSession';
import { AppBarRows } from './AppBarRows';
import { sectionAppBarLook } from './appBarStyle';
import { restingBarShadow } from './collapsingBar';
import './appbar.css';

/** The app bar of gallery and About screens: fixed at the top, its colour under the status bar. */
export function FixedAppBar({
  section,
  session,
}: {
  section: SectionConfig;
  session: SearchSession<SectionConfig>;
}) {
  const look = sectionAppBarLook(useTheme());
  return (
    <header
      className="app-bar app-bar--fixed"
      style={{
        background: look.background,
        boxShadow: restingBarShadow('fixed', look.opaque),
      }}
    >
      <AppBarRows section={section} session={session} look={look} />
    </header>
  );
}

/**
 * The body of a gallery or About screen: its app bar over a cross-fade between the screen's
 * content and the search results.
 */
export function AppBarScreenBody({
  section,
  children,
}: {
  section: SectionConfig;
  children: ReactNode;
}) {
  const session = useSearchSession();
  return (
    <>
      <FixedAppBar section={section} session={session} />
      <SearchCrossFade
        session={session}
        content={children}
        results={<SearchResultsView session={session} inset />}
      />
    </>
  );
}
