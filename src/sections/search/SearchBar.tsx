import { useEffect, useRef } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { SectionConfig } from '../../core/config';
import { cssColor } from '../../core/config';
import { useHolderState } from '../../ui/useStateHolder';
import { useTheme } from '../../ui/theme';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import { BackPriority, takeBackButton } from '../../ui/backButton';
import { useNavigationContext } from '../../core/navigation';
import { useServices } from '../../core/services';
import { focusOrigin, returnFocus } from '../../ui/focusReturn';
import type { SearchSession } from './searchSession';
import './search.css';

/**
 * The search bar over an app bar: anchored at the top right, it widens leftwards when the
 * mode opens and narrows back when it closes.
 */
export function SearchBar({ session }: { session: SearchSession<SectionConfig> }) {
  const mode = useHolderState(session.mode);
  const text = useHolderState(session.text);
  const { colorScheme } = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const open = mode.kind === 'open';
  const navigation = useNavigationContext();
  const { navigator, capabilities } = useServices();

  useEffect(() => {
    const input = inputRef.current;
    session.mode.focus.attach(
      input && { focus: () => input.focus({ preventScroll: true }), blur: () => input.blur() },
    );
    return () => session.mode.focus.attach(null);
  }, [session]);

  // Closed, the bar gives the focus back to what opened it (its button in the app bar).
  useEffect(() => {
    if (!open) return;
    const opener = focusOrigin(rootRef.current);
    return () => void returnFocus(opener);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const close = () => session.mode.closeBar();
    const releaseSystemBack = takeBackButton(BackPriority.searchBar, close, () => rootRef.current);
    const releaseBrowserBack = navigation.holdBack(close);
    return () => {
      releaseSystemBack();
      releaseBrowserBack();
    };
  }, [open, session, navigation]);

  const primary = cssColor(colorScheme.primary);
  return (
    <div
      ref={rootRef}
      className={`search-bar${open ? ' search-bar--open' : ''}`}
      aria-hidden={!open}
      style={{ borderBottomColor: cssColor(colorScheme.onBackground) }}
    >
      <div className="search-bar__panel">
        <div className="search-bar__field" style={{ background: cssColor(colorScheme.background) }}>
          <button
            type="button"
            className="search-bar__button ion-activatable"
            aria-label="Close search"
            tabIndex={open ? 0 : -1}
            onClick={() => session.clearAndClose()}
          >
            <MaterialIcon name="arrowBack" size={24} color={primary} />
            <IonRippleEffect type="unbounded" />
          </button>
          <input
            ref={inputRef}
            className="search-bar__input"
            type="text"
            inputMode="search"
            aria-label="Search"
            placeholder="Search"
            autoComplete="off"
            tabIndex={open ? 0 : -1}
            value={text}
            style={{ color: cssColor(colorScheme.onSurface) }}
            onChange={(event) => session.changeText(event.target.value)}
            onKeyDown={(event) => {
              // A keyboard's keys on the web build: Enter opens the first result, Escape closes.
              if (!capabilities.browserBack) return;
              if (event.key === 'Escape') {
                event.preventDefault();
                session.clearAndClose();
              } else if (event.key === 'Enter') {
                const first = session.results.state.sections[0];
                if (first) void navigator.openSection(navigation, first);
              }
            }}
          />
          <button
            type="button"
            className="search-bar__button ion-activatable"
            aria-label="Search"
            title="Search"
            tabIndex={open ? 0 : -1}
            onClick={() => session.submitAndClose()}
          >
            <MaterialIcon name="search" size={24} color={primary} />
            <IonRippleEffect type="unbounded" />
          </button>
        </div>
      </div>
    </div>
  );
}
