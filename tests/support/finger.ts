/*
 * Sends touch events through a DevTools protocol session opened for one page. The gestures all go
 * through `touch`, which takes the fingers still down, so an empty list lifts them. Each event is
 * awaited before the next, which keeps them in order.
 */
import type { CDPSession, Page } from '@playwright/test';

/** Real touches through the browser's input pipeline, as a finger would send them. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  }

  async drag(from: { x: number; y: number }, dx: number, steps = 8, release = true) {
    await this.touch('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      // Measured from the start point, so the last move lands on the full distance: dx 80 in 8
      // steps gives +10, +20, up to +80.
      await this.touch('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y }]);
    }
    if (release) await this.touch('touchEnd', []);
  }

  async tap(at: { x: number; y: number }) {
    await this.touch('touchStart', [at]);
    await this.touch('touchEnd', []);
  }

  /** Two fingers moving towards (factor < 1) or away from each other around `centre`. */
  async pinch(centre: { x: number; y: number }, from: number, factor: number, steps = 8) {
    const at = (d: number) => [
      { x: centre.x - d / 2, y: centre.y, id: 0 },
      { x: centre.x + d / 2, y: centre.y, id: 1 },
    ];
    await this.touch('touchStart', at(from));
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', at(from * (1 + ((factor - 1) * i) / steps)));
    }
    // Both fingers stay down until the caller runs the returned function.
    return async () => this.touch('touchEnd', []);
  }
}
