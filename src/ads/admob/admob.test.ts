/*
 * Drives the AdMob initializer, the interstitial network and the banner network against a fake SDK
 * port and a hand-advanced clock. Each test builds a fresh set in setUp, where the three share one
 * FakeAdMob, so its recorded calls show the order in which the SDK was asked. Usage events,
 * impression reports and resumed navigations go into one trace array, which lets a test check
 * their order against each other. Log lines are caught separately by a spy on the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdMob } from '../../platform/testing/admob';
import { FakeClock } from '../../platform/testing/clock';
import { AdMobBannerNetwork } from './admobBannerNetwork';
import { AdMobInitializer } from './admobInitializer';
import { AdMobInterstitialNetwork } from './admobInterstitialNetwork';

const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
/**
 * A zero timeout on the real timer, not on FakeClock: it runs after the promise callbacks already
 * chained, so load results and the whole banner queue have been worked through once it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});
afterEach(() => vi.restoreAllMocks());

function setUp() {
  const admob = new FakeAdMob();
  const clock = new FakeClock();
  const initializer = new AdMobInitializer(admob, clock);
  const trace: string[] = [];
  // Must return a promise, since both networks call catch on the result.
  const logUsageEvent = (name: string, params: ReadonlyArray<readonly [string, string]>) => {
    trace.push(`flurry ${name} ${JSON.stringify(params)}`);
    return Promise.resolve();
  };
  const interstitial = new AdMobInterstitialNetwork({
    adUnitId: interstitialUnit,
    admob,
    initializer,
    logUsageEvent,
    impressions: {
      reportInterstitialImpression: () => {
        trace.push('report');
        return Promise.resolve();
      },
    },
  });
  // Attaching is what registers the interstitial listener; without it fired events would reach
  // nothing.
  interstitial.attachCoordinator({ resumePendingNavigation: () => trace.push('resume') });
  const banner = new AdMobBannerNetwork({
    adUnitId: bannerUnit,
    admob,
    initializer,
    logUsageEvent,
  });
  // The banner impression listener is likewise registered by the first attach.
  banner.attachBannerManager({ networks: [banner] });
  return { admob, clock, initializer, interstitial, banner, trace };
}

async function loadedInterstitial() {
  const s = setUp();
  s.interstitial.load();
  s.admob.finishLoad();
  // The network marks the ad as loaded in a promise callback, so show would still do nothing
  // before this wait.
  await settle();
  return s;
}

describe('AdMobInitializer', () => {
  it('logs every adapter and reports success', async () => {
    const { admob, initializer } = setUp();
    admob.initializeAnswer = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
    ];
    expect(await initializer.initialize()).toBe(true);
    expect(logs).toEqual([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready']);
  });

  it.each([
    ['hangs past 3 s', 'never' as const],
    ['fails', new Error('no SDK')],
  ])('still reports success when the SDK start %s', async (_, outcome) => {
    const { admob, clock, initializer } = setUp();
    admob.initializeAnswer = outcome;
    const done = initializer.initialize();
    // The time limit was set synchronously inside initialize, before its first await, so advancing
    // by the full 3000 ms reaches it.
    clock.advance(3000);
    expect(await done).toBe(true);
    // A rejected start and an expired limit both resolve to undefined, hence the same line for
    // both rows.
    expect(logs).toEqual([':::Admob initialize timeout:::']);
  });
});

describe('AdMobInterstitialNetwork', () => {
  it('loads, and goes back to idle when the load fails', async () => {
    const { admob, interstitial } = setUp();
    interstitial.load();
    expect([interstitial.loading, interstitial.loaded]).toEqual([true, false]);
    admob.finishLoad(new Error('No fill'));
    await settle();
    expect([interstitial.loading, interstitial.loaded]).toEqual([false, false]);
    // A single prepare call shows that a failed load is not retried by the network itself.
    expect(admob.calls).toEqual([`prepareInterstitial ${interstitialUnit}`]);
  });

  it('does nothing on show while nothing is loaded', () => {
    const { admob, interstitial } = setUp();
    interstitial.show();
    expect(admob.calls).toEqual([]);
  });

  it('on dismissal resumes the navigation first, then loads the next one', async () => {
    const { admob, interstitial, trace } = await loadedInterstitial();
    interstitial.show();
    expect(interstitial.loaded).toBe(false);
    admob.fireInterstitial({ kind: 'dismissed' });
    expect(trace).toEqual(['resume']);
    expect(admob.calls).toEqual([
      `prepareInterstitial ${interstitialUnit}`,
      `showInterstitial ${interstitialUnit}`,
      `prepareInterstitial ${interstitialUnit}`,
    ]);
    // The first dismissal cleared the showing ad, so a repeated event is ignored and the
    // navigation is not resumed twice.
    admob.fireInterstitial({ kind: 'dismissed' });
    expect(trace).toEqual(['resume']);
  });

  it.each([
    ['the show call fails', (admob: FakeAdMob) => (admob.showAnswer = new Error('not ready'))],
    ['the SDK reports a failure to show', () => undefined],
  ])('when %s, lets the navigation go on and loads again, once', async (_, arrange) => {
    const { admob, interstitial, trace } = await loadedInterstitial();
    arrange(admob);
    interstitial.show();
    // In the first row the failure arrives twice, as this event and then as the rejected show
    // call. Whichever comes first clears the showing ad, and the other finds it gone, so there is
    // one resume and one new load.
    admob.fireInterstitial({ kind: 'failedToShow', message: 'Ad was reused' });
    await settle();
    expect(trace).toEqual(['resume']);
    expect(admob.pendingLoads).toBe(1);
    expect(interstitial.loading).toBe(true);
  });

  it('counts one impression when the ad comes on screen: Flurry, the report, the log line', async () => {
    const { admob, interstitial, trace } = await loadedInterstitial();
    // Nothing is being shown yet, so this event is dropped; of the two after show, the second is
    // stopped by the impression flag.
    admob.fireInterstitial({ kind: 'showed' });
    interstitial.show();
    admob.fireInterstitial({ kind: 'showed' });
    admob.fireInterstitial({ kind: 'showed' });
    expect(trace).toEqual([
      'flurry v3-imp-interstitial-ad [["name","adMobInterstitial"]]',
      'report',
    ]);
    expect(logs).toEqual([
      `Admob interstitial imp InterstitialAd#1(${interstitialUnit}) loaded: null`,
    ]);
  });
});

describe('AdMobBannerNetwork', () => {
  it('gives the one native banner to the screen on top, in the order asked', async () => {
    const { admob, banner } = setUp();
    const dashboard = banner.createBannerView();
    const gallery = banner.createBannerView();
    dashboard.place(8);
    gallery.place(8);
    // The gallery owns the banner by now, so this only forgets the dashboard's slot and asks
    // nothing of the SDK. The next remove takes the banner down, and the repeated one finds no
    // owner.
    dashboard.remove();
    gallery.remove();
    gallery.remove();
    await settle();
    expect(admob.calls).toEqual([
      `showBanner ${bannerUnit} 8`,
      'removeBanner',
      `showBanner ${bannerUnit} 8`,
      'removeBanner',
    ]);
  });

  it('gives the banner back to the screen below when the top one goes before it was hidden', async () => {
    const { admob, banner } = setUp();
    const dashboard = banner.createBannerView();
    const gallery = banner.createBannerView();
    dashboard.place(8);
    gallery.place(12);
    // Back during the push: the dashboard's slot was never hidden, so it is not placed again.
    gallery.remove();
    // The gallery's removal has already handed the banner back at the remembered offset 8, so the
    // dashboard is the owner again and this causes the last removeBanner.
    dashboard.remove();
    await settle();
    expect(admob.calls).toEqual([
      `showBanner ${bannerUnit} 8`,
      'removeBanner',
      `showBanner ${bannerUnit} 12`,
      'removeBanner',
      `showBanner ${bannerUnit} 8`,
      'removeBanner',
    ]);
  });

  it('takes a banner placed anew on its own screen away before putting it up again', async () => {
    const { admob, banner } = setUp();
    const dashboard = banner.createBannerView();
    dashboard.place(98);
    // The view is its own previous owner here, so a removeBanner is queued between the two shows.
    dashboard.place(50);
    await settle();
    expect(admob.calls).toEqual([
      `showBanner ${bannerUnit} 98`,
      'removeBanner',
      `showBanner ${bannerUnit} 50`,
    ]);
  });

  it('reports a banner impression to Flurry only', () => {
    const { admob, banner, trace } = setUp();
    // No view owns the banner yet, so this impression is not counted.
    admob.fireBannerImpression();
    banner.createBannerView().place(8);
    // Ownership is set synchronously by place, before the queued showBanner has run, so no
    // settling is needed.
    admob.fireBannerImpression();
    expect(trace).toEqual(['flurry v3-imp-banner-ad [["name","adMobBanner"]]']);
    expect(logs).toEqual(['Admob banner imp BannerAd#1(320x50) loaded: null']);
  });
});
