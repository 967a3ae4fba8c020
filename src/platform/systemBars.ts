import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { PlatformKind } from '../core/ports/platform';
import type { SystemBarsPort } from '../core/ports/systemBars';

/** Capacitor's system bars; a browser has none, so there it does nothing. */
export function capacitorSystemBars(platform: PlatformKind): SystemBarsPort {
  return {
    async setIcons(bar, icons) {
      if (platform === 'other') return;
      // The plugin names the bar's look: a "dark" bar carries light icons.
      const style = icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
      const type = bar === 'status' ? SystemBarType.StatusBar : SystemBarType.NavigationBar;
      await SystemBars.setStyle({ style, bar: type });
    },
  };
}
