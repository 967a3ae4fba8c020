import { useCallback } from 'react';
import {
  bothScreensGlyph,
  glyphText,
  homeScreenGlyph,
  lockScreenGlyph,
  type ViewerGlyph,
} from '../viewer/ViewerIcon';
import { useAlert } from '../../ui/toolkit/useAlert';
import { WallpaperLocation } from './wallpaperLocation';
import './locationDialog.css';

const choices: readonly { label: string; glyph: ViewerGlyph; location: WallpaperLocation }[] = [
  { label: 'Home screen', glyph: homeScreenGlyph, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', glyph: lockScreenGlyph, location: WallpaperLocation.lockScreen },
  { label: 'Both', glyph: bothScreensGlyph, location: WallpaperLocation.both },
];

/**
 * Asks where the wallpaper goes. A tap outside, back or Escape closes it without a location.
 */
export function useLocationDialog(): () => Promise<WallpaperLocation | undefined> {
  const [present] = useAlert();
  return useCallback(
    () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        let chosen: WallpaperLocation | undefined;
        present({
          header: 'Set wallpaper',
          cssClass: 'location-dialog',
          buttons: choices.map((choice) => ({
            text: choice.label,
            cssClass: 'location-dialog__choice',
            htmlAttributes: {
              'data-icon': glyphText(choice.glyph),
              'data-location': choice.location,
            },
            handler: () => {
              chosen = choice.location;
            },
          })),
          onDidDismiss: () => resolve(chosen),
        }).catch(() => resolve(undefined));
      }),
    [present],
  );
}
