import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/clock';
import type { PlatformKind } from '../core/ports/platform';
import { AdCoordinator } from './adCoordinator';
import type { AdNavigationObserver } from './adNetwork';
import { BannerManager } from './bannerManager';
import { setUpAds } from './setUpAds';
import { FakeBannerNetwork, FakeInterstitialNetwork } from './testing/fakes';
import { platformCapabilities } from '../platform/capabilities';

function setUp(
  platform: PlatformKind,
  options: {
    sdkLevel?: number;
    banners?: string[];
    interstitials?: string[];
    trackingFails?: boolean;
  } = {},
) {
  const trace: string[] = [];
  const adCoordinator = new AdCoordinator(new FakeClock(), 120_000);
  const bannerManager = new BannerManager();
  const interstitialNetworks = (options.interstitials ?? ['adMobInterstitial']).map(
    (name) => new FakeInterstitialNetwork(name, trace),
  );
  const bannerNetworks = (options.banners ?? ['adMobBanner']).map(
    (name) => new FakeBannerNetwork(name, trace),
  );
  const name = (o: AdNavigationObserver) => (o === adCoordinator ? 'coordinator' : 'banners');
  const run = () =>
    setUpAds({
      capabilities: platformCapabilities(platform),
      androidSdkLevel: () => {
        trace.push('sdk level');
        return Promise.resolve(options.sdkLevel);
      },
      requestTrackingAuthorization: () => {
        trace.push('tracking');
        return options.trackingFails
          ? Promise.reject(new Error('ATT unavailable'))
          : Promise.resolve(3);
      },
      askConsent: () => {
        trace.push('consent');
        return new Promise<boolean>(() => undefined);
      },
      navigator: { addObserver: (o) => trace.push(`register ${name(o)}`) },
      adCoordinator,
      bannerManager,
      interstitialNetworks,
      bannerNetworks,
    });
  return { trace, run, adCoordinator, bannerManager, interstitialNetworks, bannerNetworks };
}

describe('setUpAds', () => {
  it('on Android: level check, consent without waiting, the first SDK start, registration, first load', async () => {
    const { trace, run, adCoordinator, bannerManager, interstitialNetworks, bannerNetworks } =
      setUp('android', { sdkLevel: 30 });
    await run();
    expect(trace).toEqual([
      'sdk level',
      'consent',
      'initialize adMobBanner',
      'register coordinator',
      'load adMobInterstitial',
      'register banners',
    ]);
    expect(adCoordinator.networks).toEqual(interstitialNetworks);
    expect(interstitialNetworks[0]!.coordinator).toBe(adCoordinator);
    expect(bannerManager.networks).toEqual(bannerNetworks);
    expect(bannerNetworks[0]!.manager).toBe(bannerManager);
  });

  it.each([19, undefined])('stops at Android SDK level %s: no consent, no ads', async (level) => {
    const { trace, run, bannerManager } = setUp('android', { sdkLevel: level });
    await run();
    expect(trace).toEqual(['sdk level']);
    expect(bannerManager.networks).toEqual([]);
  });

  it('on iOS asks for tracking first and initializes until a network reports ready', async () => {
    const { trace, run, bannerNetworks } = setUp('ios', { banners: ['b1', 'b2'] });
    bannerNetworks[0]!.initializeResult = false;
    await run();
    expect(trace.slice(0, 4)).toEqual(['tracking', 'consent', 'initialize b1', 'initialize b2']);
    expect(trace).not.toContain('initialize adMobInterstitial');
  });

  it('without configured networks asks for neither tracking nor consent', async () => {
    const { trace, run } = setUp('ios', { banners: [], interstitials: [] });
    await run();
    expect(trace).toEqual([]);
  });

  it('lets a failed tracking request end the set-up', async () => {
    const { run, trace } = setUp('ios', { trackingFails: true });
    await expect(run()).rejects.toThrow('ATT unavailable');
    expect(trace).toEqual(['tracking']);
  });
});
