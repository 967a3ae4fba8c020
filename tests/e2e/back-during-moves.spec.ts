import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  liveDashboardShown,
  DASHBOARD,
  FIRST_GALLERY,
  historyStep,
  installPhone,
  interstitialNeverLoads,
  launch,
  topPage,
} from '../support/app';
import { Finger } from '../support/finger';
import { holdAppScript } from '../support/firstScreen';
import type { NativeBridge } from '../support/nativeBridge';

// A back that comes while a page slides in acts: the page goes again once it has arrived, and
// the touch never reaches what lies under the page. The delays are real time, measured in the
// page from the moment named, during a real transition, at the phone's speed and four times
// slower.
const DELAYS = [0, 150, 250, 350];
const CPU_SLOWDOWNS = [1, 4];

const SNAPSHOT = '#first-screen-snapshot';
const SECTION_PAGE = '#first-screen-section';

type Moment = 'tile tapped' | 'app took over';

interface ProbeWindow {
  moments: Partial<Record<Moment, number>>;
  /** The label of the button each click landed on, in order. */
  clicks: string[];
}

/** Starts noting, in the page, the moments a delay counts from and where each click lands. */
function watchPage(page: Page): Promise<void> {
  return page.evaluate(
    ([snapshot]) => {
      const probe = window as unknown as ProbeWindow;
      probe.moments = {};
      probe.clicks = [];
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target instanceof Element ? event.target : null;
          const button = target?.closest('button');
          probe.clicks.push(button?.getAttribute('aria-label') ?? target?.tagName ?? '');
          if (button?.hasAttribute('data-target-route')) {
            probe.moments['tile tapped'] ??= performance.now();
          }
        },
        true,
      );
      const gone = new MutationObserver(() => {
        if (document.querySelector(snapshot)) return;
        probe.moments['app took over'] ??= performance.now();
        gone.disconnect();
      });
      gone.observe(document.body, { childList: true });
    },
    [SNAPSHOT] as const,
  );
}

/**
 * Waits in the page, frame by frame, until `delay` ms have passed since `moment` and a back
 * arrow can be seen (its page at least half faded in), the static page's if it is still up;
 * returns where a finger touches it then: in its upper part, which stays on the arrow while the
 * page slides up into place.
 */
function backArrowAfter(page: Page, moment: Moment, delay: number) {
  return page.evaluate(
    async ({ moment, delay, sectionPage }) => {
      const probe = window as unknown as ProbeWindow;
      const drawnArrow = () => {
        const staticPage = document.querySelector(sectionPage);
        if (staticPage) return staticPage.querySelector('button[aria-label="Back"]');
        const pages = document.querySelectorAll('ion-nav > .ion-page');
        const top = pages[pages.length - 1];
        if (!top || Number(getComputedStyle(top).opacity) < 0.5) return null;
        return top.querySelector('button[aria-label="Back"]');
      };
      for (;;) {
        await new Promise((frame) => requestAnimationFrame(frame));
        const since = probe.moments[moment];
        if (since === undefined || performance.now() - since < delay) continue;
        const box = drawnArrow()?.getBoundingClientRect();
        if (box && box.width > 0) return { x: box.x + box.width / 2, y: box.y + box.height / 4 };
      }
    },
    { moment, delay, sectionPage: SECTION_PAGE },
  );
}

const tileOf = (page: Page, route: string) =>
  topPage(page).locator(`[data-target-route="${route}"]`).filter({ visible: true }).first();

const clicks = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).clicks);

async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The dashboard alone, at rest, with nothing opened over it. */
async function expectDashboardAtRest(page: Page): Promise<void> {
  await expect(page.locator(SECTION_PAGE)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.locator('ion-nav')).not.toHaveAttribute('data-moving');
  await expect(page.locator('.section-frame')).toHaveCount(1);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** Web build: the app's entries are gone with its pages, so one back leaves it. */
async function expectOneBackLeaves(page: Page): Promise<void> {
  await expect.poll(() => historyStep(page)).toBe(0);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
}

/** The static first screen, the app's script held back; returns what lets it start. */
async function staticFirstScreen(page: Page): Promise<() => void> {
  const release = await holdAppScript(page);
  await page.goto('about:blank');
  await page.goto('./', { waitUntil: 'commit' });
  return release;
}

const staticTile = (page: Page) => page.locator(`${SNAPSHOT} [data-target-route]`).first();

/** Lets the app start and waits for its dashboard to have taken over the static one. */
async function startApp(page: Page, release: () => void): Promise<void> {
  release();
  await liveDashboardShown(page);
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
}

for (const rate of CPU_SLOWDOWNS) {
  for (const delay of DELAYS) {
    test(`back tapped ${delay} ms after a tile, at ${rate}x slower, takes the page away again`, async ({
      page,
    }) => {
      await page.goto('about:blank');
      await launch(page);
      await expect(page.locator(SNAPSHOT)).toHaveCount(0);
      await watchPage(page);
      await slowDown(page, rate);
      const box = (await tileOf(page, FIRST_GALLERY).boundingBox())!;
      const finger = await Finger.on(page);
      await finger.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await finger.tap(await backArrowAfter(page, 'tile tapped', delay));

      await expectDashboardAtRest(page);
      expect((await clicks(page)).slice(1)).toEqual(['Back']);
      await expectOneBackLeaves(page);
    });

    test(`the static page's back tapped ${delay} ms into the hand-over, at ${rate}x slower, returns to the dashboard`, async ({
      page,
    }) => {
      const release = await staticFirstScreen(page);
      await staticTile(page).tap();
      await expect(page.locator(SECTION_PAGE)).toBeVisible();
      await watchPage(page);
      await slowDown(page, rate);
      release();
      const finger = await Finger.on(page);
      await finger.tap(await backArrowAfter(page, 'app took over', delay));

      await expectDashboardAtRest(page);
      await expect(page.locator(SNAPSHOT)).toHaveCount(0);
      expect(await clicks(page)).toEqual(['Back']);
      await expectOneBackLeaves(page);
    });
  }
}

test('a tap where the menu button is, right after a tile, opens no drawer', async ({ page }) => {
  await launch(page);
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
  const at = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const tile = await at(tileOf(page, FIRST_GALLERY));
  const menu = await at(topPage(page).getByRole('button', { name: 'Open navigation menu' }));
  await watchPage(page);
  await slowDown(page, 4);
  const finger = await Finger.on(page);
  // Back to back: the page the tile opens is on its way, not yet shown.
  await finger.tap(tile);
  await finger.tap(menu);

  // The tap reaches the dashboard still in sight, or the page's back arrow had it come in by
  // then: back is fine, the drawer of the page going away is not.
  await expect(page.locator('ion-nav')).not.toHaveAttribute('data-moving');
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  if (!(await clicks(page)).includes('Back')) {
    await expect(topPage(page)).toHaveAttribute('data-route', FIRST_GALLERY);
  }
});

for (const delay of [0, 250]) {
  test(`Android: system back ${delay} ms into the hand-over returns to the dashboard`, async ({
    page,
  }) => {
    const bridge = await installPhone(page, 'android', { overrides: interstitialNeverLoads });
    const release = await staticFirstScreen(page);
    await staticTile(page).tap();
    await watchPage(page);
    await slowDown(page, 4);
    release();
    // The moment comes in the page; back is pressed in the same turn it is found.
    await backArrowAfter(page, 'app took over', delay);
    expect(await bridge.pressBackButton()).toBe('delivered');
    await expectDashboardAtRest(page);
  });
}

/** What leaving the app from its dashboard takes: one back. */
type Leave = (page: Page, bridge?: NativeBridge) => Promise<void>;

const leaveWeb: Leave = (page) => expectOneBackLeaves(page);
const leaveAndroid: Leave = async (_page, bridge) => {
  expect(await bridge!.pressBackButton()).toBe('delivered');
  await bridge!.waitForCall('App', 'exitApp');
};

const backsBeforeTheAppStarts: {
  name: string;
  android: boolean;
  back: (page: Page, bridge?: NativeBridge) => Promise<void>;
  leave: Leave;
}[] = [
  {
    name: 'its back arrow',
    android: false,
    back: (page) => page.locator(SECTION_PAGE).getByRole('button', { name: 'Back' }).tap(),
    leave: leaveWeb,
  },
  {
    name: 'browser back',
    android: false,
    back: (page) => page.goBack({ waitUntil: 'commit' }).then(),
    leave: leaveWeb,
  },
  {
    // With no listener yet, the shell takes the web view back through its history.
    name: 'Android system back',
    android: true,
    back: async (_page, bridge) => expect(await bridge!.pressBackButton()).toBe('wentBack'),
    leave: leaveAndroid,
  },
];

for (const { name, android, back, leave } of backsBeforeTheAppStarts) {
  test(`${name} on the page a tile showed before the app started returns to the first screen, and the app opens on the dashboard`, async ({
    page,
  }) => {
    const bridge = android
      ? await installPhone(page, 'android', { overrides: interstitialNeverLoads })
      : undefined;
    const release = await staticFirstScreen(page);
    const tile = staticTile(page);
    await tile.tap();
    await expect(page.locator(SECTION_PAGE)).toBeVisible();
    await back(page, bridge);
    await expect(page.locator(SECTION_PAGE)).toHaveCount(0);
    await expect(page.locator(SNAPSHOT)).not.toHaveAttribute('data-pending-route');
    await expect(tile).toBeFocused();

    await startApp(page, release);
    await expectDashboardAtRest(page);
    await leave(page, bridge);
  });
}

test('web build: the step the static page made is the one of the page the app opens', async ({
  page,
}) => {
  const release = await staticFirstScreen(page);
  const route = await staticTile(page).getAttribute('data-target-route');
  await staticTile(page).tap();
  expect(await historyStep(page)).toBe(1);
  await startApp(page, release);
  await expect(page.locator(SECTION_PAGE)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', route!);
  await expect(page.locator('ion-nav')).not.toHaveAttribute('data-moving');
  expect(await historyStep(page)).toBe(1);

  await page.goBack();
  await expectDashboardAtRest(page);
  await expectOneBackLeaves(page);
});
