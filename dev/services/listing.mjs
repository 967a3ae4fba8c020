// What the services keep and how their pages list it: bounded lists of the newest entries, and
// listings written out one entry at a time, so no answer is ever built whole in memory.

/**
 * Keeps the newest entries, newest last, within `limit` entries and `maxBytes` of their
 * `sizeOf`: the oldest go first when either is passed.
 * @template T
 */
export class RecentList {
  /**
   * @param {number} limit
   * @param {{ maxBytes?: number, sizeOf?: (item: T) => number }} [budget]
   */
  constructor(limit, { maxBytes = Infinity, sizeOf = () => 0 } = {}) {
    this.limit = limit;
    this.maxBytes = maxBytes;
    this.sizeOf = sizeOf;
    /** @type {T[]} */
    this.items = [];
    /** @type {number[]} */
    this.sizes = [];
    this.bytes = 0;
  }
  /** @param {T} item */
  add(item) {
    const size = this.sizeOf(item);
    this.items.push(item);
    this.sizes.push(size);
    this.bytes += size;
    while (this.items.length > this.limit || this.bytes > this.maxBytes) {
      this.items.shift();
      this.bytes -= this.sizes.shift() ?? 0;
    }
  }
}

/**
 * A body made of `pieces`, each encoded as the reader asks for it.
 * @param {Iterable<string>} pieces
 * @returns {ReadableStream<Uint8Array>}
 */
export function streamOf(pieces) {
  const iterator = pieces[Symbol.iterator]();
  const encoder = new TextEncoder();
  return new ReadableStream({
    pull(controller) {
      const next = iterator.next();
      if (next.done) controller.close();
      else controller.enqueue(encoder.encode(next.value));
    },
    cancel() {
      iterator.return?.();
    },
  });
}

/**
 * A JSON array of the entries' texts.
 * @template T
 * @param {readonly T[]} items
 * @param {(item: T) => string} jsonOf
 */
export function* jsonArray(items, jsonOf) {
  yield '[';
  // A copy: entries may come and go while the answer is read.
  for (const [index, item] of [...items].entries()) yield `${index ? ',' : ''}${jsonOf(item)}`;
  yield ']\n';
}

/** @param {unknown} value */
export function escapeHtml(value) {
  return String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * A page of plain tables, a row at a time; every cell is escaped.
 * @param {string} title
 * @param {{ heading: string, columns: string[], rows: Iterable<unknown[]> }[]} tables
 * @returns {Generator<string>}
 */
export function* htmlPage(title, tables) {
  yield `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta http-equiv="refresh" content="5">
<style>body{font:14px system-ui,sans-serif;margin:1.5em}table{border-collapse:collapse;margin-bottom:2em}
td,th{border:1px solid #999;padding:4px 8px;text-align:left;vertical-align:top}td{font-family:monospace;word-break:break-all}</style>
</head><body><h1>${escapeHtml(title)}</h1>
`;
  for (const { heading, columns, rows } of tables) {
    const head = columns.map((c) => `<th>${escapeHtml(c)}</th>`).join('');
    yield `<h2>${escapeHtml(heading)}</h2>\n<table><tr>${head}</tr>\n`;
    let empty = true;
    for (const row of rows) {
      empty = false;
      yield `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>\n`;
    }
    if (empty) yield `<tr><td colspan="${columns.length}">Nothing yet.</td></tr>\n`;
    yield '</table>\n';
  }
  yield '</body></html>\n';
}

/**
 * The newest first, from a copy: entries may come and go while the answer is read.
 * @template T
 * @param {readonly T[]} items
 */
export function* newestFirst(items) {
  const copy = [...items];
  for (let index = copy.length - 1; index >= 0; index -= 1) yield /** @type {T} */ (copy[index]);
}
