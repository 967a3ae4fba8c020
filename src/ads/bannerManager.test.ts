/*
 * Checks that a banner slot stays empty unless the section shows banners and allows a registered
 * network, and that injected random numbers decide the pick. The fake networks count the views
 * they create, so the cases can also prove that nothing was built needlessly.
 */
import { describe, expect, it } from 'vitest';
import { BannerManager, shuffled } from './bannerManager';
import { FakeBannerNetwork, aboutSection, gallerySection } from './testing/fakes';

/**
 * Networks go straight into the manager's public list, and the fakes are handed back so that a
 * case can read their counters.
 */
function managerWith(names: string[], random = () => 0.5) {
  const manager = new BannerManager(random);
  const networks = names.map((name) => new FakeBannerNetwork(name));
  manager.networks.push(...networks);
  return { manager, networks };
}

describe('BannerManager.bannerSlot', () => {
  it.each([
    ['the section shows no banner', ['adMobBanner'], aboutSection],
    ['no network is registered', [], gallerySection],
    ['no network is allowed', ['otherBanner'], gallerySection],
  ])('is empty when %s', (_, names, section) => {
    const { manager, networks } = managerWith(names);
    expect(manager.bannerSlot(section)).toBeUndefined();
    expect(networks.every((n) => n.created === 0)).toBe(true);
  });

  it('creates a new banner on every build, picked at random among the allowed networks', () => {
    // Two eligible networks use one draw per build, since the shuffle loop runs only for i = 1. C
    // has to be filtered out before the shuffle, or the first build would use up both draws.
    const draws = [0, 0.99];
    const { manager, networks } = managerWith(['A', 'B', 'C'], () => draws.shift() ?? 0);
    const section = { ...gallerySection, bannerAdNames: ['A', 'B'] };
    // Fisher–Yates over [A, B]: a draw of 0 swaps the two, a draw of 0.99 keeps them.
    expect(manager.bannerSlot(section)?.networkName).toBe('B');
    expect(manager.bannerSlot(section)?.networkName).toBe('A');
    expect(networks.map((n) => n.created)).toEqual([1, 1, 0]);
  });

  it('never takes a navigation over', () => {
    const { manager } = managerWith(['adMobBanner']);
    expect(manager.interceptNavigation(gallerySection, () => undefined)).toBe(false);
  });
});

describe('shuffled', () => {
  it('is a permutation of a copy', () => {
    const items = [1, 2, 3, 4];
    // Traced with 0.3: j is 1, 0 and 0 for i = 3, 2 and 1, giving [4, 3, 1, 2].
    const result = shuffled(items, () => 0.3);
    expect([...result].sort()).toEqual([1, 2, 3, 4]);
    expect(items).toEqual([1, 2, 3, 4]);
  });
});
