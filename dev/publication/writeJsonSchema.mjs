// npm run schema: writes publication/schema/*.schema.json from the zod schema.
import { mkdirSync, writeFileSync } from 'node:fs';
import { commandLine } from '../runner/commandLine.mjs';
import { importTs } from '../runner/importTs.mjs';

commandLine('usage: npm run schema', {});

const folder = 'publication/schema';
/** @type {typeof import('./jsonSchema')} */
const module = await importTs('dev/publication/jsonSchema.ts');
mkdirSync(folder, { recursive: true });
for (const [name, text] of Object.entries(await module.jsonSchemaTexts(folder))) {
  writeFileSync(`${folder}/${name}`, text);
  console.log(`wrote ${folder}/${name}`);
}
