// The measures, faces, labels and small pieces of markup every drawing of a section screen
// shares: the live components, the page's static first screen and the bench's static floor all
// take them from here, so that a change made here is made everywhere the screen is drawn. Pure:
// no toolkit, no React, nothing of the document.
import type { AppBarAction, ColorText, TextStyle } from '../core/config/types';
import { cssColor } from '../core/config/colors';
import { bannerSlotSize } from '../core/banners';
import type { MaterialIconName } from './icons/glyphs';
import { rem } from './rem';

/** Height of every app bar's toolbar at the default font size (it follows the font size). */
export const TOOLBAR_HEIGHT = 56;
/** The leading button's square box, and the action buttons' boxes and glyphs. */
export const LEADING_BOX = 56;
export const ACTION_BOX = 48;
export const ACTION_ICON = 24;

/** The banner slot's height, the line over it and the inset strip under it. */
export const BANNER_HEIGHT = bannerSlotSize.height;
export const BANNER_LINE = { width: 1, color: 'rgba(255, 255, 255, 0.12)' } as const;
export const BOTTOM_STRIP = 16;
/** What the bottom of every section screen keeps free below its content. */
export const BOTTOM_AREA = BANNER_HEIGHT + BANNER_LINE.width + BOTTOM_STRIP;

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

/** The faces the themes may name, and what stands in for each until it has loaded. */
export const FONT_FALLBACKS: Readonly<Record<string, string>> = {
  Roboto: 'sans-serif',
  'Open Sans': 'sans-serif',
  Lato: 'sans-serif',
};

/**
 * The CSS font-family for a family a text style names. A family that is not bundled is a
 * mistake in the configuration, not something to paper over with a fallback face.
 */
export function cssFontFamily(family: string): string {
  const fallback = FONT_FALLBACKS[family];
  if (fallback === undefined) {
    throw new Error(`Font family "${family}" is not bundled with the app`);
  }
  return `'${family}', ${fallback}`;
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

/** The declarations as the text of a style attribute or rule. */
export function declarationsCss(declarations: TextDeclarations): string {
  return Object.entries(declarations)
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

function escapeMarkup(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The progress indicator as markup, for screens drawn before the app runs. */
export function progressMarkup(label: string = PROGRESS.defaultLabel): string {
  const { className, box, radius } = PROGRESS;
  const centre = box / 2;
  return `<span class="${className}" role="progressbar" aria-label="${escapeMarkup(label)}"><svg viewBox="0 0 ${box} ${box}" width="${box}" height="${box}" aria-hidden="true"><circle cx="${centre}" cy="${centre}" r="${radius}"></circle></svg></span>`;
}
