/** An event's parameters as the bridge carries them: names and values, each joined by line feeds. */
export interface FlurryParameterTexts {
  readonly keysStr: string;
  readonly valuesStr: string;
}

const separator = '\n';

/**
 * The native side splits both texts on line feeds and pairs the pieces by position, so a name or
 * value holding a line feed would shift every later pairing. Such an event is refused before
 * anything is sent, rather than recorded with wrong parameters.
 */
export function flurryParameterTexts(
  parameters: Iterable<readonly [string, string]>,
): FlurryParameterTexts {
  const keys: string[] = [];
  const values: string[] = [];
  for (const [key, value] of parameters) {
    if (key.includes(separator)) {
      throw new Error(`Flurry parameter name ${JSON.stringify(key)} contains a line feed`);
    }
    if (value.includes(separator)) {
      throw new Error(`The value of Flurry parameter ${JSON.stringify(key)} contains a line feed`);
    }
    keys.push(key);
    values.push(value);
  }
  return { keysStr: keys.join(separator), valuesStr: values.join(separator) };
}
