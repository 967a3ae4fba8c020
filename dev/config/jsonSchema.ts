// The JSON Schemas of content.json and settings.json, generated from the zod schema so that an
// editor completes and checks fields as the publisher types. The committed files under
// publication/schema/ are compared with this output by a test.
import { z } from 'zod';
import { formatJson } from '../import/jsonFormat';
import { contentSchema, settingsSchema } from './schema';

export const SCHEMA_FILES = {
  'content.schema.json': { schema: contentSchema, title: 'Publication content' },
  'settings.schema.json': { schema: settingsSchema, title: 'Publication settings' },
} as const;

export async function jsonSchemaTexts(folder: string): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const [name, { schema, title }] of Object.entries(SCHEMA_FILES)) {
    // The input form: what a publisher writes, optional fields optional.
    const json = z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any', reused: 'ref' });
    const { $schema, ...rest } = json;
    texts[name] = await formatJson({ $schema, title, ...rest }, `${folder}/${name}`);
  }
  return texts;
}
