// Pure, so that the page's static first screen paints its app bar by the same look.
import type { Theme } from '../../core/config/types';
import { appBarColor, colorOpacity, cssColor } from '../../core/config/colors';
import { textDeclarations, type TextDeclarations } from '../../ui/screenParts';

/** How a theme paints its app bars; without an app bar style, in the primary colour. */
export function sectionAppBarLook(theme: Theme): {
  background: string;
  opaque: boolean;
  iconColor: string;
  iconSize: number;
  title: TextDeclarations;
} {
  const background = appBarColor(theme);
  return {
    background: cssColor(background),
    opaque: colorOpacity(background) === 1,
    iconColor: cssColor(theme.appBar?.iconColor ?? theme.icon.color),
    iconSize: theme.appBar?.iconSize ?? theme.icon.size,
    title: textDeclarations(theme.appBar?.titleStyle ?? theme.textTheme.headline6),
  };
}
