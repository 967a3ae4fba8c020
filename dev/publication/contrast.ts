// Contrast of configured text colours, by the WCAG 2 formula. Colours are #AARRGGBB; a
// translucent colour is first laid over what is behind it.
import { over, relativeLuminance, type Rgba } from '../../src/core/config/colors';

export { over } from '../../src/core/config/colors';

export function parseColour(text: string): Rgba {
  const value = Number.parseInt(text.slice(1), 16);
  return {
    a: ((value >>> 24) & 0xff) / 255,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

export function contrastRatio(text: Rgba, background: Rgba): number {
  const shown = over(text, background);
  const [light, dark] = [relativeLuminance(shown), relativeLuminance(background)].sort(
    (x, y) => y - x,
  );
  return (light! + 0.05) / (dark! + 0.05);
}

export const MIN_TEXT_CONTRAST = 4.5;
/** An icon that is a control (a button's only label) needs less than text to be made out. */
export const MIN_GRAPHIC_CONTRAST = 3;
