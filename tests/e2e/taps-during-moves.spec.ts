import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, FIRST_GALLERY, launch, topPage } from '../support/app';
import { Finger } from '../support/finger';

// A second tap while a page comes in acts on the page the user saw in the last frame drawn
// before the finger came down: the dashboard until the page coming in is half faded in (a second tap on the same
// tile is a second navigation), that page from then on. Gaps are real time on the page's clock,
// during a real transition, at the phone's speed and four times slower.
const GAPS_MS = [40, 120, 250, 400];
const CPU_SLOWDOWNS = [1, 4];

interface ProbeWindow {
  /** The newest page's opacity in the last frame; null while the stack holds one page. */
  lastFrame: number | null;
  /** `lastFrame` when the second finger came down; undefined before. */
  atSecondTouch?: number | null;
  touches: number;
  /** For each click, the place in the stack of the page it landed on. */
  clickedPages: number[];
  firstClick?: number;
}

function watchPage(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe = window as unknown as ProbeWindow;
    probe.lastFrame = null;
    probe.touches = 0;
    probe.clickedPages = [];
    const frame = () => {
      const all = document.querySelectorAll('ion-nav > .ion-page');
      probe.lastFrame =
        all.length > 1 ? Number(getComputedStyle(all[all.length - 1]!).opacity) : null;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener(
      'pointerdown',
      () => {
        probe.touches += 1;
        if (probe.touches === 2) probe.atSecondTouch = probe.lastFrame;
      },
      { capture: true, passive: true },
    );
    document.addEventListener(
      'click',
      (event) => {
        probe.firstClick ??= performance.now();
        const target = event.target instanceof Element ? event.target : null;
        const landed = target?.closest('ion-nav > .ion-page');
        probe.clickedPages.push(
          landed ? [...document.querySelectorAll('ion-nav > .ion-page')].indexOf(landed) : -1,
        );
      },
      true,
    );
  });
}

/** Waits in the page until `gap` ms have passed since the first click. */
function afterFirstClick(page: Page, gap: number): Promise<void> {
  return page.evaluate(async (gap) => {
    const probe = window as unknown as ProbeWindow;
    for (;;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      if (probe.firstClick !== undefined && performance.now() - probe.firstClick >= gap) return;
    }
  }, gap);
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const { atSecondTouch, clickedPages } = window as unknown as ProbeWindow;
    return { atSecondTouch, clickedPages };
  });

for (const rate of CPU_SLOWDOWNS) {
  for (const gap of GAPS_MS) {
    test(`a tile tapped twice ${gap} ms apart, at ${rate}x slower, acts on the page in sight`, async ({
      page,
    }) => {
      await launch(page);
      await expect(page.locator('#first-screen-snapshot')).toHaveCount(0);
      await watchPage(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const tile = topPage(page)
        .locator(`[data-target-route="${FIRST_GALLERY}"]`)
        .filter({ visible: true })
        .first();
      const box = (await tile.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const finger = await Finger.on(page);
      await finger.tap(at);
      await afterFirstClick(page, gap);
      await finger.tap(at);

      await expect(page.locator('ion-nav')).not.toHaveAttribute('data-moving');
      const { atSecondTouch, clickedPages } = await probe(page);
      const galleries = page.locator(`.section-frame[data-route="${FIRST_GALLERY}"]`);
      expect(atSecondTouch).not.toBeUndefined();
      if (atSecondTouch === null || atSecondTouch! < 0.5) {
        // The page coming in was not yet seen: the dashboard took the tap, a second navigation.
        expect(clickedPages).toEqual([0, 0]);
        await expect(galleries).toHaveCount(2);
        await expect(page.locator('.photo-viewer')).toHaveCount(0);
      } else {
        expect(clickedPages).toEqual([0, 1]);
        await expect(galleries).toHaveCount(1);
      }
      await expect(page.locator(`.section-frame[data-route="${DASHBOARD}"]`)).toHaveCount(1);
    });
  }
}
