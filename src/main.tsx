import {
  FIRST_SCREEN_READY_EVENT,
  PENDING_ROUTE_ATTRIBUTE,
  SNAPSHOT_ELEMENT_ID,
  whenSnapshotPainted,
  type FirstScreenReadyDetail,
} from './sections/dashboard/firstScreenReady';
import { log } from './core/log';
import { testPortOverrides } from './app/testHooks';

// The page's static first screen covers the app until the live dashboard can be seen in its
// place; a tile tapped on it meanwhile is opened then, as if tapped on the live one.
document.addEventListener(
  FIRST_SCREEN_READY_EVENT,
  (event) => {
    const snapshot = document.getElementById(SNAPSHOT_ELEMENT_ID);
    if (!snapshot) return;
    const route = snapshot.getAttribute(PENDING_ROUTE_ATTRIBUTE);
    snapshot.remove();
    if (route) (event as CustomEvent<FirstScreenReadyDetail>).detail.openRoute(route);
  },
  { once: true },
);

// The app's script (fetched ahead by the page) is evaluated only after the first screen is
// painted, so that its start-up work does not delay that paint.
void whenSnapshotPainted()
  .then(() => import('./app/entryPoint'))
  .then(({ runEntryPoint }) => runEntryPoint(testPortOverrides()))
  .catch((error: unknown) => log(`The app could not be started: ${String(error)}`));
