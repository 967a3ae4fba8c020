// Checks the publication before a build: the form of every value and the cross-references.
// Exits non-zero with the list of broken fields, so the build stops before bundling.
import { runnerImport } from 'vite';

const publication = process.env.PUBLICATION ?? 'lumora';
const { module } = await runnerImport('./dev/config/publicationPlugin.ts', {
  configFile: false,
  logLevel: 'silent',
});

try {
  const { content } = module.loadPublication(
    process.cwd(),
    { publication, localServices: false },
    () => undefined,
  );
  const pictures = content.routes.reduce(
    (sum, entry) =>
      sum + (entry.section.kind === 'gallery' ? entry.section.content.pictures.length : 0),
    0,
  );
  console.log(
    `publication ${publication}: ${content.routes.length} sections, ${pictures} pictures, valid`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
