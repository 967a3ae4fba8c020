import { staticFirstScreenPainted } from './app/firstScreen';
import { createLogger } from './core/log';
import { testPortOverrides } from './app/testHooks';

/** Lets the page handle what is waiting, a tap above all, before the next long piece of work. */
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The app's script is evaluated only after the static first screen is painted, so that its
// start-up work does not delay that paint, and in pieces, the largest libraries first, so that
// a tap on the first screen is handled between them rather than after all of them.
void staticFirstScreenPainted(window)
  .then(() => import('react-dom/client'))
  .then(yieldToPage)
  .then(() => import('./app/toolkitStage'))
  .then(yieldToPage)
  .then(() => import('./app/entryPoint'))
  .then(({ runEntryPoint }) => runEntryPoint(testPortOverrides()))
  .catch((error: unknown) => createLogger('startup').error('The app could not be started', error));
