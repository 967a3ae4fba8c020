import { useEffect, useRef } from 'react';
import type { SectionConfig } from '../../core/config';
import { useTheme } from '../../ui/theme';
import type { SearchSession } from '../search/searchSession';
import { AppBarRows } from './AppBarRows';
import { sectionAppBarLook } from './appBarStyle';
import { collapsingBarState, elevationShadow, type CollapsingBarState } from './collapsingBar';
import { TOOLBAR_HEIGHT } from '../../ui/screenParts';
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
  const look = sectionAppBarLook(useTheme());
  const barRef = useRef<HTMLElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const { opaque } = look;

  useEffect(() => {
    const bar = barRef.current;
    const toolbar = toolbarRef.current;
    if (!bar || !toolbar) return;
    let shown: CollapsingBarState | undefined;
    // The toolbar grows with the font size the user has chosen; its height is taken from the
    // size reports, which come after layout, so no scroll lays the page out for it.
    let toolbarHeight = TOOLBAR_HEIGHT;
    const follow = () => {
      const scrollTop = scroller?.scrollTop ?? 0;
      // The status-bar inset only matters once the toolbar has gone; reading it lays out.
      const inset = scrollTop > toolbarHeight ? bar.offsetHeight - toolbarHeight : 0;
      const state = collapsingBarState(scrollTop, inset, opaque, toolbarHeight);
      if (shown && sameState(shown, state)) return;
      shown = state;
      bar.style.transform = state.offset === 0 ? '' : `translateY(${-state.offset}px)`;
      bar.style.boxShadow = elevationShadow(state.elevation);
      toolbar.style.opacity = String(state.toolbarOpacity);
      bar.dataset.collapsed = String(state.offset);
    };
    // First read when the browser reports the bar's size, after it has laid the page out for
    // the frame anyway: read right after the page is built, the offset would lay it all out
    // ahead of time. The report comes again when the bar's height (its inset) changes.
    const sized = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === toolbar)
          toolbarHeight = entry.borderBoxSize[0]?.blockSize ?? toolbar.offsetHeight;
      }
      follow();
    });
    sized.observe(bar);
    sized.observe(toolbar);
    scroller?.addEventListener('scroll', follow, { passive: true });
    return () => {
      sized.disconnect();
      scroller?.removeEventListener('scroll', follow);
    };
  }, [scroller, opaque]);

  return (
    <header
      ref={barRef}
      className="app-bar app-bar--collapsing"
      style={{ background: look.background }}
      // A button of the toolbar scrolled out of view comes back with the bar when the keyboard
      // moves to it. A tap (no visible focus) keeps the offset, and so does the search field.
      onFocus={(event) => {
        const byKeyboard = event.target.matches(':focus-visible');
        const inToolbar = toolbarRef.current?.contains(event.target);
        if (byKeyboard && inToolbar && scroller && scroller.scrollTop > 0) {
          scroller.scrollTo({ top: 0 });
        }
      }}
    >
      <AppBarRows section={section} session={session} look={look} toolbarRef={toolbarRef} />
    </header>
  );
}

function sameState(a: CollapsingBarState, b: CollapsingBarState): boolean {
  return (
    a.offset === b.offset && a.toolbarOpacity === b.toolbarOpacity && a.elevation === b.elevation
  );
}
