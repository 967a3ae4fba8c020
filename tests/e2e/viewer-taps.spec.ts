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
  await expect
    .poll(() =>
      pager(page).evaluate((host) => {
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
const FLICK_SERIES = [
  { name: 'five flicks about 115 ms apart', count: 5, pauseMs: 115 - FLICK_MS },
  { name: 'ten flicks with 30 ms pauses', count: 10, pauseMs: 30 },
];

for (const rate of CPU_SLOWDOWNS) {
  for (const { name, count, pauseMs } of FLICK_SERIES) {
    test(`${name} at ${rate}x slower move one picture each, up to the last`, async ({ page }) => {
      await ClockedFinger.install(page);
      const titles = await openViewer(page, 0);
      await slowDown(page, rate);
      const finger = await Finger.on(page);
      await ClockedFinger.flicks(page, finger, await flickStart(page), {
        count,
        dx: -90,
        pauseMs,
      });
      await pagerAtRest(page);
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
const PICTURES = CONTENT.routes.find((r) => r.section.route === FIRST_GALLERY)!.section.content!
  .pictures;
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
    for (const { label, acted } of BUTTONS.filter((button) => button.offered)) {
      test(`"${label}" tapped ${delay} ms after a flick, at ${rate}x slower, acts on the picture flicked to`, async ({
        page,
      }) => {
        const bridge = await installPhone(page, 'android', { overrides: interstitialFailsToLoad });
        await openViewer(page, FROM, bridge);
        await page.evaluate(() =>
          document.addEventListener(
            'touchend',
            () => ((window as unknown as { liftedAt: number }).liftedAt = performance.now()),
            true,
          ),
        );
        const button = viewer(page).getByRole('button', { name: label, exact: true });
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

interface TapProbe {
  /** The viewer button of each click (its `data-hero`), in order. */
  clicks: string[];
  /** The address of each request the page made, in order. */
  fetched: string[];
}

/** Notes, in the page, each click on a button and each request; before loading the page. */
async function probeTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = window as unknown as TapProbe;
    probe.clicks = [];
    probe.fetched = [];
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      probe.fetched.push(input instanceof Request ? input.url : String(input));
      return fetch(input, init);
    };
    document.addEventListener('click', (event) => {
      const button = event.target instanceof Element ? event.target.closest('[data-hero]') : null;
      if (button) probe.clicks.push(button.getAttribute('data-hero') ?? '');
    });
  });
}

const probed = (page: Page) =>
  page.evaluate(() => {
    const { clicks, fetched } = window as unknown as TapProbe;
    return { clicks, fetched };
  });

const DOUBLE_TAP_GAPS = [40, 150, 250];

/**
 * Each button a double tap must act on once, on the web build: what shows that the first tap
 * has done its work, and that the second did nothing more.
 */
const DOUBLE_TAPPED: {
  label: string;
  id: string;
  offered: boolean;
  firstDone: (page: Page) => Promise<unknown>;
  once: (page: Page, picture: PublishedPicture) => Promise<void>;
}[] = [
  {
    label: 'Save to device',
    id: 'save',
    offered: FEATURES.saveToDevice === true,
    firstDone: (page) => page.waitForEvent('download'),
    once: async (page, picture) => {
      // A save starts by reading the original, in the tap's own turn.
      const reads = (await probed(page)).fetched.filter((url) => url.endsWith(picture.assetPath));
      expect(reads).toHaveLength(1);
      await expect(page.locator('ion-toast.viewer-notice .toast-message')).toHaveText('Saved');
    },
  },
  {
    label: 'Add to favourites',
    id: 'favourite',
    offered: FEATURES.favourites === true,
    firstDone: (page) =>
      expect(viewer(page).locator('[data-hero="favourite"]')).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    once: async (page, picture) => {
      const heart = viewer(page).locator('[data-hero="favourite"]');
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favourites')))
        .toBe(JSON.stringify([picture.assetPath]));
    },
  },
];

// The gap is on the page's clock, which stands still from the first tap to the second but for
// the gap: the first tap's work (a save, a heart) has all the time it needs to end before the
// second comes, as on a fast phone, and the second comes exactly that long after the first.
for (const rate of CPU_SLOWDOWNS) {
  for (const gap of DOUBLE_TAP_GAPS) {
    for (const { label, id, firstDone, once } of DOUBLE_TAPPED.filter((button) => button.offered)) {
      test(`"${label}" tapped twice ${gap} ms apart, at ${rate}x slower, acts once`, async ({
        page,
      }) => {
        await probeTaps(page);
        await page.clock.install();
        await openViewer(page, FROM);
        const button = viewer(page).getByRole('button', { name: label, exact: true });
        const box = (await button.boundingBox())!;
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await page.evaluate(() => {
          const probe = window as unknown as TapProbe;
          probe.clicks.length = 0;
          probe.fetched.length = 0;
        });
        await slowDown(page, rate);
        const finger = await Finger.on(page);
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
        const first = firstDone(page);
        await finger.tap(at);
        await first;
        await page.clock.runFor(gap);
        await finger.tap(at);
        await expect.poll(async () => (await probed(page)).clicks).toEqual([id, id]);
        await page.clock.resume();

        await once(page, PICTURES[FROM]!);
      });
    }
  }
}
