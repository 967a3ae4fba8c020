/*
 * Drives the store over in-memory preferences seeded with raw record text, comparing what it holds
 * with what it writes back. Each test builds its own store, so no loaded state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '../../core/config';
import { MemoryKeyValueStore } from '../../platform/testing/preferences';
import { FAVOURITES_KEY, FavouritesStore } from './favouritesStore';

const picture = (assetPath: string): GalleryPicture => ({
  assetPath,
  title: assetPath,
  description: '',
  fileName: `${assetPath}.jpg`,
});
const catalogue = new Map(['a', 'b', 'c'].map((path) => [path, picture(path)]));

function storeWith(stored?: string) {
  const preferences = new MemoryKeyValueStore();
  if (stored !== undefined) preferences.values.set(FAVOURITES_KEY, stored);
  return { preferences, favourites: new FavouritesStore(preferences, catalogue) };
}

describe('FavouritesStore', () => {
  it('shows the known pictures in the order hearted and writes each change', async () => {
    const { preferences, favourites } = storeWith('["c","gone","a"]');
    expect(await favourites.load()).toEqual(['c', 'a']);
    // Loading has dropped gone, so the list goes from c, a to c, a, b and then to a, b; the
    // filtered list is what gets written.
    await favourites.toggle('b');
    await favourites.toggle('c');
    expect(favourites.pictures().map((shown) => shown.assetPath)).toEqual(['a', 'b']);
    expect(preferences.values.get(FAVOURITES_KEY)).toBe('["a","b"]');
  });

  it('replaces an unreadable record by an empty list and logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { preferences, favourites } = storeWith('{"a":1}');
    expect(await favourites.load()).toEqual([]);
    // Loading queued a write of the empty list without waiting for it; this write is chained
    // behind, so the record ends with a alone.
    await favourites.toggle('a');
    expect(preferences.values.get(FAVOURITES_KEY)).toBe('["a"]');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Favourites record replaced'));
    debug.mockRestore();
  });

  it('tells its listeners of a change, before the write has landed', async () => {
    const { favourites } = storeWith();
    await favourites.load();
    const heard: (readonly string[] | undefined)[] = [];
    favourites.subscribe(() => heard.push(favourites.current));
    const toggled = favourites.toggle('a');
    // One microtask turn is enough for toggle to get past its wait on the loaded list and notify;
    // another wait before that would leave heard empty.
    await Promise.resolve();
    expect(heard).toEqual([['a']]);
    await toggled;
  });
});
