/*
 * Checks when the coordinator puts an interstitial in front of a navigation, which network it
 * picks and what becomes of the held navigation. A fake clock and fake networks replace time and
 * SDKs, so intervals are tested to the millisecond without waiting. The pacing table replays a
 * series of navigations per row and compares the networks shown; the remaining tests look at
 * holding, loading and dropping one navigation at a time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/clock';
import { AdCoordinator } from './adCoordinator';
import type { AdSection } from './adNetwork';
import { FakeInterstitialNetwork, aboutSection, gallerySection } from './testing/fakes';

/**
 * Must not be 0: the coordinator reads a last start of 0 as "never shown" and would skip the
 * interval check.
 */
const start = 1_700_000_000_000;

/**
 * The networks start neither loaded nor loading, so a test has to call finishLoad before anything
 * can be shown. The section lists exactly the given names and so allows each of these networks.
 */
function setUp(names: string[], delay = 120_000) {
  const clock = new FakeClock(start);
  const coordinator = new AdCoordinator(clock, delay);
  const networks = names.map((name) => new FakeInterstitialNetwork(name));
  coordinator.networks.push(...networks);
  const allowAll: AdSection = { ...gallerySection, interstitialAdNames: names };
  return { clock, coordinator, networks, allowAll };
}

type NetworkState = 'loaded' | 'loading' | 'idle';

describe('AdCoordinator pacing', () => {
  // navigateAt holds milliseconds after start, not gaps between navigations. shown has one entry
  // per navigation: the network's letter, or '-' when the navigation was not held.
  it.each<{
    case: string;
    networks: NetworkState[];
    navigateAt: number[];
    shown: string[];
    remoteDelay?: number;
    isEnabled?: boolean;
  }>([
    { case: 'first navigation after launch', networks: ['loaded'], navigateAt: [0], shown: ['A'] },
    {
      case: '1 ms short of the interval',
      networks: ['loaded'],
      navigateAt: [0, 119_999],
      shown: ['A', '-'],
    },
    {
      case: 'exactly the interval',
      networks: ['loaded'],
      navigateAt: [0, 120_000],
      shown: ['A', 'A'],
    },
    {
      case: 'isEnabled false',
      networks: ['loaded'],
      navigateAt: [0],
      shown: ['-'],
      isEnabled: false,
    },
    { case: 'a network still loading', networks: ['loading'], navigateAt: [0], shown: ['-'] },
    {
      case: 'two loaded networks alternate',
      networks: ['loaded', 'loaded'],
      navigateAt: [0, 120_000, 240_000, 360_000],
      shown: ['A', 'B', 'A', 'B'],
    },
    {
      case: 'the one shown last serves when no other is loaded',
      networks: ['loaded', 'loading'],
      navigateAt: [0, 120_000],
      shown: ['A', 'A'],
    },
    {
      case: 'a remote interval of 0',
      networks: ['loaded'],
      navigateAt: [0, 0, 1],
      shown: ['A', 'A', 'A'],
      remoteDelay: 0,
    },
  ])('$case', ({ networks: states, navigateAt, shown, remoteDelay, isEnabled = true }) => {
    // Names follow the position in the row: 65 is 'A', so two networks become 'A' and 'B', the
    // letters used in shown.
    const names = states.map((_, i) => String.fromCharCode(65 + i));
    const { clock, coordinator, networks, allowAll } = setUp(names);
    coordinator.attachRemoteSettings({ isEnabled });
    if (remoteDelay !== undefined) coordinator.setInterstitialDelay(remoteDelay);
    states.forEach((state, i) => {
      const network = networks[i]!;
      if (state === 'loaded') network.finishLoad();
      // Set by hand, without load(), so the network stays in this state for the whole row.
      if (state === 'loading') network.loading = true;
    });

    const result: string[] = [];
    for (const at of navigateAt) {
      // advance takes a step, so the offset is turned into the distance from the current time:
      // offsets 0, 120000 and 240000 give steps of 0, 120000 and 120000.
      clock.advance(start + at - clock.now());
      const before = networks.map((n) => n.shows);
      const takenOver = coordinator.interceptNavigation(allowAll, () => undefined);
      // The network whose show count rose is the one presented; -1 means none, and then the
      // navigation must not have been taken over.
      const which = networks.findIndex((n, i) => n.shows > before[i]!);
      expect(takenOver).toBe(which >= 0);
      result.push(which >= 0 ? names[which]! : '-');
      // Every shown interstitial is closed and, for networks that start loaded, reloaded at once.
      coordinator.resumePendingNavigation();
      networks.forEach((n, i) => {
        if (states[i] === 'loaded' && !n.loaded) n.finishLoad();
      });
    }
    expect(result).toEqual(shown);
  });
});

describe('AdCoordinator navigations', () => {
  it('holds the navigation until the interstitial is over, then proceeds once', () => {
    const { coordinator, networks, allowAll } = setUp(['A']);
    networks[0]!.finishLoad();
    let proceeded = 0;
    expect(coordinator.interceptNavigation(allowAll, () => proceeded++)).toBe(true);
    expect(proceeded).toBe(0);
    coordinator.resumePendingNavigation();
    // The first call has used up the held navigation, so this one finds nothing and the count
    // stays at 1.
    coordinator.resumePendingNavigation();
    expect(proceeded).toBe(1);
    expect(coordinator.lastShownAt).toBe(start);
  });

  it('starts a load for an idle network without holding the navigation, also when disabled', () => {
    const { coordinator, networks, allowAll } = setUp(['A']);
    coordinator.attachRemoteSettings({ isEnabled: false });
    expect(coordinator.interceptNavigation(allowAll, () => undefined)).toBe(false);
    expect(networks[0]!.loads).toBe(1);
    expect(coordinator.interceptNavigation(allowAll, () => undefined)).toBe(false);
    // Still 1: the load begun by the first navigation is under way, so the second does not ask
    // again.
    expect(networks[0]!.loads).toBe(1);
  });

  // The network is loaded, so only the section's list can be what keeps it from showing.
  it.each([
    ['no interstitial names', aboutSection],
    ['names that lack the network', { ...gallerySection, interstitialAdNames: ['other'] }],
  ])('never shows before a section with %s, nor loads for it', (_, section) => {
    const { coordinator, networks } = setUp(['adMobInterstitial']);
    networks[0]!.finishLoad();
    expect(coordinator.interceptNavigation(section, () => undefined)).toBe(false);
    expect(networks[0]!.shows + networks[0]!.loads).toBe(0);
  });

  it('a decision within the interval drops the navigation it held before', () => {
    const { coordinator, networks, allowAll } = setUp(['A']);
    networks[0]!.finishLoad();
    let first = 0;
    coordinator.interceptNavigation(allowAll, () => first++);
    // No time has passed since the first show, so this call is refused by the interval, yet it has
    // already cleared the navigation held by the first.
    coordinator.interceptNavigation(allowAll, () => undefined);
    coordinator.resumePendingNavigation();
    expect(first).toBe(0);
  });
});
