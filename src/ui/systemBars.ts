import type { ColorText, Theme } from '../core/config';
import { parseArgb, prefersLightForeground, shownAppBarColor } from '../core/config/colors';
import type { BarIcons, SystemBar } from '../core/ports/systemBars';

/** What lies behind each system bar while a screen is on top, as opaque colours. */
export type BarBackdrops = Readonly<Record<SystemBar, ColorText>>;

/** The black a picture is shown on full screen. */
export const PICTURE_BACKDROP: ColorText = '#FF000000';

/**
 * A section screen's: its app bar reaches under the status bar (a translucent one shows the
 * page through it), and under the navigation bar lies the page's bottom strip, transparent
 * over the page's background.
 */
export function sectionBarBackdrops(theme: Theme): BarBackdrops {
  return { status: shownAppBarColor(theme), navigation: theme.colorScheme.background };
}

/** Icons that show over the backdrop: whichever of white and black has more contrast. */
export function iconsOver(backdrop: ColorText): BarIcons {
  if (parseArgb(backdrop).a < 1) throw new Error(`A bar's backdrop must be opaque: ${backdrop}`);
  return prefersLightForeground(backdrop) ? 'light' : 'dark';
}
