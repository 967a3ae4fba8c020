import { useState } from 'react';
import type { DashboardSectionConfig } from '../../core/config';
import { useServices } from '../../core/services';
import { useNavigationContext } from '../../core/navigation';
import { SectionPageFrame } from '../frame/SectionPageFrame';
import { CollapsingAppBar } from '../appbar/CollapsingAppBar';
import { AppDrawer } from '../drawer/AppDrawer';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsView } from '../search/SearchResultsView';
import { useSearchSession } from '../search/useSearchSession';
import { useBounceScroll } from '../search/bounceScroll';
import { useHolderState } from '../../ui/useStateHolder';
import { dashboardTiles } from './dashboardTiles';
import { StaggeredTileGrid, type GridLaidOut } from './StaggeredTileGrid';
import '../../ui/fonts';
import './dashboard.css';

/** What the dashboard tells of the app's first screen, and waits for. */
export interface DashboardFirstScreen {
  readonly gridLaidOut: GridLaidOut;
  /** Whether the app's first screen is still hidden under another one drawn over it. */
  readonly covered: () => boolean;
  /** Resolves once the app's first screen has been shown: the drawer comes after it. */
  readonly shown: Promise<void>;
}

/** The home screen: the tile grid under the collapsing app bar, with the drawer. */
export function DashboardScreen({
  section,
  firstScreen,
}: {
  section: DashboardSectionConfig;
  firstScreen?: DashboardFirstScreen;
}) {
  const { config } = useServices();
  return (
    <SectionPageFrame
      section={section}
      drawer={<AppDrawer drawer={config.drawer} />}
      drawerAfter={firstScreen?.shown}
    >
      <DashboardBody
        section={section}
        onLaidOut={firstScreen?.gridLaidOut}
        covered={firstScreen?.covered}
      />
    </SectionPageFrame>
  );
}

function DashboardBody({
  section,
  onLaidOut,
  covered,
}: {
  section: DashboardSectionConfig;
  onLaidOut: GridLaidOut | undefined;
  covered: (() => boolean) | undefined;
}) {
  const { config, navigator } = useServices();
  const navigation = useNavigationContext();
  const session = useSearchSession();
  const showResults = useHolderState(session.results).kind === 'results';
  const [gridScroller, setGridScroller] = useState<HTMLDivElement | null>(null);
  const [resultsScroller, setResultsScroller] = useState<HTMLElement | null>(null);
  const bounceGrid = useBounceScroll();
  const tiles = dashboardTiles(section, config.routes);

  return (
    <div className="dashboard">
      {/* First in the document, so the keyboard reaches the bar's buttons before the tiles; it
          is drawn over the grid all the same. */}
      <CollapsingAppBar
        section={section}
        session={session}
        scroller={showResults ? resultsScroller : gridScroller}
      />
      <SearchCrossFade
        session={session}
        content={
          <div
            ref={(element) => {
              bounceGrid(element);
              setGridScroller(element);
            }}
            className="dashboard__scroller"
            data-scroll-key="dashboard"
          >
            <div className="bounce-content">
              <div className="dashboard__bar-space" />
              <StaggeredTileGrid
                tiles={tiles}
                columnCount={section.columnCount}
                scroller={gridScroller}
                onOpen={(tile) => void navigator.openSection(navigation, tile.section)}
                onLaidOut={onLaidOut}
                coveredAtFirst={covered}
              />
            </div>
          </div>
        }
        results={
          <SearchResultsView
            session={session}
            topSpace="calc(var(--app-toolbar-height) + var(--ion-safe-area-top, 0px))"
            scrollRef={setResultsScroller}
          />
        }
      />
    </div>
  );
}
