// V8 heap snapshots as the DevTools protocol writes them, read into flat arrays, and what a later
// snapshot of the same page holds that an earlier one did not: the objects made since and still
// alive, grouped by kind and by the older object that keeps them. Object ids are stable within
// one page's profiling session and only grow, so "newer" is "id above the earlier snapshot's".

/**
 * @typedef {{
 *   nodeFields: string[], edgeFields: string[], nodeTypes: string[], edgeTypes: string[],
 *   nodes: number[], edges: number[], strings: string[],
 * }} RawSnapshot
 * @typedef {{
 *   count: number, type: string[], name: string[], id: number[], size: number[],
 *   firstEdge: number[], edgeType: string[], edgeName: string[], edgeTo: number[],
 * }} Snapshot
 * @typedef {{
 *   snapshot: { meta: { node_fields: string[], edge_fields: string[],
 *     node_types: [string[]], edge_types: [string[]] } },
 *   nodes: number[], edges: number[], strings: string[],
 * }} SnapshotJson the file's form
 * @typedef {{ via: number[], viaEdge: number[] }} Retainers
 * @typedef {{ key: string, count: number, bytes: number }} Group
 */

/** Edges that do not keep their target alive. */
const NOT_RETAINING = new Set(['weak', 'shortcut']);

/**
 * The item of a list the code has already checked the length of.
 * @template T
 * @param {ArrayLike<T>} list
 * @param {number} index
 * @returns {T}
 */
const at = (list, index) => /** @type {T} */ (list[index]);

/**
 * @param {string} text the snapshot's JSON, as `HeapProfiler.addHeapSnapshotChunk` sends it
 */
export function parseSnapshot(text) {
  /** @type {unknown} */
  const parsed = JSON.parse(text);
  const json = /** @type {SnapshotJson} */ (parsed);
  const meta = json.snapshot.meta;
  return readSnapshot({
    nodeFields: meta.node_fields,
    edgeFields: meta.edge_fields,
    nodeTypes: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    nodes: json.nodes,
    edges: json.edges,
    strings: json.strings,
  });
}

/**
 * @param {RawSnapshot} raw
 * @returns {Snapshot}
 */
export function readSnapshot(raw) {
  const nodeWidth = raw.nodeFields.length;
  const edgeWidth = raw.edgeFields.length;
  const nodeField = (/** @type {string} */ name) => raw.nodeFields.indexOf(name);
  const edgeField = (/** @type {string} */ name) => raw.edgeFields.indexOf(name);
  const [typeAt, nameAt, idAt, sizeAt, countAt] = [
    nodeField('type'),
    nodeField('name'),
    nodeField('id'),
    nodeField('self_size'),
    nodeField('edge_count'),
  ];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = [
    edgeField('type'),
    edgeField('name_or_index'),
    edgeField('to_node'),
  ];
  const count = raw.nodes.length / nodeWidth;
  /** @type {Snapshot} */
  const snapshot = {
    count,
    type: [],
    name: [],
    id: [],
    size: [],
    firstEdge: [0],
    edgeType: [],
    edgeName: [],
    edgeTo: [],
  };
  const field = (/** @type {number} */ base, /** @type {number} */ offset) =>
    at(raw.nodes, base + offset);
  for (let node = 0, edge = 0; node < count; node++) {
    const base = node * nodeWidth;
    snapshot.type.push(at(raw.nodeTypes, field(base, typeAt)));
    snapshot.name.push(at(raw.strings, field(base, nameAt)));
    snapshot.id.push(field(base, idAt));
    snapshot.size.push(field(base, sizeAt));
    edge += field(base, countAt);
    snapshot.firstEdge.push(edge);
  }
  for (let base = 0; base < raw.edges.length; base += edgeWidth) {
    const kind = at(raw.edgeTypes, at(raw.edges, base + edgeTypeAt));
    const nameOrIndex = at(raw.edges, base + edgeNameAt);
    snapshot.edgeType.push(kind);
    snapshot.edgeName.push(
      kind === 'element' || kind === 'hidden' ? `[${nameOrIndex}]` : at(raw.strings, nameOrIndex),
    );
    snapshot.edgeTo.push(at(raw.edges, base + edgeToAt) / nodeWidth);
  }
  return snapshot;
}

/**
 * A short label of an object: its kind and, where it has one, its constructor or text.
 * @param {Snapshot} snapshot
 * @param {number} node
 */
export function label(snapshot, node) {
  const kind = at(snapshot.type, node);
  const name = at(snapshot.name, node);
  if (kind === 'string' || kind === 'concatenated string' || kind === 'sliced string')
    return `string "${name.slice(0, 40).replace(/\s+/g, ' ')}"`;
  if (kind === 'object' || kind === 'native' || kind === 'closure') return `${kind} ${name}`;
  return `(${kind}) ${name.slice(0, 60)}`;
}

/**
 * For every object, the object through which the shortest retaining path from the roots reaches
 * it and the edge it takes; -1 for the roots and what cannot be reached.
 * @param {Snapshot} snapshot
 * @returns {Retainers}
 */
export function shortestRetainers(snapshot) {
  const via = Array.from({ length: snapshot.count }, () => -1);
  const viaEdge = Array.from({ length: snapshot.count }, () => -1);
  const seen = new Uint8Array(snapshot.count);
  let frontier = [0];
  seen[0] = 1;
  while (frontier.length > 0) {
    /** @type {number[]} */
    const next = [];
    for (const node of frontier) {
      const end = at(snapshot.firstEdge, node + 1);
      for (let edge = at(snapshot.firstEdge, node); edge < end; edge++) {
        if (NOT_RETAINING.has(at(snapshot.edgeType, edge))) continue;
        const target = at(snapshot.edgeTo, edge);
        if (seen[target]) continue;
        seen[target] = 1;
        via[target] = node;
        viaEdge[target] = edge;
        next.push(target);
      }
    }
    frontier = next;
  }
  return { via, viaEdge };
}

/**
 * The retaining path of `node` from the roots, as ".edge -> label" steps.
 * @param {Snapshot} snapshot
 * @param {Retainers} retainers
 * @param {number} node
 */
export function retainingPath(snapshot, retainers, node, limit = 12) {
  /** @type {string[]} */
  const steps = [];
  for (
    let step = node;
    at(retainers.via, step) !== -1 && steps.length < limit;
    step = at(retainers.via, step)
  ) {
    const edge = at(snapshot.edgeName, at(retainers.viaEdge, step));
    steps.unshift(`.${edge} -> ${label(snapshot, step)}`);
  }
  return steps;
}

/**
 * @param {Map<string, Group>} groups
 * @param {string} key
 * @param {number} bytes
 */
function add(groups, key, bytes) {
  const group = groups.get(key) ?? { key, count: 0, bytes: 0 };
  group.count += 1;
  group.bytes += bytes;
  groups.set(key, group);
}

/** @param {Map<string, Group>} groups */
const largestFirst = (groups) => [...groups.values()].sort((a, b) => b.bytes - a.bytes);

/**
 * What `later` holds that `earlier` did not: the objects made since, by label, and by the
 * nearest older object on their shortest retaining path (with the edge into the new objects),
 * which is what keeps them.
 * @param {Snapshot} earlier
 * @param {Snapshot} later
 */
export function growth(earlier, later) {
  const newest = earlier.id.reduce((most, id) => Math.max(most, id), 0);
  const retainers = shortestRetainers(later);
  const via = (/** @type {number} */ node) => at(retainers.via, node);
  /** @type {Map<string, Group>} */
  const byKind = new Map();
  /** @type {Map<string, Group>} */
  const byKeeper = new Map();
  /** @type {Map<string, number>} */
  const keeperSample = new Map();
  let bytes = 0;
  for (let node = 0; node < later.count; node++) {
    if (at(later.id, node) <= newest || via(node) === -1) continue;
    const size = at(later.size, node);
    bytes += size;
    add(byKind, label(later, node), size);
    let first = node;
    while (via(first) !== -1 && at(later.id, via(first)) > newest) first = via(first);
    const keeper = via(first);
    const key =
      keeper === -1
        ? '(root)'
        : `${label(later, keeper)} .${at(later.edgeName, at(retainers.viaEdge, first))}`;
    add(byKeeper, key, size);
    if (!keeperSample.has(key)) keeperSample.set(key, keeper);
  }
  return {
    bytes,
    byKind: largestFirst(byKind),
    byKeeper: largestFirst(byKeeper).map((group) => ({
      ...group,
      path: retainingPath(later, retainers, keeperSample.get(group.key) ?? 0),
    })),
  };
}

/**
 * The name objects of a kind share: the constructor of an object, not the text of a string.
 * @param {Snapshot} snapshot
 * @param {number} node
 */
function kindName(snapshot, node) {
  const kind = at(snapshot.type, node);
  const name = at(snapshot.name, node);
  if (kind === 'object' || kind === 'native' || kind === 'closure' || kind === 'hidden')
    return name;
  if (kind === 'code' || kind === 'array') return name.split(' ')[0] ?? '';
  return '';
}

/**
 * Totals by kind in each snapshot, largest change first: what grew, counting objects that were
 * replaced by others of the same kind (such as compiled code).
 * @param {Snapshot} earlier
 * @param {Snapshot} later
 */
export function totalsChange(earlier, later) {
  /** @type {Map<string, Group>} */
  const change = new Map();
  const tally = (/** @type {Snapshot} */ snapshot, /** @type {number} */ sign) => {
    const { via } = shortestRetainers(snapshot);
    for (let node = 0; node < snapshot.count; node++) {
      if (at(via, node) === -1 && node !== 0) continue;
      const key = `${at(snapshot.type, node)} ${kindName(snapshot, node)}`;
      const entry = change.get(key) ?? { key, count: 0, bytes: 0 };
      entry.count += sign;
      entry.bytes += sign * at(snapshot.size, node);
      change.set(key, entry);
    }
  };
  tally(earlier, -1);
  tally(later, 1);
  return [...change.values()]
    .filter((entry) => entry.bytes !== 0 || entry.count !== 0)
    .sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes));
}

/**
 * The bytes of compiled code in a snapshot: bytecode, machine code and the tables and feedback
 * that go with them, and the lists in which the engine records which optimised code depends on
 * which object shape (`dependent_code`), which grow with the optimised code.
 * @param {Snapshot} snapshot
 */
export function codeBytes(snapshot) {
  let bytes = 0;
  for (let node = 0; node < snapshot.count; node++)
    if (at(snapshot.type, node) === 'code') bytes += at(snapshot.size, node);
  /** @type {Set<number>} */
  const lists = new Set();
  snapshot.edgeName.forEach((name, edge) => {
    const target = at(snapshot.edgeTo, edge);
    if (name === 'dependent_code' && at(snapshot.type, target) !== 'code') lists.add(target);
  });
  for (const list of lists) bytes += at(snapshot.size, list);
  return bytes;
}
