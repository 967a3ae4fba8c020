// How a dashboard tile looks, from its configuration and the theme around it: what the live
// tile and the page's static first screen both draw. Pure: plain CSS values, no React.
import type { DashboardTile, TextStyle, Theme } from '../../core/config/types';
import { cssColor } from '../../core/config/colors';
import { textDeclarations, type TextDeclarations } from '../../ui/screenParts';

export interface TileLook {
  /** The tile's own box: its margins around the card. */
  readonly tile: { readonly padding: string };
  readonly card: {
    readonly background: string;
    readonly borderRadius: string;
    readonly border: string;
  };
  readonly panel: { readonly background: string };
  readonly title: TextDeclarations;
  readonly subtitle: TextDeclarations;
  /** The configured styles of the title and the subtitle. */
  readonly textStyles: readonly TextStyle[];
  /** What the card is read out as: the title and subtitle that are there. */
  readonly label: string;
  readonly titleText: string;
  /** An empty subtitle still takes its line, as the panel's height depends on it. */
  readonly subtitleText: string;
}

export function tileLook(tile: DashboardTile, theme: Theme): TileLook {
  const { margin, shape } = tile;
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = tile.titleStyle ?? theme.textTheme.headline6;
  const subtitleStyle = tile.subtitleStyle ?? theme.textTheme.subtitle2;
  return {
    tile: { padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` },
    card: {
      background: cssColor(tile.cardColor),
      borderRadius: `${shape.radius}px`,
      border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
    },
    panel: { background: cssColor(tile.panelColor) },
    title: textDeclarations(titleStyle, tile.titleStyle?.color ?? onSurface),
    subtitle: textDeclarations(subtitleStyle, tile.subtitleStyle?.color ?? onSurface),
    textStyles: [titleStyle, subtitleStyle],
    label: [tile.title, tile.subtitle].filter(Boolean).join(' '),
    titleText: tile.title,
    subtitleText: tile.subtitle === '' ? '\u200b' : tile.subtitle,
  };
}

/** How much narrower and shorter the card is than its tile: margins and border. */
export function cardInset({ margin, shape }: DashboardTile): {
  readonly across: number;
  readonly down: number;
} {
  const border = 2 * shape.borderWidth;
  return {
    across: margin.left + margin.right + border,
    down: margin.top + margin.bottom + border,
  };
}
