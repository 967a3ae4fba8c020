// npm run schema: writes publication/schema/*.schema.json from the zod schema.
import { mkdirSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const folder = 'publication/schema';
/** @type {{ module: typeof import('./jsonSchema') }} */
const { module } = await runnerImport('./dev/config/jsonSchema.ts', {
  configFile: false,
  logLevel: 'silent',
});
mkdirSync(folder, { recursive: true });
for (const [name, text] of Object.entries(await module.jsonSchemaTexts(folder))) {
  writeFileSync(`${folder}/${name}`, text);
  console.log(`wrote ${folder}/${name}`);
}
