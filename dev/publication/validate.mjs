// npm run validate [--release] [name...]: checks every publication, or the named ones, with their
// picture files. One line per problem; exits with 1 when any publication has an error. With
// --release, what a store build must not carry (placeholders, values Android refuses) is an
// error too, as in `npm run build:release`.
import { commandLine } from '../runner/commandLine.mjs';
import { importTs } from '../runner/importTs.mjs';

const { values, positionals } = commandLine('usage: npm run validate [-- --release] [name...]', {
  allowPositionals: true,
  options: { release: { type: 'boolean', default: false } },
});

/** @type {typeof import('./validatePublication')} */
const module = await importTs('dev/publication/validatePublication.ts');

const release = values.release;
let failed = false;
for (const name of positionals.length > 0 ? positionals : module.publicationNames()) {
  const result = await module.validatePublication(name, { files: true, release });
  const lines = module.resultLines(name, result);
  for (const line of lines.errors) console.error(line);
  for (const line of lines.warnings) console.warn(line);
  if (result.errors.length > 0) failed = true;
  (result.errors.length > 0 ? console.error : console.log)(lines.summary);
}
process.exit(failed ? 1 : 0);
