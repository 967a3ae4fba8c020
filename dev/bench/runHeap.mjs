// npm run bench:heap: heap snapshots of the bench's memory walk, compared (heapSnapshots.mjs).
// It runs in Vite's module runner, as the benchmark does, to read the publication's sources.
import { importTs } from '../runner/importTs.mjs';

await importTs('dev/bench/heapSnapshots.mjs');
