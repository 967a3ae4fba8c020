import type { Theme } from '../../core/config';
import { PICTURE_BACKDROP, sectionBarBackdrops, type BarBackdrops } from '../../ui/systemBars';

/**
 * What lies behind the system bars in the viewer: its app bar and the page's background while
 * the controls show (the crop page has the same app bar), the picture's black without them.
 */
export function viewerBarBackdrops(
  theme: Theme,
  view: { readonly controlsVisible: boolean; readonly cropping: boolean },
): BarBackdrops {
  const withControls = sectionBarBackdrops(theme);
  return {
    status: view.controlsVisible || view.cropping ? withControls.status : PICTURE_BACKDROP,
    navigation: view.controlsVisible ? withControls.navigation : PICTURE_BACKDROP,
  };
}
