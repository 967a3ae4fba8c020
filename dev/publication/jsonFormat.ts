// The publication's JSON as a person edits it: keys in the order they stand, two spaces, one
// field per line (Prettier keeps an object expanded when the text has it so), so that a change
// shows as a small diff.
import * as prettier from 'prettier';

export async function formatJson(value: unknown, file: string): Promise<string> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(JSON.stringify(value, null, 2), { ...options, parser: 'json' });
}
