import type { PictureSize } from '../../core/config';

/** "1080 x 1920": width first, as the picture is seen. */
export function pixelSizeText(size: PictureSize): string {
  return `${size.width} x ${size.height}`;
}

const UNITS = ['kB', 'MB', 'GB'] as const;

/**
 * A file size as the phone's own file manager writes it: decimal units, three figures at most,
 * one decimal below 100 ("245 kB", "1.2 MB", "999 B").
 */
export function byteSizeText(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  let value = bytes;
  let unit: (typeof UNITS)[number] = UNITS[0];
  for (const next of UNITS) {
    unit = next;
    value /= 1000;
    // 999.96 kB would be written "1000 kB": it is the next unit's "1.0".
    if (value < 999.5 || next === UNITS.at(-1)) break;
  }
  return value < 99.95 ? `${value.toFixed(1)} ${unit}` : `${Math.round(value)} ${unit}`;
}
