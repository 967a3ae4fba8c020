// Draws the sample art of the publications that ask for it (see sampleArt.ts).
//
//   node dev/pictures/generate.mjs [--force]      PUBLICATION=<name> limits it to one.
import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { commandLine } from '../runner/commandLine.mjs';
import { importTs } from '../runner/importTs.mjs';

const { values } = commandLine('usage: node dev/pictures/generate.mjs [--force]', {
  options: { force: { type: 'boolean', default: false } },
});

// sharp works on libuv's thread pool, which has 4 threads unless the variable is set when the
// process starts; run again with one thread per core.
if (process.env.UV_THREADPOOL_SIZE === undefined) {
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, cpus().length)) };
  const run = spawnSync(process.execPath, process.argv.slice(1), { stdio: 'inherit', env });
  process.exit(run.status ?? 1);
}

/** @type {typeof import('./sampleArt')} */
const art = await importTs('dev/pictures/sampleArt.ts');
/** @type {typeof import('../publication/validatePublication')} */
const validation = await importTs('dev/publication/validatePublication.ts');
const { force } = values;
const names = process.env.PUBLICATION ? [process.env.PUBLICATION] : validation.publicationNames();
try {
  for (const name of names) {
    const { drawn, kept } = await art.drawSampleArt(name, { force });
    const note = kept > 0 ? `, ${kept} files of the publisher's own kept` : '';
    console.log(`publication ${name}: ${drawn} pictures drawn${note}`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
