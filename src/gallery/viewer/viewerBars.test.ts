/*
 * Checks which icon shade, dark or light, `iconsOver` gives for the status and navigation
 * backdrops in three views of one light theme.
 */
import { describe, expect, it } from 'vitest';
import type { Theme } from '../../core/config';
import { iconsOver } from '../../ui/systemBars';
import { viewerBarBackdrops } from './viewerBars';

/**
 * Fills in just two colours; the double cast passes it off as a whole Theme, so another top-level
 * field read by the tested code would be undefined.
 */
const theme = (primary: string, background: string) =>
  ({ colorScheme: { primary, background } }) as unknown as Theme;

describe('the system bars over the viewer', () => {
  const light = theme('#FFFFFFFF', '#FFF2F4F7');
  it.each([
    ['with its controls', { controlsVisible: true, cropping: false }, 'dark', 'dark'],
    [
      'without them, over the picture on black',
      { controlsVisible: false, cropping: false },
      'light',
      'light',
    ],
    ['under the crop page', { controlsVisible: true, cropping: true }, 'dark', 'dark'],
  ])('%s', (_case, view, status, navigation) => {
    const backdrops = viewerBarBackdrops(light, view);
    expect([iconsOver(backdrops.status), iconsOver(backdrops.navigation)]).toEqual([
      status,
      navigation,
    ]);
  });
});
