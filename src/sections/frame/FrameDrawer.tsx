import { useEffect, useRef, type ReactNode } from 'react';
import { componentOnReady } from '../../ui/toolkit/binding';
import { useIsTopPage, useNavigationContext } from '../../core/navigation';
import { focusOrigin, returnFocus, setFocusStandIn, type FocusOrigin } from '../../ui/focusReturn';
import { IonMenu } from '../../ui/toolkit/menu';

/** The drawer of a frame; while it is open, back closes it. */
export function FrameDrawer({
  contentId,
  takeOpenRequest,
  children,
}: {
  contentId: string;
  /** Whether the drawer was asked to open before it had come; asked once, on arrival. */
  takeOpenRequest: () => boolean;
  children: ReactNode;
}) {
  const navigation = useNavigationContext();
  const menu = useRef<HTMLIonMenuElement>(null);
  const releaseBack = useRef<(() => void) | undefined>(undefined);
  // Back while the drawer is still sliding in closes it once it is in.
  const closeWhenOpen = useRef(false);
  const close = () => {
    closeWhenOpen.current = true;
    void menu.current?.close();
  };
  // The toolkit's swipe gesture can still start a drawer whose page has just been covered and
  // whose component is gone: such a drawer must not leave a step behind that nothing releases.
  const mounted = useRef(false);
  const hold = () => {
    if (mounted.current) releaseBack.current ??= navigation.holdBack(close);
  };
  const release = () => {
    releaseBack.current?.();
    releaseBack.current = undefined;
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release();
    };
  }, []);
  // Asked on arrival only: a request is answered once.
  const openRequest = useRef(takeOpenRequest);
  // Closed, the drawer gives the focus back to what opened it, on its page if that is still on
  // top; a page opened from one of its rows returns the focus there too when it closes.
  const onTop = useIsTopPage();
  const onTopNow = useRef(onTop);
  useEffect(() => {
    onTopNow.current = onTop;
  });
  const opener = useRef<FocusOrigin | null>(null);
  const rememberOpener = () => {
    const element = menu.current;
    if (!element) return;
    opener.current = focusOrigin(element);
    setFocusStandIn(element, opener.current);
  };
  useEffect(() => {
    if (!openRequest.current()) return;
    const element = menu.current;
    if (element) componentOnReady(element, () => void element.open());
  }, []);
  return (
    <IonMenu
      ref={menu}
      contentId={contentId}
      type="overlay"
      className="section-frame__drawer"
      // Opened by a tap, back closes it from the start. An edge swipe may still be cancelled
      // when it begins, and the browser skips history entries added before the user's finger
      // is lifted, so a swiped drawer holds back once it is open.
      onIonWillOpen={() => {
        rememberOpener();
        if (navigator.userActivation.isActive) hold();
      }}
      onIonDidOpen={() => {
        if (closeWhenOpen.current) void menu.current?.close();
        else hold();
      }}
      onIonWillClose={release}
      onIonDidClose={() => {
        closeWhenOpen.current = false;
        release();
        if (onTopNow.current) returnFocus(opener.current);
      }}
    >
      {children}
    </IonMenu>
  );
}
