// npm run import -- <folder> --publication <name> (--gallery <route> | --new-gallery <title>)
//                   [--dashboard <route>] [--titles <file.json>] [--create]
// Brings the folder's JPEG, PNG and WebP pictures into a gallery of the publication (see
// importPictures.ts). Exits with 1 and writes nothing when a file cannot be imported.
import { commandLine } from '../runner/commandLine.mjs';
import { importTs } from '../runner/importTs.mjs';

const USAGE = `usage: npm run import -- <folder> --publication <name> (--gallery <route> | --new-gallery <title>)
         [--dashboard <route>] [--titles <file.json>] [--create]`;

const args = commandLine(
  USAGE,
  {
    allowPositionals: true,
    options: {
      publication: { type: 'string', default: process.env.PUBLICATION },
      gallery: { type: 'string' },
      'new-gallery': { type: 'string' },
      dashboard: { type: 'string' },
      titles: { type: 'string' },
      create: { type: 'boolean', default: false },
    },
  },
  ({ values, positionals }) =>
    positionals.length !== 1
      ? 'one folder of pictures to import'
      : !values.publication
        ? 'the publication to import into: --publication <name>'
        : undefined,
);

/** @type {typeof import('../publication/jsonText')} */
const jsonText = await importTs('dev/publication/jsonText.ts');
/** @type {typeof import('../publication/problems')} */
const problems = await importTs('dev/publication/problems.ts');
/** @type {typeof import('./importPictures')} */
const module = await importTs('dev/import/importPictures.ts');
const { values, positionals } = args;
try {
  let titles;
  if (values.titles) {
    const read = jsonText.readJsonFile(values.titles, problems.quoted(values.titles));
    if (!read.ok) throw new Error(problems.formatProblem(read.problem));
    const value = read.value;
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      Object.values(value).some((title) => typeof title !== 'string')
    )
      throw new Error(
        `${problems.quoted(values.titles)}: must be an object of titles by file name, such as { "IMG_0001.jpg": "Harbour" }`,
      );
    titles = /** @type {Record<string, string>} */ (value);
  }
  const result = await module.importPictures({
    // Both were checked when the arguments were read.
    source: /** @type {string} */ (positionals[0]),
    publication: /** @type {string} */ (values.publication),
    gallery: values.gallery,
    newGallery: values['new-gallery'],
    dashboard: values.dashboard,
    create: values.create,
    titles,
  });
  for (const note of result.notes) console.log(`note: ${problems.printable(note)}`);
  console.log(
    `${values.publication} ${result.route}: ${result.added} ${result.added === 1 ? 'picture' : 'pictures'} added, ${result.alreadyThere} already there`,
  );
} catch (error) {
  // Names in the messages are quoted already; a system error's message names paths as they are.
  const message = error instanceof Error ? error.message : String(error);
  console.error(message.split('\n').map(problems.printable).join('\n'));
  process.exit(1);
}
