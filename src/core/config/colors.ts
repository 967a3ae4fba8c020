import type { ColorText } from './types';

const ARGB = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/;

/** '#AARRGGBB' as CSS 'rgba(r,g,b,a)'; the alpha keeps three decimals. */
export function cssColor(color: ColorText): string {
  const match = ARGB.exec(color);
  if (!match) throw new Error(`Not a colour in the form #AARRGGBB: ${color}`);
  const [alpha, red, green, blue] = match.slice(1).map((hex) => parseInt(hex, 16)) as [
    number,
    number,
    number,
    number,
  ];
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red},${green},${blue},${opacity})`;
}

/** The alpha channel as a fraction, for rules that depend on a colour being opaque. */
export function colorOpacity(color: ColorText): number {
  const match = ARGB.exec(color);
  if (!match) throw new Error(`Not a colour in the form #AARRGGBB: ${color}`);
  return parseInt(match[1] as string, 16) / 255;
}
