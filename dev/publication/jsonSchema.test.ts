/*
 * Holds the committed content.schema.json and settings.schema.json to two things: their text
 * equals what jsonSchemaTexts generates now, and chosen fields in them carry the constraints an
 * editor relies on. Both are parsed once, when the module loads, and the tests only read them. A
 * test names a field by its path, at walks the schema to that field's node, and matches tries a
 * value against the node's pattern. The paths are relative, so the run must start in the directory
 * that holds publication/.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { jsonSchemaTexts, SCHEMA_FILES } from './jsonSchema';

type Node = Record<string, unknown>;

const content = JSON.parse(readFileSync('publication/schema/content.schema.json', 'utf8')) as Node;
const settings = JSON.parse(
  readFileSync('publication/schema/settings.schema.json', 'utf8'),
) as Node;

/**
 * The schema at `path` in `root` (property names, `[]` for an array's items, `kind=X` for the
 * clause of a kind), its references followed and merged with the keywords beside them.
 */
function at(root: Node, ...path: string[]): Node {
  const defs = root.$defs as Record<string, Node>;
  const resolve = (node: Node): Node => {
    const { $ref, ...rest } = node;
    if (typeof $ref !== 'string') return node;
    // Keywords beside the reference are spread last, so they win over the same keyword in the
    // definition. The recursion covers a definition that is itself a reference.
    return { ...resolve(defs[$ref.replace('#/$defs/', '')]!), ...rest };
  };
  // Each step starts from a resolved node, so a part moved to $defs is still found. A step that
  // leads nowhere throws a TypeError, which fails the test.
  return path.reduce((node, key) => {
    if (key === '[]') return resolve(node.items as Node);
    if (key.startsWith('kind=')) {
      // These are the if/then clauses byKind builds; slice(5) drops "kind=", so "kind=gallery"
      // picks the clause whose const is "gallery".
      const clauses = node.allOf as { if: Node; then: Node }[];
      const clause = clauses.find(
        (candidate) =>
          (candidate.if.properties as Record<string, Node>).kind!.const === key.slice(5),
      );
      return resolve(clause!.then);
    }
    return resolve((node.properties as Record<string, Node>)[key]!);
  }, resolve(root));
}

/**
 * test() accepts a match anywhere in the value, so a pattern must carry its own anchors to reject
 * "a/b.jpg" as a whole.
 */
const matches = (schema: Node, value: string) =>
  new RegExp(schema.pattern as string, 'u').test(value);

describe('JSON Schema of the publication files', () => {
  it('is committed as the zod schema generates it (npm run schema writes it)', async () => {
    const texts = await jsonSchemaTexts('publication/schema');
    // The comparison is exact, so a change of formatting alone fails too; the name tells which
    // file differs.
    for (const name of Object.keys(SCHEMA_FILES))
      expect(readFileSync(`publication/schema/${name}`, 'utf8'), name).toBe(texts[name]);
  });

  it('applies to a section only the record of its own kind, so a wrong value is named as such', () => {
    const section = ['routes', '[]', 'section'];
    expect(at(content, ...section)).not.toHaveProperty('oneOf');
    expect(at(content, ...section, 'kind')).toMatchObject({
      enum: ['dashboard', 'gallery', 'about', 'favourites'],
    });
    for (const kind of ['dashboard', 'gallery', 'about', 'favourites'])
      expect(at(content, ...section, `kind=${kind}`, 'kind')).toMatchObject({ const: kind });
    // "2" for columnCount fails the dashboard's integer, not the about section's missing fields.
    expect(at(content, ...section, 'kind=dashboard', 'columnCount')).toMatchObject({
      type: 'integer',
    });
    expect(at(content, 'drawer', 'items', '[]', 'kind=divider', 'height')).toMatchObject({
      type: 'number',
      minimum: 0,
    });
  });

  // [the field, a value the editor must flag, one it must accept]
  it.each<[string, Node, string[], string, string]>([
    [
      'a picture file name',
      content,
      ['routes', '[]', 'section', 'kind=gallery', 'content', 'pictures', '[]', 'fileName'],
      'a/b.jpg',
      'Coast at dawn.jpg',
    ],
    [
      'a picture file name with a control character',
      content,
      ['routes', '[]', 'section', 'kind=gallery', 'content', 'pictures', '[]', 'fileName'],
      'a\u001b[2J.jpg',
      'image (15).jpg',
    ],
    [
      'the developer page',
      content,
      ['routes', '[]', 'section', 'kind=about', 'developerPageUrl'],
      'http://www.example.org/',
      'https://www.example.org/apps?id=1',
    ],
    [
      'the analytics address',
      settings,
      ['analyticsService', 'baseUrl'],
      'https://analytics.example.org/v3',
      'https://analytics.example.org',
    ],
    [
      'the analytics host',
      settings,
      ['analyticsService', 'baseUrl'],
      'https://a;script-src',
      'https://stats-1.example.org:8443',
    ],
  ])('checks %s by its pattern', (_name, root, path, wrong, right) => {
    const schema = at(root, ...path);
    // Both halves are needed: a pattern that refused everything would pass the first check alone.
    expect(matches(schema, wrong)).toBe(false);
    expect(matches(schema, right)).toBe(true);
  });
});
