import { useEffect, useRef } from 'react';
import { useIsTopPage } from '../../core/navigation';

const DIALOGS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet';

function dialogShown(): boolean {
  return [...document.querySelectorAll(DIALOGS)].some(
    (d) => !d.classList.contains('overlay-hidden'),
  );
}

/**
 * Escape as back, while `enabled` and the page is on top. A dialog over the page takes Escape
 * itself, so the page leaves it alone.
 */
export function useEscapeToClose(enabled: boolean, onEscape: () => void): void {
  const onTop = useIsTopPage();
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!enabled || !onTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogShown()) return;
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, onTop]);
}
