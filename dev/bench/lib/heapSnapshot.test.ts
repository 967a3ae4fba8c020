import { describe, expect, it } from 'vitest';
import { codeBytes, growth, readSnapshot, type RawSnapshot } from './heapSnapshot.mjs';

const NODE_TYPES = ['synthetic', 'object', 'code', 'closure', 'string', 'native'];
const EDGE_TYPES = ['property', 'element', 'weak'];

/**
 * A snapshot of `objects` ([type, name, id, size]) and `edges` ([from, type, name, to], by the
 * objects' places), as the DevTools protocol writes one; object 0 is the root.
 */
function snapshot(
  objects: [string, string, number, number][],
  edges: [number, string, string, number][],
): ReturnType<typeof readSnapshot> {
  const strings: string[] = [];
  const text = (value: string) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
  const nodes = objects.flatMap(([type, name, id, size], place) => [
    NODE_TYPES.indexOf(type),
    text(name),
    id,
    size,
    edges.filter(([from]) => from === place).length,
  ]);
  const sorted = [...edges].sort((a, b) => a[0] - b[0]);
  const raw: RawSnapshot = {
    nodeFields: ['type', 'name', 'id', 'self_size', 'edge_count'],
    edgeFields: ['type', 'name_or_index', 'to_node'],
    nodeTypes: NODE_TYPES,
    edgeTypes: EDGE_TYPES,
    nodes,
    // An element edge carries its index, the others their name's place among the strings.
    edges: sorted.flatMap(([, type, name, to]) => [
      EDGE_TYPES.indexOf(type),
      type === 'element' ? Number(name) : text(name),
      to * 5,
    ]),
    strings,
  };
  return readSnapshot(raw);
}

describe('heap snapshot growth', () => {
  const root: [string, string, number, number] = ['synthetic', '(GC roots)', 1, 0];
  const before = snapshot(
    [root, ['object', 'Window', 3, 100], ['object', 'Cache', 5, 40]],
    [
      [0, 'property', 'window', 1],
      [1, 'property', 'cache', 2],
    ],
  );
  const after = snapshot(
    [
      root,
      ['object', 'Window', 3, 100],
      ['object', 'Cache', 5, 40],
      // Made since: a page kept by the old cache, its text, and code.
      ['object', 'Page', 7, 300],
      ['string', 'title', 9, 20],
      ['code', 'InstructionStream', 11, 500],
      // Made since but only weakly held: gone at the next collection.
      ['object', 'Page', 13, 300],
      // The record of the code that depends on the shape of the window.
      ['native', 'system / WeakArrayList', 15, 60],
    ],
    [
      [0, 'property', 'window', 1],
      [1, 'property', 'cache', 2],
      [1, 'property', 'code', 5],
      [2, 'element', '0', 3],
      [3, 'property', 'title', 4],
      [1, 'weak', 'last', 6],
      [1, 'property', 'dependent_code', 7],
    ],
  );

  it('counts what is new and strongly held, by kind and by the older object keeping it', () => {
    const grown = growth(before, after);
    expect(grown.bytes).toBe(880);
    expect(grown.byKind.map(({ key, count, bytes }) => [key, count, bytes])).toEqual([
      ['(code) InstructionStream', 1, 500],
      ['object Page', 1, 300],
      ['native system / WeakArrayList', 1, 60],
      ['string "title"', 1, 20],
    ]);
    expect(grown.byKeeper.map(({ key, bytes, path }) => [key, bytes, path])).toEqual([
      ['object Window .code', 500, ['.window -> object Window']],
      ['object Cache .[0]', 320, ['.window -> object Window', '.cache -> object Cache']],
      ['object Window .dependent_code', 60, ['.window -> object Window']],
    ]);
  });

  it('sums the compiled code and the records of what it depends on', () => {
    expect(codeBytes(after)).toBe(560);
  });
});
