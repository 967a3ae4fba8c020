import { useEffect, useMemo, useState } from 'react';
import { IonApp } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './shell.css';
import { ServicesProvider, type AppServices } from '../../core/services';
import { ThemeProvider, themeVariables } from '../../ui/theme';
import { followWindowInsets } from '../../ui/safeArea';
import { buildRouteTable } from './routeTable';
import { AppNav } from './AppNav';
import type { FirstScreenHandover } from '../firstScreen';
import { FirstScreenContext } from './firstScreenContext';

/** The root of the UI: holds the configuration and builds the app frame. */
export function RootApp({
  services,
  firstScreen,
}: {
  services: AppServices;
  firstScreen: FirstScreenHandover;
}) {
  const { config } = services;
  // Once per process, before the first build; the page's insets follow the device from then on.
  useState(() => {
    services.ratePrompt.initialize();
    followWindowInsets(services.windowInsets, document.documentElement);
    return true;
  });
  const routeTable = useMemo(() => buildRouteTable(config), [config]);

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
  }, [config]);

  return (
    <ServicesProvider services={services}>
      <FirstScreenContext.Provider value={firstScreen}>
        <ThemeProvider theme={config.theme}>
          {/* Dialogs and notices are mounted here, outside every page: they take the app's theme. */}
          <IonApp style={themeVariables(config.theme)}>
            <AppNav routeTable={routeTable} initialRoute={config.initialRoute} />
          </IonApp>
        </ThemeProvider>
      </FirstScreenContext.Provider>
    </ServicesProvider>
  );
}
