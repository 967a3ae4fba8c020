import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import { useTheme } from '../../ui/theme';
import { cssColor } from '../../core/config';
import { useNavigationContext } from '../../core/navigation';
import { textStyleCss } from '../../ui/fonts';
import { BackPriority, takeBackButton } from '../../ui/backButton';
import { OVERFLOW_FORM } from '../../ui/screenParts';
import './appbar.css';

export interface OverflowItem {
  readonly key: string;
  readonly label: string;
  readonly choose: () => void;
}

/** The menu opens this far below the top edge of its button. */
const MENU_OFFSET = 50;
/** What the menu keeps free below it when it must scroll. */
const MENU_MARGIN = 8;

/**
 * The app bar's overflow menu under its button `opener`. A tap outside, back (system or
 * browser), Escape or Tab closes it and gives the focus back to `opener`; the arrow keys, Home
 * and End move between its items.
 */
export function OverflowMenu({
  opener,
  items,
  onClose,
}: {
  opener: HTMLElement;
  items: readonly OverflowItem[];
  onClose: () => void;
}) {
  const { colorScheme, textTheme } = useTheme();
  const navigation = useNavigationContext();
  const menuRef = useRef<HTMLDivElement>(null);
  const [anchor] = useState(() => opener.getBoundingClientRect());
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const close = useCallback(() => {
    opener.focus({ preventScroll: true });
    latestClose.current();
  }, [opener]);

  useEffect(() => {
    const releaseSystemBack = takeBackButton(BackPriority.overflowMenu, close);
    const releaseBrowserBack = navigation.holdBack(close);
    return () => {
      releaseSystemBack();
      releaseBrowserBack();
    };
  }, [close, navigation]);
  useEffect(() => menuRef.current?.querySelector('button')?.focus(), []);

  const onKeyDown = (event: KeyboardEvent) => {
    const entries = [...(menuRef.current?.querySelectorAll('button') ?? [])];
    const at = entries.findIndex((entry) => entry === document.activeElement);
    const focus = (index: number) => entries.at(index % entries.length)?.focus();
    switch (event.key) {
      case 'ArrowDown':
        focus(at + 1);
        break;
      case 'ArrowUp':
        focus(Math.max(at, 0) - 1);
        break;
      case 'Home':
        focus(0);
        break;
      case 'End':
        focus(-1);
        break;
      case 'Escape':
      case 'Tab':
        close();
        break;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  const top = anchor.top + MENU_OFFSET;
  return createPortal(
    <div className="overflow-menu__scrim" onClick={close}>
      <div
        ref={menuRef}
        role="menu"
        aria-label={OVERFLOW_FORM.label}
        className="overflow-menu"
        style={{
          top,
          right: Math.max(0, window.innerWidth - anchor.right),
          maxHeight: Math.max(0, window.innerHeight - top - MENU_MARGIN),
          background: cssColor(colorScheme.background),
        }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            className="overflow-menu__item ion-activatable"
            style={textStyleCss(textTheme.subtitle1, colorScheme.onSurface)}
            onClick={() => {
              // What the item opens (the search bar, a page) gives the focus back to the
              // menu's button, not to the item that goes with the menu.
              close();
              item.choose();
            }}
          >
            {item.label}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
