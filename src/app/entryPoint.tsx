import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { content, settings } from 'virtual:publication';
import { buildAppConfig, findSection } from '../core/config';
import { silenceDebugLog } from '../core/log';
import { runApp } from './startup';
import { enterGuardedZone } from './guardedZone';
import { RootApp } from './shell/RootApp';
import { composePorts, composeStartup, type PortOverrides } from './compose';
import { motionReduced, toolkitMotionFollowsPreference } from '../ui/motion';
import { prefetchScreens } from './shell/screens';

export type { PortOverrides };

/** Starts the app; `overrides` replace platform ports, as the browser tests do. */
export function runEntryPoint(overrides?: PortOverrides): void {
  // The toolkit's binding comes first: platform channels and the frame scheduler. System back
  // is run by the app's frame from the moment it listens for it (runSystemBack).
  setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: !motionReduced() });
  toolkitMotionFollowsPreference();
  const config = buildAppConfig(content, settings);
  silenceDebugLog();
  const env = composeStartup(composePorts(overrides), (services, firstScreen) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    const root = createRoot(container, {
      onUncaughtError: (error) => services.crashReporting.capture(error),
    });
    // Built in slices that give way to input: the page's static first screen stays responsive
    // to taps while the live one is built under it.
    startTransition(() => root.render(<RootApp services={services} firstScreen={firstScreen} />));
  });
  // Only a dashboard's grid tells when the first screen can be seen.
  if (findSection(config, config.initialRoute)?.kind !== 'dashboard') env.firstScreen.noGrid();
  prefetchScreens(config, env.firstScreen);
  const { crashReporting } = env;
  enterGuardedZone(window, (error) => crashReporting.capture(error));

  void (async () => {
    await crashReporting.init(config, () => runApp(config, env));
    crashReporting.setScope(config);
  })();
}
