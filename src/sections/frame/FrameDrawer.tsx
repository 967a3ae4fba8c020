import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DRAWER_WANTED_EVENT, useIsTopPage, useNavigationContext } from '../../core/navigation';
import { BackPriority, takeBackButton } from '../../ui/backButton';
import { focusOrigin, returnFocus, setFocusStandIn, type FocusOrigin } from '../../ui/focusReturn';
import { IonMenu } from '../../ui/toolkit/menu';
import { DrawerSlide } from './drawerSlide';

/**
 * From the start of its opening to the end of its closing, the drawer is what system back and
 * Escape close: the toolkit's own handling starts only once it is open, and a request before
 * then would be lost or go to the page below. Returns what ends it.
 */
function closeByKeys(close: () => void): () => void {
  const releaseSystemBack = takeBackButton(BackPriority.drawer, close);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) close();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    releaseSystemBack();
    document.removeEventListener('keydown', onKey);
  };
}

/** The drawer of a frame; while it is open or opening, back, Escape and its backdrop close it. */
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
  const [slide] = useState(() => new DrawerSlide((undo) => navigation.holdBack(undo)));
  const releaseKeys = useRef<(() => void) | undefined>(undefined);
  const keysReleased = () => {
    releaseKeys.current?.();
    releaseKeys.current = undefined;
  };
  // Asked on arrival only: a request is answered once.
  const openRequest = useRef(takeOpenRequest);
  useEffect(() => {
    const element = menu.current;
    slide.attach(element, () => {
      slide.releaseBack();
      keysReleased();
    });
    const onBackdrop = (event: MouseEvent) => {
      if ((event.composedPath()[0] as Element | undefined)?.tagName === 'ION-BACKDROP') {
        slide.close();
      }
    };
    // The page's drawer button. The toolkit starts the opening only at the next frame; back
    // and Escape close the drawer from the tap on, and on the web build a browser back right
    // after the tap finds the drawer's step there already.
    const onWanted = (event: Event) => {
      if (!(event.target instanceof Node) || !element || !event.target.contains(element)) return;
      releaseKeys.current ??= closeByKeys(slide.close);
      if (navigator.userActivation.isActive) slide.holdBack();
      slide.request(true);
    };
    element?.addEventListener('click', onBackdrop);
    document.addEventListener(DRAWER_WANTED_EVENT, onWanted);
    if (openRequest.current()) slide.request(true);
    return () => {
      element?.removeEventListener('click', onBackdrop);
      document.removeEventListener(DRAWER_WANTED_EVENT, onWanted);
      releaseKeys.current?.();
      releaseKeys.current = undefined;
      slide.detach();
    };
  }, [slide]);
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
        slide.began();
        menu.current?.removeAttribute('data-closing');
        rememberOpener();
        releaseKeys.current ??= closeByKeys(slide.close);
        if (navigator.userActivation.isActive) slide.holdBack();
      }}
      onIonDidOpen={() => {
        if (!slide.waitingFor(false)) slide.holdBack();
        slide.ended(true);
      }}
      onIonWillClose={() => {
        slide.began();
        // The drawer is leaving: the page it uncovers takes the touches (its drawer button
        // opens it again), not the fading backdrop.
        menu.current?.setAttribute('data-closing', '');
        slide.releaseBack();
      }}
      onIonDidClose={() => {
        menu.current?.removeAttribute('data-closing');
        // Asked to open again meanwhile, it keeps the step its drawer button made.
        const reopening = slide.waitingFor(true);
        if (!reopening) {
          slide.releaseBack();
          keysReleased();
          if (onTopNow.current) returnFocus(opener.current);
        }
        slide.ended(false);
      }}
    >
      {children}
    </IonMenu>
  );
}
