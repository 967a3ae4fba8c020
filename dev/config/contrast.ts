// Contrast of configured text colours, by the WCAG 2 formula. Colours are #AARRGGBB; a
// translucent colour is first laid over what is behind it.

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export function parseColour(text: string): Rgba {
  const value = Number.parseInt(text.slice(1), 16);
  return {
    a: ((value >>> 24) & 0xff) / 255,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

/** `top` laid over `bottom`; the result is opaque when `bottom` is. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(text: Rgba, background: Rgba): number {
  const shown = over(text, background);
  const [light, dark] = [luminance(shown), luminance(background)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

export const MIN_TEXT_CONTRAST = 4.5;
/** An icon that is a control (a button's only label) needs less than text to be made out. */
export const MIN_GRAPHIC_CONTRAST = 3;
