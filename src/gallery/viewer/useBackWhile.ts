import { useEffect, useRef } from 'react';
import { useNavigationContext } from '../../core/navigation';
import { takeBackButton } from '../../ui/backButton';

/**
 * While `active`, back (a history entry on the web build, system back on a phone) runs `onBack`
 * instead of leaving the page: for a layer of the page, such as the crop page over the viewer.
 */
export function useBackWhile(active: boolean, priority: number, onBack: () => void): void {
  const nav = useNavigationContext();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const back = () => latest.current();
    const releaseSystemBack = takeBackButton(priority, back);
    const releaseBrowserBack = nav.holdBack(back);
    return () => {
      releaseSystemBack();
      releaseBrowserBack();
    };
  }, [active, priority, nav]);
}
