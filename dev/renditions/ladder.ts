// Which renditions a picture gets (docs/pictures.md). A grid cell is (screen width - gaps) /
// columns: 178 CSS px on a 360 px phone held upright, 368 on its side; a dashboard tile draws its
// picture 166 to 198 px wide (356 to 412 on its side); a background covers the whole screen. At
// device pixel ratios 1 to 3 that is 166 to about 1400 device px for cells and tiles; neighbouring
// rungs are at most 1.5 x apart, so the browser's pick is never more than that above its need.
import type { PictureSize } from '../../src/core/config/pictureCatalog';

/**
 * The squares. Most phones are 1080 device px wide whatever their CSS width and ratio (360 at 3,
 * 393 at 2.75, 412 at 2.625), so a cell of their two-column grid needs 534 to 536 px: the 540 rung
 * serves them at 1.01x, where a 600 one gave them 1.12x the pixels. 720 px and 1440 px wide
 * phones need about 356 and 714, under the 400 and 800 rungs.
 */
export const SQUARE_WIDTHS = [200, 400, 540, 800, 1200] as const;
export const FIT_WIDTHS = [240, 360, 480, 720, 1080, 1440, 1920] as const;

/**
 * The largest screen a viewer page is fitted to: 1440 x 3200 device px, the biggest phone screens
 * sold (QHD+). A picture contained in it, upright or on its side, needs no more pixels than that
 * box turned to the picture's own orientation. The original stays for wallpaper and sharing.
 */
export const VIEWER_SCREEN = { short: 1440, long: 3200 } as const;

/** A rung closer than this to the cap is dropped: the cap serves its screens as well. */
const NEAR_CAP = 0.9;

export interface PictureUses {
  /** Shown in a gallery's grid and viewer, read whole for wallpaper and sharing. */
  readonly gallery: boolean;
}

export interface RenditionWidths {
  readonly square: readonly number[];
  readonly fit: readonly number[];
}

function ladder(rungs: readonly number[], cap: number): number[] {
  const widths = rungs.filter((width) => width < cap * NEAR_CAP);
  widths.push(cap);
  return widths;
}

/** Width of the picture contained in the viewer's screen; never wider than the original. */
export function viewerCapWidth({ width, height }: PictureSize): number {
  const landscape = width > height;
  const boxWidth = landscape ? VIEWER_SCREEN.long : VIEWER_SCREEN.short;
  const boxHeight = landscape ? VIEWER_SCREEN.short : VIEWER_SCREEN.long;
  const scale = Math.min(1, boxWidth / width, boxHeight / height);
  return Math.max(1, Math.round(width * scale));
}

export function renditionWidths(size: PictureSize, uses: PictureUses): RenditionWidths {
  const side = Math.min(size.width, size.height);
  return {
    square: uses.gallery ? ladder(SQUARE_WIDTHS, Math.min(side, SQUARE_WIDTHS.at(-1)!)) : [],
    fit: ladder(FIT_WIDTHS, Math.min(viewerCapWidth(size), size.width)),
  };
}

/** Height of a rendition that keeps the picture's shape. */
export function fitHeight(size: PictureSize, width: number): number {
  return Math.max(1, Math.round((size.height * width) / size.width));
}
