import { useEffect, useRef } from 'react';
import type { SectionConfig } from '../../app/config';
import { useTheme } from '../../ui/theme';
import { SearchBar } from '../search/SearchBar';
import type { SearchSession } from '../search/searchSession';
import { AppBarActions } from './AppBarActions';
import { appBarLook } from './appBarStyle';
import { collapsingBarState, elevationShadow, TOOLBAR_HEIGHT } from './collapsingBar';
import { LeadingButton } from './LeadingButton';
import './appbar.css';

/**
 * The dashboard's app bar: it lies over the top of `scroller` and scrolls away with it,
 * neither pinned nor floating, fading out as it goes.
 */
export function CollapsingAppBar({
  section,
  session,
  scroller,
}: {
  section: SectionConfig;
  session: SearchSession<SectionConfig>;
  scroller: HTMLElement | null;
}) {
  const look = appBarLook(useTheme());
  const barRef = useRef<HTMLElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const { opaque } = look;

  useEffect(() => {
    const bar = barRef.current;
    const toolbar = toolbarRef.current;
    if (!bar || !toolbar) return;
    const follow = () => {
      const inset = bar.offsetHeight - TOOLBAR_HEIGHT;
      const state = collapsingBarState(scroller?.scrollTop ?? 0, inset, opaque);
      bar.style.transform = state.offset === 0 ? '' : `translateY(${-state.offset}px)`;
      bar.style.boxShadow = elevationShadow(state.elevation);
      toolbar.style.opacity = String(state.toolbarOpacity);
      bar.dataset.collapsed = String(state.offset);
    };
    follow();
    scroller?.addEventListener('scroll', follow, { passive: true });
    return () => scroller?.removeEventListener('scroll', follow);
  }, [scroller, opaque]);

  return (
    <header
      ref={barRef}
      className="app-bar app-bar--collapsing"
      style={{ background: look.background }}
    >
      <div className="app-bar__status-inset" />
      <div ref={toolbarRef} className="app-bar__toolbar">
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
    </header>
  );
}
