import { useState } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import { useIsTopPage, useNavigationContext, type PageNavigation } from '../../core/navigation';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import { LEADING_FORMS } from '../../ui/screenParts';
import { screenLeadingButton } from './appBarRules';
import './appbar.css';

/** Whether the page being built has one below it; read once, when the page is built. */
function useCanPop(navigation: PageNavigation): boolean {
  const [canPop] = useState(() => navigation.depth > 1);
  return canPop;
}

/** The drawer button, the back button or nothing, by the section's navigation mode. */
export function LeadingButton({
  navigationMode,
  iconSize,
  color,
}: {
  navigationMode: string;
  iconSize: number;
  color: string;
}) {
  const navigation = useNavigationContext();
  const canPop = useCanPop(navigation);
  // A page stays tappable while it slides in, also once its back has been taken: a second tap
  // then must not pop the page under it as well.
  const onTop = useIsTopPage();
  const kind = screenLeadingButton(navigationMode, canPop);
  if (kind === 'none') return null;
  const form = LEADING_FORMS[kind];

  return (
    <button
      type="button"
      className="app-bar__leading ion-activatable"
      aria-label={form.label}
      title={form.label}
      onClick={() => {
        if (!onTop) return;
        if (kind === 'drawer') navigation.openDrawer();
        else navigation.pop();
      }}
    >
      <MaterialIcon name={form.icon} size={iconSize} color={color} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
