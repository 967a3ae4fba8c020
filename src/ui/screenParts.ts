// The measures, text styles and labels every drawing of a section screen shares: the live
// components, the page's static first screen and the bench's static floor all take them from
// here, so that a change made here is made everywhere the screen is drawn. Pure: no toolkit, no
// React, nothing of the document.
import type { AppBarAction, ColorText, TextStyle } from '../core/config/types';
import { cssColor } from '../core/config/colors';
import { bannerSlotSize } from '../core/banners';
import type { MaterialIconName } from './icons/glyphs';
import { rem } from './rem';
import { cssFontFamily } from './bundledFaces';

/** Height of every app bar's toolbar at the default font size (it follows the font size). */
export const TOOLBAR_HEIGHT = 56;
/** The leading button's square box, and the action buttons' boxes and glyphs. */
export const LEADING_BOX = 56;
export const ACTION_BOX = 48;
export const ACTION_ICON = 24;

/** The banner slot's height and the inset strip under it. */
export const BANNER_HEIGHT = bannerSlotSize.height;
export const BOTTOM_STRIP = 16;
/** What the bottom of a section screen with a banner keeps free below its content. */
export const BOTTOM_AREA = BANNER_HEIGHT + BOTTOM_STRIP;

/** A dashboard tile's caption panel. */
export const TILE_PANEL = {
  minHeight: 67,
  padding: { top: 8, right: 15, bottom: 15, left: 15 },
  lineGap: 2.5,
} as const;

/** The caption panel's padding in a unit of the caller's. */
export function panelPadding(unit: (logicalPixels: number) => string): string {
  const { top, right, bottom, left } = TILE_PANEL.padding;
  return [top, right, bottom, left].map(unit).join(' ');
}

/**
 * The measures as CSS custom properties, in rem so that they follow the user's font size; the
 * style sheets size the bars by them.
 */
export function screenMeasureVariables(): Record<`--app-${string}`, string> {
  return {
    '--app-toolbar-height': rem(TOOLBAR_HEIGHT),
    '--app-leading-box': rem(LEADING_BOX),
    '--app-action-box': rem(ACTION_BOX),
    '--app-tile-panel-min-height': rem(TILE_PANEL.minHeight),
    '--app-tile-panel-padding': panelPadding(rem),
    '--app-tile-line-gap': rem(TILE_PANEL.lineGap),
    '--app-bottom-strip': rem(BOTTOM_STRIP),
  };
}

export interface TextDeclarations {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: string;
  readonly fontSize: string;
  readonly color?: string;
}

/**
 * A configured text style as CSS declarations. `color` recolours it; without either colour the
 * text keeps the colour around it.
 */
export function textDeclarations(style: TextStyle, color?: ColorText): TextDeclarations {
  const shown = color ?? style.color;
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: rem(style.fontSize),
    ...(shown === undefined ? {} : { color: cssColor(shown) }),
  };
}

/** Declarations named as in script (`fontSize`) as the text of a style attribute or rule. */
export function declarationsCss<T extends { readonly [K in keyof T]: string | number | undefined }>(
  declarations: T,
): string {
  return Object.entries<string | number | undefined>(declarations)
    .filter(([, value]) => value !== undefined)
    .map(
      ([property, value]) =>
        `${property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`,
    )
    .join(';');
}

/** What an app bar button draws and is called; the tooltip, where it has one. */
export interface ButtonForm {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly tooltip?: string;
}

export const LEADING_FORMS: Readonly<Record<'drawer' | 'back', ButtonForm>> = {
  drawer: { icon: 'menu', label: 'Open navigation menu' },
  back: { icon: 'arrowBack', label: 'Back' },
};

export const ACTION_FORMS: Readonly<Record<AppBarAction['kind'], ButtonForm>> = {
  search: { icon: 'search', label: 'Search', tooltip: 'Search' },
  about: { icon: 'info', label: 'About' },
};

export const OVERFLOW_FORM: ButtonForm = { icon: 'moreVert', label: 'More options' };

/** The progress indicator's drawing: a circle in a square box, its stroke styled by CSS. */
export const PROGRESS = {
  className: 'circular-progress',
  defaultLabel: 'Loading',
  box: 36,
  radius: 16,
} as const;
