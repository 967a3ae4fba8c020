import { useEffect } from 'react';
import { createLogger } from '../core/log';
import { useIsTopPage } from '../core/navigation';
import type { SystemBar, SystemBarsPort } from '../core/ports/systemBars';
import { useServices } from '../core/services';
import { iconsOver, type BarBackdrops } from './systemBars';

const logger = createLogger('systemBars');

/** Gives each system bar the icons that show over what lies behind it. */
export function showOverBackdrops(systemBars: SystemBarsPort, backdrops: BarBackdrops): void {
  for (const bar of ['status', 'navigation'] as const satisfies readonly SystemBar[]) {
    systemBars.setIcons(bar, iconsOver(backdrops[bar])).catch((error: unknown) => {
      logger.debug(`The ${bar} bar's icons stay as they were`, error);
    });
  }
}

/**
 * The system bars' icons follow the screen on top: set when its page comes on top (pushed, or
 * back on top after a pop) and whenever what lies behind the bars changes while it is there.
 */
export function useSystemBars(backdrops: BarBackdrops): void {
  const { systemBars } = useServices();
  const onTop = useIsTopPage();
  const { status, navigation } = backdrops;
  useEffect(() => {
    if (onTop) showOverBackdrops(systemBars, { status, navigation });
  }, [onTop, systemBars, status, navigation]);
}
