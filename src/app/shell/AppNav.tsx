import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { IonNav } from '@ionic/react';
import { App } from '@capacitor/app';
import { useServices } from '../services';
import type { PageBuilder } from './routeTable';
import { PageStack } from './pageStack';
import type { NavigationContext } from '../../sections/navigation/types';

const PageStackContext = createContext<PageStack | null>(null);

/** The navigation context of the page a component is on. */
export function useNavigationContext(): NavigationContext {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('useNavigationContext() is used outside the app frame');
  return stack;
}

/** Back handlers of pages sit below the toolkit's overlays (100) and menu (99). */
export const PAGE_BACK_PRIORITY = 10;

export function AppNav({
  routeTable,
  initialRoute,
}: {
  routeTable: ReadonlyMap<string, PageBuilder>;
  initialRoute: string;
}) {
  const { platform, crashReporting } = useServices();
  const navRef = useRef<HTMLIonNavElement>(null);
  const stack = useMemo(
    () =>
      new PageStack({
        mirrorHistory: platform === 'other',
        buildRoute: (route) => routeTable.get(route)?.(),
        onMove: (move, name) => crashReporting.breadcrumb(move, name),
        leaveApp: () => {
          if (platform !== 'other') void App.exitApp();
        },
      }),
    [platform, routeTable, crashReporting],
  );

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    stack.attach(nav, initialRoute);
    crashReporting.breadcrumb('push', initialRoute);
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
      ).detail.register(PAGE_BACK_PRIORITY, () => stack.pop());
    };
    document.addEventListener('ionBackButton', onBack);
    // Without a listener the native side navigates the web view back instead of telling the page.
    const nativeBack = App.addListener('backButton', () => undefined);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void nativeBack.then((handle) => handle.remove());
      stack.detach();
    };
  }, [stack, initialRoute, crashReporting]);

  const root = routeTable.get(initialRoute);
  return (
    <PageStackContext.Provider value={stack}>
      <IonNav ref={navRef} root={root ? () => root() : undefined} animated swipeGesture={false} />
    </PageStackContext.Provider>
  );
}
