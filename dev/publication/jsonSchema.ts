// The JSON Schemas of content.json and settings.json, generated from the zod schema so that an
// editor completes and checks fields as the publisher types. The committed files under
// publication/schema/ are compared with this output by a test.
import { z } from 'zod';
import { formatJson } from './jsonFormat';
import { contentSchema, settingsSchema } from './schema';

export const SCHEMA_FILES = {
  'content.schema.json': { schema: contentSchema, title: 'Publication content' },
  'settings.schema.json': { schema: settingsSchema, title: 'Publication settings' },
} as const;

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The kind a branch of a union stands for, when it is an object with a constant `kind`. */
function kindOf(branch: unknown, defs: Node): string | undefined {
  if (!isNode(branch)) return undefined;
  const ref =
    typeof branch.$ref === 'string' ? /^#\/\$defs\/(.+)$/.exec(branch.$ref)?.[1] : undefined;
  const target = ref !== undefined ? defs[ref] : branch;
  if (!isNode(target) || !isNode(target.properties)) return undefined;
  const kind = target.properties.kind;
  return isNode(kind) && typeof kind.const === 'string' ? kind.const : undefined;
}

/**
 * A union told apart by `kind` as "if kind is X then the X record" clauses. An editor validates
 * a `oneOf` against every branch and reports the failures of all of them, so a section with one
 * wrong value reads as unknown properties of the other kinds; with the clauses only the branch of
 * the section's own kind applies, and the error names the value.
 */
export function byKind(node: unknown, defs: Node): unknown {
  if (Array.isArray(node)) return node.map((item) => byKind(item, defs));
  if (!isNode(node)) return node;
  const walked = Object.fromEntries(
    Object.entries(node).map(([key, value]) => [key, byKind(value, defs)]),
  );
  const branches: unknown = walked.oneOf;
  if (!Array.isArray(branches)) return walked;
  const kinds = branches.map((branch) => kindOf(branch, defs));
  if (kinds.some((kind) => kind === undefined)) return walked;
  const rest = { ...walked };
  delete rest.oneOf;
  return {
    ...rest,
    type: 'object',
    properties: { kind: { type: 'string', enum: kinds } },
    required: ['kind'],
    allOf: branches.map((branch: unknown, index) => ({
      if: { properties: { kind: { const: kinds[index] } }, required: ['kind'] },
      then: branch,
    })),
  };
}

export async function jsonSchemaTexts(folder: string): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const [name, { schema, title }] of Object.entries(SCHEMA_FILES)) {
    // The input form: what a publisher writes, optional fields optional.
    const json = z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any', reused: 'ref' });
    const { $schema, ...rest } = byKind(json, isNode(json.$defs) ? json.$defs : {}) as Node;
    texts[name] = await formatJson({ $schema, title, ...rest }, `${folder}/${name}`);
  }
  return texts;
}
