import type { Page } from '@playwright/test';
import type { Finger } from './finger';

type Point = { x: number; y: number };

/** The page's animation frames are this far apart on its clock. */
const FRAME_MS = 16;
/** How long a finger that rests before lifting stays still: several of the pager's looks back. */
const REST_MS = 200;

/**
 * One finger whose moves come a frame apart on the page's clock, which stands still in between.
 * The pager judges a drag's speed by the page's clock and its animation frames, not by the
 * touches' own times, so it sees the speed meant however fast the touches arrive: a finger that
 * rests before it lifts flings nothing; one that lifts while moving is a flick. The clock is
 * installed with `install` before the page loads; it runs again once the finger lifts.
 */
export class ClockedFinger {
  private constructor(
    private readonly page: Page,
    private readonly finger: Finger,
    private at: Point,
  ) {}

  /**
   * Installs the page's clock, keeping the real animation frames a move waits for: the browser
   * hands a move to the page at its next real frame. Before loading the page.
   */
  static async install(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const real = window.requestAnimationFrame.bind(window);
      (window as unknown as { realFrame: () => Promise<void> }).realFrame = () =>
        new Promise((resolve) => real(() => resolve()));
    });
    await page.clock.install();
  }

  static async press(page: Page, finger: Finger, at: Point): Promise<ClockedFinger> {
    // Paused a moment ahead of now: a pause can only move the clock forwards.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await finger.touch('touchStart', [at]);
    return new ClockedFinger(page, finger, at);
  }

  /**
   * Quick flicks one after another, each a few frames of a fast move lifted while moving, with
   * `pauseMs` on the page's clock between a lift and the next press: the clock stands still but
   * for the frames it is run through, so the pager sees the pauses meant however slowly the
   * touches arrive. Runs the clock again at the end.
   */
  static async flicks(
    page: Page,
    finger: Finger,
    from: Point,
    {
      count,
      dx,
      pauseMs,
      steps = 3,
    }: { count: number; dx: number; pauseMs: number; steps?: number },
  ): Promise<void> {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    for (let flick = 0; flick < count; flick++) {
      await finger.touch('touchStart', [from]);
      await new ClockedFinger(page, finger, from).moveBy(dx, 0, steps);
      await finger.touch('touchEnd', []);
      await page.clock.runFor(pauseMs);
    }
    await page.clock.resume();
  }

  async moveBy(dx: number, dy: number, steps = 8): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await this.finger.touch('touchMove', [this.at]);
      await this.page.evaluate(() =>
        (window as unknown as { realFrame: () => Promise<void> }).realFrame(),
      );
      await this.page.clock.runFor(FRAME_MS);
    }
  }

  async rest(): Promise<void> {
    await this.page.clock.runFor(REST_MS);
  }

  async lift(): Promise<void> {
    await this.finger.touch('touchEnd', []);
    await this.page.clock.resume();
  }
}

/** A whole drag by (`dx`, `dy`); with `rest`, the finger stays still before it lifts. */
export async function clockedDrag(
  page: Page,
  finger: Finger,
  from: Point,
  {
    dx = 0,
    dy = 0,
    steps = 8,
    rest = true,
  }: { dx?: number; dy?: number; steps?: number; rest?: boolean },
): Promise<void> {
  const pressed = await ClockedFinger.press(page, finger, from);
  await pressed.moveBy(dx, dy, steps);
  if (rest) await pressed.rest();
  await pressed.lift();
}
