/*
 * Hands a theme down the React tree and turns it into CSS custom properties. Components under a
 * provider read the nearest one's theme through the hook, while style sheets and the toolkit's
 * elements read the variables, once a caller has put the returned object on an element's style.
 * The shared screen measures travel in the same object, so colours and sizes reach an element
 * together.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { Theme } from '../core/config';
import { cssColor } from '../core/config';
import { screenMeasureVariables } from './screenParts';

/**
 * Null marks the absence of a provider, which lets useTheme() throw at once instead of handing out
 * a theme nobody chose.
 */
const ThemeContext = createContext<Theme | null>(null);

/** Screens read the theme they are built under: the section's own, else the app's. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() is used outside a theme');
  return theme;
}

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The theme's colours and the screens' measures as CSS custom properties, also feeding the
 * toolkit's own variables.
 */
export function themeVariables(theme: Theme): CSSProperties {
  const c = theme.colorScheme;
  // CSSProperties alone declares no custom properties, so the record type is what admits the `--`
  // names. The measures are spread in last and would win over a colour entry of the same name.
  const vars: CSSProperties & Record<string, string> = {
    '--app-primary': cssColor(c.primary),
    '--app-primary-variant': cssColor(c.primaryVariant),
    '--app-secondary': cssColor(c.secondary),
    '--app-secondary-variant': cssColor(c.secondaryVariant),
    '--app-surface': cssColor(c.surface),
    '--app-background': cssColor(c.background),
    '--app-error': cssColor(c.error),
    '--app-on-primary': cssColor(c.onPrimary),
    '--app-on-secondary': cssColor(c.onSecondary),
    '--app-on-error': cssColor(c.onError),
    '--app-on-surface': cssColor(c.onSurface),
    '--app-on-background': cssColor(c.onBackground),
    '--app-icon-color': cssColor(theme.icon.color),
    // Every progress indicator of the app, the toolkit's own included.
    '--app-progress': cssColor(c.primary),
    '--app-card-radius': `${theme.card.radius}px`,
    '--app-card-border': `${theme.card.borderWidth}px solid ${cssColor(theme.card.borderColor)}`,
    '--ion-color-primary': cssColor(c.primary),
    '--ion-color-primary-contrast': cssColor(c.onPrimary),
    '--ion-color-secondary': cssColor(c.secondary),
    '--ion-color-danger': cssColor(c.error),
    '--ion-background-color': cssColor(c.background),
    '--ion-text-color': cssColor(c.onSurface),
    '--ion-item-background': cssColor(c.surface),
    '--ion-toolbar-background': cssColor(c.surface),
    '--ion-font-family': 'Roboto, system-ui, sans-serif',
    ...screenMeasureVariables(),
  };
  return vars;
}
