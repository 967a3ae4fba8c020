/*
 * Runs made-up themes through both steps that decide the system bar icons: a theme becomes one
 * opaque colour behind each bar, and each colour then yields light or dark icons. The table varies
 * the app bar's colour and alpha, which comes first in the ARGB texts. The last case feeds the
 * second step alone, with a colour that has no alpha to show.
 */
import { describe, expect, it } from 'vitest';
import type { Theme } from '../core/config';
import { iconsOver, sectionBarBackdrops } from './systemBars';

const theme = (primary: string, background: string, appBar?: string) =>
  ({
    colorScheme: { primary, background },
    ...(appBar ? { appBar: { backgroundColor: appBar } } : {}),
  }) as unknown as Theme;

describe('the system bars over a section screen', () => {
  it.each([
    // Lumora's dashboard: a fully transparent bar over the dark page, not its pink.
    [
      'a transparent app bar shows the dark page',
      theme('#FFF78477', '#FF233830', '#00C26464'),
      'light',
      'light',
    ],
    ['an opaque light primary colour as the bar', theme('#FFF78477', '#FF233830'), 'dark', 'light'],
    [
      'an opaque dark bar over a light page',
      theme('#FF1E5AA8', '#FFF2F4F7', '#FF1E5AA8'),
      'light',
      'dark',
    ],
    [
      'the app bar style before the primary colour',
      theme('#FF000000', '#FFFFFFFF', '#FFFFEB3B'),
      'dark',
      'dark',
    ],
    [
      'half a black bar over a white page is still light',
      theme('#FF000000', '#FFFFFFFF', '#40000000'),
      'dark',
      'dark',
    ],
    [
      'most of a black bar over a white page is dark',
      theme('#FF000000', '#FFFFFFFF', '#C0000000'),
      'light',
      'dark',
    ],
  ])('%s', (_case, screen, status, navigation) => {
    // With '#C0000000' the bar is about 75 % black, so white beneath it shows as a dark grey and
    // takes light icons, while the navigation bar keeps the white page and dark ones.
    const backdrops = sectionBarBackdrops(screen);
    expect([iconsOver(backdrops.status), iconsOver(backdrops.navigation)]).toEqual([
      status,
      navigation,
    ]);
  });

  it('refuses a backdrop that is not opaque, which would say nothing of what shows', () => {
    expect(() => iconsOver('#00FFFFFF')).toThrow('must be opaque: #00FFFFFF');
  });
});
