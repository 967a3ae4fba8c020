import { useRef, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { NavigationContext } from '../navigation/types';
import { useNavigationContext } from '../../app/shell/AppNav';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import { hasDrawer, leadingButton } from './appBarRules';
import './appbar.css';

/** Whether the page being built has one below it; read once, when the page is built. */
function useCanPop(navigation: NavigationContext): boolean {
  const [canPop] = useState(() => {
    const depth = (navigation as { readonly depth?: number }).depth;
    return depth === undefined || depth > 1;
  });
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
  const buttonRef = useRef<HTMLButtonElement>(null);
  const kind = leadingButton(navigationMode, { hasDrawer: hasDrawer(navigationMode), canPop });
  if (kind === 'none') return null;

  const openDrawer = () => {
    const menu = buttonRef.current?.closest('.ion-page')?.querySelector('ion-menu');
    void menu?.open();
  };
  return (
    <button
      ref={buttonRef}
      type="button"
      className="app-bar__leading ion-activatable"
      aria-label={kind === 'drawer' ? 'Open navigation menu' : 'Back'}
      title={kind === 'drawer' ? 'Open navigation menu' : 'Back'}
      onClick={kind === 'drawer' ? openDrawer : () => navigation.pop()}
    >
      <MaterialIcon name={kind === 'drawer' ? 'menu' : 'arrowBack'} size={iconSize} color={color} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
