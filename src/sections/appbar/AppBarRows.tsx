import type { Ref } from 'react';
import type { SectionConfig } from '../../core/config';
import { useHolderState } from '../../ui/useStateHolder';
import { SearchBar } from '../search/SearchBar';
import type { SearchSession } from '../search/searchSession';
import { AppBarActions } from './AppBarActions';
import type { sectionAppBarLook } from './appBarStyle';
import { LeadingButton } from './LeadingButton';

/**
 * What every app bar holds, whether fixed or scrolling away: the status-bar inset, the toolbar
 * (leading button, title, actions) and the layer the search bar slides in on.
 */
export function AppBarRows({
  section,
  session,
  look,
  toolbarRef,
}: {
  section: SectionConfig;
  session: SearchSession<SectionConfig>;
  look: ReturnType<typeof sectionAppBarLook>;
  toolbarRef?: Ref<HTMLDivElement>;
}) {
  // The open search bar lies over the toolbar: its buttons are out of reach until it closes.
  const searching = useHolderState(session.mode).kind === 'open';
  return (
    <>
      <div className="app-bar__status-inset" />
      <div ref={toolbarRef} className="app-bar__toolbar" inert={searching}>
        <LeadingButton
          navigationMode={section.navigationMode}
          iconSize={look.iconSize}
          color={look.iconColor}
        />
        <h1 className="app-bar__title" style={look.title}>
          {section.title}
        </h1>
        <AppBarActions section={section} session={session} color={look.iconColor} />
      </div>
      <div className="app-bar__search-layer">
        <SearchBar session={session} />
      </div>
    </>
  );
}
