/*
 * Renders the Ionic navigation element and ties it to one PageStack, which pages reach through the
 * navigation context. The stack is built during render, but attached to the element only in an
 * effect, once the element exists. The same effect takes over back handling and gives it up again
 * on cleanup.
 */
import { useEffect, useMemo, useRef } from 'react';
import { IonNav } from '@ionic/react';
import { mdTransitionAnimation } from '@ionic/core/components';
import { useServices } from '../../core/services';
import { PageNavigationProvider } from '../../core/navigation';
import { BackPriority, runSystemBack, takeBackButton } from '../../ui/backButton';
import type { PageBuilder } from './routeTable';
import { PageStack } from './pageStack';
import { takeFirstScreenBack } from './firstScreenBack';
import { useFirstScreen } from './firstScreenContext';

export function AppNav({
  routeTable,
  initialRoute,
}: {
  routeTable: ReadonlyMap<string, PageBuilder>;
  initialRoute: string;
}) {
  const { capabilities, crashReporting, lifecycle } = useServices();
  const navRef = useRef<HTMLIonNavElement>(null);
  const firstScreen = useFirstScreen();
  // A change in any dependency builds a new stack, and the effect below then detaches the old one
  // and attaches the new. RootApp memoizes the route table by configuration, so its own re-renders
  // keep the stack.
  const stack = useMemo(
    () =>
      new PageStack({
        mirrorHistory: capabilities.browserBack,
        // A route missing from the table yields undefined rather than throwing.
        buildRoute: (route) => routeTable.get(route)?.(),
        onMove: (move, name) => crashReporting.breadcrumb(move, name),
        leaveApp: () => lifecycle.exitApp(),
        firstScreen,
      }),
    [capabilities, routeTable, crashReporting, lifecycle, firstScreen],
  );

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    stack.attach(nav, initialRoute);
    crashReporting.breadcrumb('push', initialRoute);
    const releaseBack = takeBackButton(BackPriority.page, () => stack.pop());
    const releaseFirstScreenBack = takeFirstScreenBack(stack, firstScreen);
    const stopSystemBack = runSystemBack();
    const releaseSystemBack = lifecycle.takeSystemBack();
    // The back handlers go before the stack is detached, as the page handler calls its pop.
    return () => {
      releaseBack();
      releaseFirstScreenBack();
      releaseSystemBack();
      stopSystemBack();
      stack.detach();
    };
  }, [stack, initialRoute, crashReporting, lifecycle, firstScreen]);

  const root = routeTable.get(initialRoute);
  return (
    <PageNavigationProvider value={stack}>
      {/* The move's animation is at hand: the toolkit would otherwise fetch it on the first tap. */}
      <IonNav
        ref={navRef}
        root={root ? () => root() : undefined}
        animated
        animation={mdTransitionAnimation}
        swipeGesture={false}
      />
    </PageNavigationProvider>
  );
}
