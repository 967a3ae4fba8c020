/*
 * Flicks through the first gallery in the viewer and checks which picture the pager ends on, then
 * checks that a button tapped soon after a flick acts on the picture flicked to. Both groups of
 * tests are generated in loops, at full CPU speed and four times slower, and take their expected
 * values from the publication's content. The first group moves a ClockedFinger and compares the
 * title at rest. The second uses a plain Finger in real time: a touchend listener stamps
 * `liftedAt`, `afterLift` counts from that stamp, and the button's own `acted` check judges the
 * result.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  FIRST_GALLERY,
  installPhone,
  interstitialFailsToLoad,
  openViewer,
  pictureCount,
  viewer,
} from '../support/app';
import { ClockedFinger } from '../support/clockedFinger';
import { Finger } from '../support/finger';
import type { NativeBridge } from '../support/nativeBridge';
import { publicationJson } from '../support/publication';

const PICTURE_COUNT = pictureCount(FIRST_GALLERY);
const CPU_SLOWDOWNS = [1, 4];

const title = (page: Page) => viewer(page).locator('.viewer-app-bar__title');
const pager = (page: Page) => viewer(page).getByTestId('photo-pager');

async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Where a flick starts: left of the buttons, which a publication with many stacks up high. */
async function flickStart(page: Page) {
  const box = (await pager(page).boundingBox())!;
  return { x: box.x + box.width * 0.7, y: box.y + box.height * 0.35 };
}

/** A picture stands centred in the pager: the pager has come to rest. */
async function pagerAtRest(page: Page): Promise<void> {
  // Takes the smallest distance between any picture's centre and the pager's. With no picture in
  // the pager Math.min gives Infinity, so the poll goes on. It doesn't tell which picture is
  // centred; callers check that themselves.
  await expect
    .poll(() =>
      pager(page).evaluate((host) => {
        // Defined inside the callback because evaluate runs it in the page, where the test's own
        // functions don't exist.
        const middle = (box: DOMRect) => box.x + box.width / 2;
        const centre = middle(host.getBoundingClientRect());
        const pictures = [...host.querySelectorAll('.pswp__item .pswp__img')];
        return Math.min(
          ...pictures.map((picture) => Math.abs(middle(picture.getBoundingClientRect()) - centre)),
        );
      }),
    )
    .toBeLessThan(0.5);
}

// Each flick is three frames of a 90 px move, 48 ms on the page's clock, lifted while moving.
const FLICK_MS = 48;
/**
 * 115 - 48 leaves a pause of 67 ms in the first series; in the second, flicks start 48 + 30 = 78
 * ms apart.
 */
const FLICK_SERIES = [
  { name: 'five flicks about 115 ms apart', count: 5, pauseMs: 115 - FLICK_MS },
  { name: 'ten flicks with 30 ms pauses', count: 10, pauseMs: 30 },
];

for (const rate of CPU_SLOWDOWNS) {
  for (const { name, count, pauseMs } of FLICK_SERIES) {
    test(`${name} at ${rate}x slower move one picture each, up to the last`, async ({ page }) => {
      await ClockedFinger.install(page);
      const titles = await openViewer(page, 0);
      // Slowed only once the viewer is open, so the slowdown falls on the flicks and not on the
      // opening.
      await slowDown(page, rate);
      const finger = await Finger.on(page);
      await ClockedFinger.flicks(page, finger, await flickStart(page), {
        count,
        dx: -90,
        pauseMs,
      });
      await pagerAtRest(page);
      // The viewer opened at index 0, so five flicks should end at index 5; in a gallery of four
      // pictures they stop at index 3.
      await expect(title(page)).toHaveText(titles[Math.min(count, PICTURE_COUNT - 1)]!);
    });
  }
}

interface PublishedPicture {
  readonly assetPath: string;
  readonly fileName: string;
  readonly title: string;
}

const CONTENT = publicationJson<{
  features?: Partial<Record<'favourites' | 'saveToDevice' | 'pictureInfo', boolean>>;
  routes: { section: { route: string; content?: { pictures: PublishedPicture[] } } }[];
}>('content.json');
/**
 * Read while the tests are being collected: a publication without this route or its content throws
 * here, before any test is registered.
 */
const PICTURES = CONTENT.routes.find((r) => r.section.route === FIRST_GALLERY)!.section.content!
  .pictures;
/**
 * A publication without `features` gets an empty object, so its optional buttons compare unequal
 * to true and get no tests.
 */
const FEATURES = CONTENT.features ?? {};
/** The picture the viewer opens on, and the one a flick brings in. */
const FROM = 0;
const TO = 1;

type Acted = (page: Page, bridge: NativeBridge, picture: PublishedPicture) => Promise<void>;

/** Each button the publication offers, and what shows that it acted on `picture`. */
const BUTTONS: { label: string; offered: boolean; acted: Acted }[] = [
  {
    label: 'Zoom',
    offered: true,
    acted: async (page, _bridge, picture) => {
      await expect(viewer(page).locator('.viewer-app-bar')).toHaveCount(0);
      await pagerAtRest(page);
      const box = (await pager(page).boundingBox())!;
      // The picture nearest the pager's centre covers the pager.
      const centred = () =>
        pager(page).evaluate((host) => {
          const middle = (b: DOMRect) => b.x + b.width / 2;
          const centre = middle(host.getBoundingClientRect());
          // Sorted by distance from the centre, because neighbouring pictures are in the pager
          // too. Placeholders are left out; if nothing else is there, the sizes are undefined,
          // count as 0 below, and the poll tries again.
          const [nearest] = [
            ...host.querySelectorAll('.pswp__item .pswp__img:not(.pswp__img--placeholder)'),
          ]
            .map((p) => ({ alt: p.getAttribute('alt'), box: p.getBoundingClientRect() }))
            .sort((p, q) => Math.abs(middle(p.box) - centre) - Math.abs(middle(q.box) - centre));
          return { alt: nearest?.alt, width: nearest?.box.width, height: nearest?.box.height };
        });
      await expect
        .poll(async () => {
          const { width = 0, height = 0 } = await centred();
          // One pixel of slack absorbs fractional sizes.
          return width >= box.width - 1 && height >= box.height - 1;
        })
        .toBe(true);
      expect((await centred()).alt).toBe(picture.title);
    },
  },
  {
    label: 'Share',
    offered: true,
    acted: async (_page, bridge, picture) => {
      const [share] = await bridge.waitForCall('Share', 'share');
      // The leading slash ties the title to the start of the file name: "Rose" would not match
      // "/Wild Rose.jpg".
      expect(JSON.stringify(share?.options)).toContain(`/${picture.title}.jpg`);
    },
  },
  {
    label: 'Save to device',
    offered: FEATURES.saveToDevice === true,
    acted: async (_page, bridge, picture) => {
      const [save] = await bridge.waitForCall('MediaSave', 'savePicture');
      expect(save?.options).toMatchObject({ fileName: picture.fileName });
    },
  },
  {
    label: 'Picture info',
    offered: FEATURES.pictureInfo === true,
    acted: async (page, _bridge, picture) => {
      await expect(page.locator('.picture-info__sheet')).toBeVisible();
      await expect(page.locator('.picture-info__sheet')).toContainText(picture.title);
    },
  },
  {
    label: 'Add to favourites',
    offered: FEATURES.favourites === true,
    acted: async (page, bridge, picture) => {
      const heart = viewer(page).locator('[data-hero="favourite"]');
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      // The exact one-element array also fails if the picture flicked away from was hearted
      // instead.
      await expect
        .poll(async () => (await bridge.preferences()).favourites)
        .toBe(JSON.stringify([picture.assetPath]));
    },
  },
  {
    label: 'SET AS WALLPAPER',
    offered: true,
    acted: async (page, _bridge, picture) => {
      await expect(page.getByTestId('crop-page')).toBeVisible();
      await expect(page.getByTestId('crop-page')).toContainText(picture.title);
    },
  },
];

/** Resolves, in the page, `delay` ms after the last touch was lifted. */
function afterLift(page: Page, delay: number): Promise<void> {
  // Waits in the page, so both times come from the same clock. A delay of 0 returns at once;
  // otherwise the wait ends on the first frame past the delay. The touchend listener must be in
  // place before the flick: without a stamp the difference is NaN and the loop doesn't wait at
  // all.
  return page.evaluate(async (delay) => {
    const lifted = (window as unknown as { liftedAt: number }).liftedAt;
    while (performance.now() - lifted < delay) {
      await new Promise((frame) => requestAnimationFrame(frame));
    }
  }, delay);
}

const TAP_DELAYS = [0, 150, 400];

for (const rate of CPU_SLOWDOWNS) {
  for (const delay of TAP_DELAYS) {
    // Three buttons are offered in every publication, so there are at least 2 x 3 x 3 = 18 tests.
    for (const { label, acted } of BUTTONS.filter((button) => button.offered)) {
      test(`"${label}" tapped ${delay} ms after a flick, at ${rate}x slower, acts on the picture flicked to`, async ({
        page,
      }) => {
        const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
        await openViewer(page, FROM, bridge);
        // Listens in the capture phase on the document, so a handler on an element further down
        // can't stop the event before it is stamped.
        await page.evaluate(() =>
          document.addEventListener(
            'touchend',
            () => ((window as unknown as { liftedAt: number }).liftedAt = performance.now()),
            true,
          ),
        );
        const button = viewer(page).getByRole('button', { name: label, exact: true });
        // Measured before the flick, so that finding the button adds nothing to the delay. The
        // later tap goes to these coordinates, without the locator's wait for the button to be
        // stable.
        const box = (await button.boundingBox())!;
        await slowDown(page, rate);
        const finger = await Finger.on(page);
        // Lifted while moving fast, past half of the screen: the next picture comes in.
        await finger.drag(await flickStart(page), -220, 4);
        await afterLift(page, delay);
        await finger.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

        await acted(page, bridge, PICTURES[TO]!);
      });
    }
  }
}
