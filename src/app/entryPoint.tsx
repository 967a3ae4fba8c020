import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { content, settings } from 'virtual:publication';
import { buildAppConfig } from './config';
import { runApp, type StartupEnvironment } from './startup';
import { enterGuardedZone } from './guardedZone';
import { RootApp } from './shell/RootApp';
import { silenceDebugLog } from '../platform/log';
import { motionReduced, toolkitMotionFollowsPreference } from '../ui/motion';
import { currentPlatform } from '../platform/platform';
import { systemClock } from '../platform/clock';
import { capacitorPreferences } from '../platform/preferences';
import { capacitorLifecycle } from '../platform/lifecycle';
import { capacitorAndroidBuildInfo } from '../platform/deviceInfo';
import { flurry } from '../analytics/flurry';
import { createCrashReporting } from './wiring/crashReporting';
import { createAdServices } from './wiring/ads';
import { createAnalyticsClient } from './wiring/analytics';
import { createRatePrompt } from './wiring/ratePrompt';

export function runEntryPoint(): void {
  // The toolkit's binding comes first: platform channels and the frame scheduler.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !motionReduced() });
  toolkitMotionFollowsPreference();
  const config = buildAppConfig(content, settings);
  silenceDebugLog();

  const crashReporting = createCrashReporting();
  enterGuardedZone(window, (error) => crashReporting.capture(error));

  const env: StartupEnvironment = {
    platform: currentPlatform(),
    clock: systemClock,
    preferences: capacitorPreferences,
    lifecycle: capacitorLifecycle,
    androidBuildInfo: capacitorAndroidBuildInfo,
    flurry: flurry(),
    crashReporting,
    createAdServices,
    createAnalyticsClient,
    createRatePrompt,
    attachUi(services) {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      createRoot(container, {
        onUncaughtError: (error) => crashReporting.capture(error),
      }).render(<RootApp services={services} />);
    },
  };

  void (async () => {
    await crashReporting.init(config, () => runApp(config, env));
    crashReporting.setScope(config);
  })();
}
