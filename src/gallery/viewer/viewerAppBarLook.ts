import { appBarColor, cssColor, type Theme } from '../../core/config';
import { rem } from '../../ui/rem';
import type { ViewerAppBarLook } from './ViewerPage';

/** The viewer's and crop page's app bar: without an app bar style, the theme's own icons. */
export function viewerAppBarLook(theme: Theme): ViewerAppBarLook {
  const bar = theme.appBar;
  const title = bar?.titleStyle ?? theme.textTheme.headline6;
  return {
    style: {
      background: cssColor(appBarColor(theme)),
      color: cssColor(bar?.iconColor ?? theme.icon.color),
      ['--viewer-title-color' as string]: cssColor(title.color ?? theme.colorScheme.onPrimary),
      ['--viewer-title-font' as string]: `${title.fontStyle} ${title.fontWeight} ${rem(title.fontSize)} ${title.fontFamily}, Roboto, sans-serif`,
    },
    iconSize: bar?.iconSize ?? theme.icon.size,
  };
}
