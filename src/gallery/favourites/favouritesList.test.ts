/*
 * Runs the favourites record's pure functions on plain strings and arrays: decoding and encoding
 * the stored text, filtering by known paths, and toggling one path.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeFavourites,
  encodeFavourites,
  knownFavourites,
  toggleFavourite,
} from './favouritesList';

describe('favourites record', () => {
  it.each([
    ['nothing stored', undefined, [], false],
    ['an empty list', '[]', [], false],
    ['paths in the order added', '["b.jpg","a.jpg"]', ['b.jpg', 'a.jpg'], false],
    ['a path twice, kept where it came first', '["a","b","a"]', ['a', 'b'], false],
    ['text that is not JSON', '["a.jpg"', [], true],
    ['an object', '{"a.jpg":true}', [], true],
    ['a bare text', '"a.jpg"', [], true],
    ['null', 'null', [], true],
    ['a list with a number', '["a.jpg",3]', [], true],
  ])('reads %s', (_case, stored, paths, faulty) => {
    const decoded = decodeFavourites(stored);
    expect(decoded.paths).toEqual(paths);
    // The rows for '[]' and 'null' both give no paths; only the fault flag tells an empty list
    // from an unreadable record. Its wording is not compared.
    expect(decoded.fault !== undefined).toBe(faulty);
  });

  it('reads back what it writes', () => {
    const paths = ['x/"quoted".jpg', 'y/ünï.jpg'];
    expect(decodeFavourites(encodeFavourites(paths)).paths).toEqual(paths);
  });

  it('leaves out paths the publication no longer has, keeping the order', () => {
    // The set lists a before c while the record has c first, so the expected c, a shows that the
    // record's order wins.
    const known = new Set(['a', 'c']);
    expect(knownFavourites(['c', 'gone', 'a'], (path) => known.has(path))).toEqual(['c', 'a']);
  });

  it.each([
    ['adds a new path at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['removes a hearted path, the others in order', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['adds to an empty list', [], 'a', ['a']],
  ])('%s', (_case, paths, path, expected) => {
    expect(toggleFavourite(paths, path)).toEqual(expected);
  });
});
