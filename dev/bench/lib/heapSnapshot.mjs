// V8 heap snapshots as the DevTools protocol writes them, read into flat arrays, and what a later
// snapshot of the same page holds that an earlier one did not: the objects made since and still
// alive, grouped by kind and by the older object that keeps them. Object ids are stable within
// one page's profiling session and only grow, so "newer" is "id above the earlier snapshot's".

/**
 * @typedef {{
 *   nodeFields: string[], edgeFields: string[], nodeTypes: string[], edgeTypes: string[],
 *   nodes: number[], edges: number[], strings: string[],
 * }} RawSnapshot
 * @typedef {ReturnType<typeof readSnapshot>} Snapshot
 * @typedef {{ key: string, count: number, bytes: number }} Group
 */

/** Edges that do not keep their target alive, or that every object has (its map). */
const NOT_RETAINING = new Set(['weak', 'shortcut']);

/**
 * @param {string} text the snapshot's JSON, as `HeapProfiler.addHeapSnapshotChunk` sends it
 */
export function parseSnapshot(text) {
  const json = JSON.parse(text);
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

/** @param {RawSnapshot} raw */
export function readSnapshot(raw) {
  const nodeWidth = raw.nodeFields.length;
  const edgeWidth = raw.edgeFields.length;
  const field = (/** @type {string} */ name) => raw.nodeFields.indexOf(name);
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
  ].map(field);
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((name) =>
    raw.edgeFields.indexOf(name),
  );
  const count = raw.nodes.length / nodeWidth;
  const type = new Array(count);
  const name = new Array(count);
  const id = new Float64Array(count);
  const size = new Float64Array(count);
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    const base = node * nodeWidth;
    type[node] = raw.nodeTypes[raw.nodes[base + typeAt]];
    name[node] = raw.strings[raw.nodes[base + nameAt]];
    id[node] = raw.nodes[base + idAt];
    size[node] = raw.nodes[base + sizeAt];
    firstEdge[node] = edge;
    edge += raw.nodes[base + edgeCountAt];
    firstEdge[node + 1] = edge;
  }
  const edgeCount = raw.edges.length / edgeWidth;
  const edgeType = new Array(edgeCount);
  const edgeName = new Array(edgeCount);
  const edgeTo = new Uint32Array(edgeCount);
  for (let edge = 0; edge < edgeCount; edge++) {
    const base = edge * edgeWidth;
    const kind = raw.edgeTypes[raw.edges[base + edgeTypeAt]];
    edgeType[edge] = kind;
    const nameOrIndex = raw.edges[base + edgeNameAt];
    edgeName[edge] =
      kind === 'element' || kind === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex];
    edgeTo[edge] = raw.edges[base + edgeToAt] / nodeWidth;
  }
  return { count, type, name, id, size, firstEdge, edgeType, edgeName, edgeTo };
}

/**
 * A short label of an object: its kind and, where it has one, its constructor or text.
 * @param {Snapshot} snapshot
 * @param {number} node
 */
export function label(snapshot, node) {
  const kind = snapshot.type[node];
  const name = String(snapshot.name[node] ?? '');
  if (kind === 'string' || kind === 'concatenated string' || kind === 'sliced string')
    return `string "${name.slice(0, 40).replace(/\s+/g, ' ')}"`;
  if (kind === 'object' || kind === 'native' || kind === 'closure') return `${kind} ${name}`;
  return `(${kind}) ${name.slice(0, 60)}`;
}

/**
 * For every object, the object through which the shortest retaining path from the roots reaches
 * it and the edge it takes; -1 for the roots and what cannot be reached.
 * @param {Snapshot} snapshot
 */
export function shortestRetainers(snapshot) {
  const via = new Int32Array(snapshot.count).fill(-1);
  const viaEdge = new Int32Array(snapshot.count).fill(-1);
  const seen = new Uint8Array(snapshot.count);
  let frontier = [0];
  seen[0] = 1;
  while (frontier.length > 0) {
    /** @type {number[]} */
    const next = [];
    for (const node of frontier) {
      for (let edge = snapshot.firstEdge[node]; edge < snapshot.firstEdge[node + 1]; edge++) {
        if (NOT_RETAINING.has(snapshot.edgeType[edge])) continue;
        const target = snapshot.edgeTo[edge];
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
 * The retaining path of `node` from the roots, as "label --edge--> label" steps.
 * @param {Snapshot} snapshot
 * @param {ReturnType<typeof shortestRetainers>} retainers
 * @param {number} node
 */
export function retainingPath(snapshot, retainers, node, limit = 12) {
  /** @type {string[]} */
  const steps = [];
  for (let at = node; retainers.via[at] !== -1 && steps.length < limit; at = retainers.via[at]) {
    steps.unshift(`.${snapshot.edgeName[retainers.viaEdge[at]]} -> ${label(snapshot, at)}`);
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
  let newest = 0;
  for (let node = 0; node < earlier.count; node++) newest = Math.max(newest, earlier.id[node]);
  const retainers = shortestRetainers(later);
  /** @type {Map<string, Group>} */
  const byKind = new Map();
  /** @type {Map<string, Group>} */
  const byKeeper = new Map();
  /** @type {Map<string, number>} */
  const keeperSample = new Map();
  let bytes = 0;
  for (let node = 0; node < later.count; node++) {
    if (later.id[node] <= newest || retainers.via[node] === -1) continue;
    bytes += later.size[node];
    add(byKind, label(later, node), later.size[node]);
    let at = node;
    while (retainers.via[at] !== -1 && later.id[retainers.via[at]] > newest) {
      at = retainers.via[at];
    }
    const keeper = retainers.via[at];
    const key =
      keeper === -1
        ? '(root)'
        : `${label(later, keeper)} .${later.edgeName[retainers.viaEdge[at]]}`;
    add(byKeeper, key, later.size[node]);
    if (!keeperSample.has(key)) keeperSample.set(key, keeper);
  }
  return {
    bytes,
    byKind: largestFirst(byKind),
    byKeeper: largestFirst(byKeeper).map((group) => ({
      ...group,
      path: retainingPath(later, retainers, /** @type {number} */ (keeperSample.get(group.key))),
    })),
  };
}

/**
 * Totals by label in each snapshot, largest change first: what grew, counting objects that
 * were replaced by others of the same kind (such as compiled code).
 * @param {Snapshot} earlier
 * @param {Snapshot} later
 */
export function totalsChange(earlier, later) {
  /** @type {Map<string, { key: string, count: number, bytes: number }>} */
  const change = new Map();
  const tally = (/** @type {Snapshot} */ snapshot, /** @type {number} */ sign) => {
    const retainers = shortestRetainers(snapshot);
    for (let node = 0; node < snapshot.count; node++) {
      if (retainers.via[node] === -1 && node !== 0) continue;
      const key = `${snapshot.type[node]} ${kindName(snapshot, node)}`;
      const entry = change.get(key) ?? { key, count: 0, bytes: 0 };
      entry.count += sign;
      entry.bytes += sign * snapshot.size[node];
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
 * The name objects of a kind share: the constructor of an object, not the text of a string.
 * @param {Snapshot} snapshot
 * @param {number} node
 */
function kindName(snapshot, node) {
  const kind = snapshot.type[node];
  if (kind === 'object' || kind === 'native' || kind === 'closure' || kind === 'hidden')
    return String(snapshot.name[node]);
  if (kind === 'code' || kind === 'array') return String(snapshot.name[node]).split(' ')[0];
  return '';
}
