import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn `count` more frames. The toolkit's gestures take touch moves
 * on the next frame, and whatever a step set off (a dialog closing, a notice, a page leaving)
 * has started by then, so a check made afterwards sees it.
 */
export function framesDrawn(page: Page, count = 2): Promise<void> {
  return page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) {
      await new Promise((drawn) => requestAnimationFrame(drawn));
    }
  }, count);
}
