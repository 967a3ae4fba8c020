/*
 * Builds the ads through createAds over fake SDK and consent objects, then runs setUpAds with a
 * chosen Android SDK level. The recorded SDK calls and registered observers show what start-up
 * did. One test stays below the supported level, the other starts fully with the remote switch
 * off.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdMob, FakeConsentDialog } from '../platform/testing/admob';
import { FakeClock } from '../platform/testing/clock';
import { createAds } from './createAds';
import { gallerySection } from './testing/fakes';
import { platformCapabilities } from '../platform/capabilities';

/**
 * The names must be the ones createAds knows, since it throws on others.
 */
const config = {
  interstitialNetworks: [{ name: 'adMobInterstitial', adUnitId: 'ca-app-pub-1/2' }],
  bannerNetworks: [{ name: 'adMobBanner', adUnitId: 'ca-app-pub-1/3' }],
  interstitialDelay: 120_000,
  consentTestDeviceId: '0123456789ABCDEF0123456789ABCDEF',
};

function setUp(isEnabled = true) {
  const admob = new FakeAdMob();
  const consentDialog = new FakeConsentDialog();
  const registered: unknown[] = [];
  const ads = createAds({
    config,
    capabilities: platformCapabilities('android'),
    clock: new FakeClock(),
    admob,
    consentDialog,
    logUsageEvent: () => Promise.resolve(),
    analytics: { isEnabled, reportInterstitialImpression: () => Promise.resolve() },
  });
  // Collects the observers in registration order and answers the SDK level at once, so the time
  // limit on that read never fires.
  const start = (level: number) =>
    ads.setUpAds({ addObserver: (o) => registered.push(o) }, () => Promise.resolve(level));
  return { ads, admob, consentDialog, registered, start };
}

describe('createAds', () => {
  it('leaves the SDK and the consent service alone on an old Android device', async () => {
    const { admob, consentDialog, registered, start } = setUp();
    await start(19);
    expect([admob.calls, consentDialog.calls, admob.listenerCount]).toEqual([[], [], 0]);
    expect(registered).toEqual([]);
  });

  it('starts the SDK once, requests the first interstitial and obeys the remote switch', async () => {
    const { ads, admob, registered, start } = setUp(false);
    await start(30);
    expect(admob.calls).toEqual(['initialize', 'prepareInterstitial ca-app-pub-1/2']);
    expect(registered).toEqual([ads.coordinator, ads.bannerManager]);
    // The load finishes before navigation is tried, so the false below is not down to a request
    // still pending.
    admob.finishLoad();
    await Promise.resolve();
    expect(ads.coordinator.interceptNavigation(gallerySection, () => undefined)).toBe(false);
    // Banners are still served with the switch off. With one network configured, the random pick
    // has a single candidate.
    expect(ads.bannerManager.bannerSlot(gallerySection)?.networkName).toBe('adMobBanner');
  });
});
