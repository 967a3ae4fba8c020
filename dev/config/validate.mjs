// npm run validate [name...]: checks every publication, or the named ones, with their picture
// files. One line per problem; exits with 1 when any publication has an error.
import { runnerImport } from 'vite';

/** @type {{ module: typeof import('./validatePublication') }} */
const { module } = await runnerImport('./dev/config/validatePublication.ts', {
  configFile: false,
  logLevel: 'silent',
});
/** @type {{ module: typeof import('./problems') }} */
const { module: problems } = await runnerImport('./dev/config/problems.ts', {
  configFile: false,
  logLevel: 'silent',
});

const names = process.argv.slice(2);
let failed = false;
for (const name of names.length > 0 ? names : module.publicationNames()) {
  const result = await module.validatePublication(name, { files: true });
  for (const error of result.errors) console.error(`error: ${problems.formatProblem(error)}`);
  for (const warning of result.warnings)
    console.warn(`warning: ${problems.formatProblem(warning)}`);
  if (result.errors.length > 0) {
    failed = true;
    console.error(
      `publication ${name}: ${result.errors.length} errors, ${result.warnings.length} warnings`,
    );
  } else {
    // A result without errors carries its content.
    const sections = /** @type {NonNullable<typeof result.content>} */ (result.content).routes;
    const pictures = sections.reduce(
      (sum, entry) =>
        sum + (entry.section.kind === 'gallery' ? entry.section.content.pictures.length : 0),
      0,
    );
    console.log(
      `publication ${name}: valid, ${sections.length} sections, ${pictures} pictures, ${result.warnings.length} warnings`,
    );
  }
}
process.exit(failed ? 1 : 0);
