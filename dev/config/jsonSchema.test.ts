import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { jsonSchemaTexts, SCHEMA_FILES } from './jsonSchema';

describe('JSON Schema of the publication files', () => {
  it('is committed as the zod schema generates it (npm run schema writes it)', async () => {
    const texts = await jsonSchemaTexts('publication/schema');
    for (const name of Object.keys(SCHEMA_FILES))
      expect(readFileSync(`publication/schema/${name}`, 'utf8'), name).toBe(texts[name]);
  });
});
