// npm run bench: the app against its floors in throttled Chromium; prints the table, writes
// bench-results/<timestamp>.json, and fails only when a figure could not be measured. The
// benchmark runs in Vite's module runner, so its pages take the app's own sources.
import { importTs } from '../runner/importTs.mjs';

/** @type {typeof import('./bench.mjs')} */
const bench = await importTs('dev/bench/bench.mjs');
await bench.runBench();
