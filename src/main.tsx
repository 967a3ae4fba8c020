import { runEntryPoint } from './app/entryPoint';
import {
  FIRST_SCREEN_READY_EVENT,
  PENDING_ROUTE_ATTRIBUTE,
  SNAPSHOT_ELEMENT_ID,
  type FirstScreenReadyDetail,
} from './sections/dashboard/firstScreenReady';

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

runEntryPoint();
