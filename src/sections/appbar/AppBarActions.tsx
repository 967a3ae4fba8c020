import { useRef, useState } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { AppBarAction, SectionConfig } from '../../core/config';
import { useNavigationContext } from '../../core/navigation';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import { ACTION_FORMS, ACTION_ICON, OVERFLOW_FORM } from '../../ui/screenParts';
import type { SearchSession } from '../search/searchSession';
import { ABOUT_ROUTE, actionSlots, screenActionLayout } from './appBarRules';
import { OverflowMenu } from './OverflowMenu';
import './appbar.css';

/**
 * The screen's actions: icon buttons, and an overflow menu when there are too many. The
 * overflow button is always there; the style sheet shows it when the layout asks for it and
 * when the toolbar is too narrow for the icon buttons (zoomed in, a large font), hiding those
 * the menu then lists.
 */
export function AppBarActions({
  section,
  session,
  color,
}: {
  section: SectionConfig;
  session: SearchSession<SectionConfig>;
  color: string;
}) {
  const navigation = useNavigationContext();
  const [menu, setMenu] = useState<{
    readonly items: readonly AppBarAction[];
    readonly opener: HTMLElement;
  } | null>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const layout = screenActionLayout(section);
  const hasOverflow = layout.overflow.length > 0;

  const run = (action: AppBarAction) => {
    // About is opened directly: no navigation observers, no interstitial.
    if (action.kind === 'about') navigation.pushRoute(ABOUT_ROUTE);
    else session.mode.openBar();
  };

  // The menu lists what the bar has no room to show now, in the actions' order.
  const openMenu = (opener: HTMLElement) => {
    const buttons = actionsRef.current?.querySelectorAll('[data-action]') ?? [];
    const hidden = layout.iconButtons.filter((_, index) => !buttons[index]?.checkVisibility());
    setMenu({ items: [...hidden, ...layout.overflow], opener });
  };

  return (
    <div ref={actionsRef} className="app-bar__actions" data-slots={actionSlots(layout)}>
      {layout.iconButtons.map((action, index) => {
        const form = ACTION_FORMS[action.kind];
        return (
          <button
            key={`${action.kind}-${index}`}
            type="button"
            className="app-bar__icon-button ion-activatable"
            aria-label={form.label}
            title={form.tooltip}
            data-action={action.kind}
            onClick={() => run(action)}
          >
            <MaterialIcon name={form.icon} size={ACTION_ICON} color={color} />
            <IonRippleEffect type="unbounded" />
          </button>
        );
      })}
      <button
        type="button"
        className="app-bar__icon-button app-bar__more ion-activatable"
        aria-label={OVERFLOW_FORM.label}
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        title={OVERFLOW_FORM.label}
        data-overflow={hasOverflow || undefined}
        onClick={(event) => openMenu(event.currentTarget)}
      >
        <MaterialIcon name={OVERFLOW_FORM.icon} size={ACTION_ICON} color={color} />
        <IonRippleEffect type="unbounded" />
      </button>
      {menu && (
        <OverflowMenu
          opener={menu.opener}
          items={menu.items.map((action, index) => ({
            key: `${action.kind}-${index}`,
            label: ACTION_FORMS[action.kind].label,
            choose: () => run(action),
          }))}
          onClose={() => setMenu(null)}
        />
      )}
    </div>
  );
}
