import { useState } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { AppBarAction, SectionConfig } from '../../core/config';
import { useNavigationContext } from '../../core/navigation';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import { ACTION_FORMS, ACTION_ICON, OVERFLOW_FORM } from '../../ui/screenParts';
import type { SearchSession } from '../search/searchSession';
import { ABOUT_ROUTE, screenActionLayout } from './appBarRules';
import { OverflowMenu } from './OverflowMenu';
import './appbar.css';

/** The screen's actions: icon buttons, and an overflow menu when there are too many. */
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
  const [menuAnchor, setMenuAnchor] = useState<DOMRect | null>(null);
  const layout = screenActionLayout(section);

  const run = (action: AppBarAction) => {
    // About is opened directly: no navigation observers, no interstitial.
    if (action.kind === 'about') navigation.pushRoute(ABOUT_ROUTE);
    else session.mode.openBar();
  };

  return (
    <div className="app-bar__actions">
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
      {layout.overflow.length > 0 && (
        <button
          type="button"
          className="app-bar__icon-button ion-activatable"
          aria-label={OVERFLOW_FORM.label}
          aria-haspopup="menu"
          aria-expanded={menuAnchor !== null}
          title={OVERFLOW_FORM.label}
          onClick={(event) => setMenuAnchor(event.currentTarget.getBoundingClientRect())}
        >
          <MaterialIcon name={OVERFLOW_FORM.icon} size={ACTION_ICON} color={color} />
          <IonRippleEffect type="unbounded" />
        </button>
      )}
      {menuAnchor && (
        <OverflowMenu
          anchor={menuAnchor}
          items={layout.overflow.map((action) => ({
            key: action.kind,
            label: ACTION_FORMS[action.kind].label,
            choose: () => run(action),
          }))}
          onClose={() => setMenuAnchor(null)}
        />
      )}
    </div>
  );
}
