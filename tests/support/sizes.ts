import type { Page } from '@playwright/test';

/** A screen as the page sees it: its size in CSS pixels, its pixel ratio and its default font. */
export interface ScreenSize {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  /** The browser's default font size in pixels, which the user chooses (16 unless set). */
  readonly fontSize: number;
}

const PHONE = { width: 360, height: 740 };

/** Page zoom on the 360 x 740 phone: fewer CSS pixels across, each drawn with more device pixels. */
function zoomed(percent: number): ScreenSize {
  const factor = percent / 100;
  return {
    name: `zoomed to ${percent} %`,
    viewport: {
      width: Math.round(PHONE.width / factor),
      height: Math.round(PHONE.height / factor),
    },
    deviceScaleFactor: 2 * factor,
    fontSize: 16,
  };
}

function withFont(fontSize: number): ScreenSize {
  return { name: `a ${fontSize} px font`, viewport: PHONE, deviceScaleFactor: 2, fontSize };
}

/** The phone at every zoom and default font size a user may choose, and turned. */
export const SCREEN_SIZES: readonly ScreenSize[] = [
  zoomed(100),
  zoomed(150),
  zoomed(175),
  zoomed(200),
  withFont(20),
  withFont(24),
  { name: 'turned', viewport: { width: 740, height: 360 }, deviceScaleFactor: 2, fontSize: 16 },
];

/**
 * Sets the browser's default font size, as the user's setting of it does: the root font and
 * everything measured in rem follow. Call before the page loads; it holds for the page's life.
 */
export async function setDefaultFontSize(page: Page, fontSize: number): Promise<void> {
  if (fontSize === 16) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
}
