import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import { useTheme } from '../../ui/theme';
import { cssColor } from '../../core/config';
import { textStyleCss } from '../../ui/fonts';
import { BackPriority, takeBackButton } from '../../ui/backButton';
import './appbar.css';

export interface OverflowItem {
  readonly key: string;
  readonly label: string;
  readonly choose: () => void;
}

/** The menu opens this far below the top edge of its button. */
const MENU_OFFSET = 50;

/** The app bar's overflow menu; a tap outside or system back closes it. */
export function OverflowMenu({
  anchor,
  items,
  onClose,
}: {
  anchor: DOMRect;
  items: readonly OverflowItem[];
  onClose: () => void;
}) {
  const { colorScheme, textTheme } = useTheme();
  const menuRef = useRef<HTMLDivElement>(null);

  useEffect(() => takeBackButton(BackPriority.overflowMenu, onClose), [onClose]);
  useEffect(() => menuRef.current?.querySelector('button')?.focus(), []);

  return createPortal(
    <div className="overflow-menu__scrim" onClick={onClose}>
      <div
        ref={menuRef}
        role="menu"
        className="overflow-menu"
        style={{
          top: anchor.top + MENU_OFFSET,
          right: Math.max(0, window.innerWidth - anchor.right),
          background: cssColor(colorScheme.background),
        }}
        onClick={(event) => event.stopPropagation()}
      >
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            className="overflow-menu__item ion-activatable"
            style={textStyleCss(textTheme.subtitle1, colorScheme.onSurface)}
            onClick={() => {
              onClose();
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
