import type { ColorText, Theme } from './types';

const ARGB = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/;

/** A colour's channels: red, green and blue from 0 to 255 (not always whole), alpha from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** '#AARRGGBB' as its channels. */
export function parseArgb(color: ColorText): Rgba {
  const match = ARGB.exec(color);
  if (!match) throw new Error(`Not a colour in the form #AARRGGBB: ${color}`);
  const [alpha, r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16)) as [
    number,
    number,
    number,
    number,
  ];
  return { r, g, b, a: alpha / 255 };
}

/** '#AARRGGBB' as CSS 'rgba(r,g,b,a)'; the alpha keeps three decimals. */
export function cssColor(color: ColorText): string {
  const { r, g, b, a } = parseArgb(color);
  const opacity = Math.round(a * 1000) / 1000;
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The alpha channel as a fraction, for rules that depend on a colour being opaque. */
export function colorOpacity(color: ColorText): number {
  return parseArgb(color).a;
}

/** `top` laid over `bottom`, as the screen shows it; the result is opaque when `bottom` is. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/** `top` laid over `bottom`, as '#AARRGGBB' (channels rounded). */
export function overColor(top: ColorText, bottom: ColorText): ColorText {
  const { r, g, b } = over(parseArgb(top), parseArgb(bottom));
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();
  return `#FF${hex(r)}${hex(g)}${hex(b)}`;
}

/** WCAG 2 relative luminance of the colour's red, green and blue (its alpha is not looked at). */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The colour a theme paints its app bars in: its app bar style's, else the primary colour. */
export function appBarColor(theme: Theme): ColorText {
  return theme.appBar?.backgroundColor ?? theme.colorScheme.primary;
}

/**
 * What a theme's app bar shows: its colour over the screen's background, which a translucent
 * bar lets through.
 */
export function shownAppBarColor(theme: Theme): ColorText {
  return overColor(appBarColor(theme), theme.colorScheme.background);
}

/**
 * Whether white draws with more contrast than black over the colour (WCAG relative luminance),
 * as the system bars' icons must over what lies behind them. The colour is taken as opaque:
 * lay a translucent one over what shows through it first (`overColor`).
 */
export function prefersLightForeground(color: ColorText): boolean {
  const luminance = relativeLuminance(parseArgb(color));
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05;
}
