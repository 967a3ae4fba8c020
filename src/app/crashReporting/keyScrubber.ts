/** What a removed value is replaced with in a crash report. */
export const FILTERED = '[Filtered]';

// The analytics service's query parameters that carry the app's key ("a") and a signature
// ("_s"), plain and percent-encoded once (an address quoted inside another address).
const KEYED_QUERY = /([?&](?:a|_s)=)[^&#\s"'<>]*/g;
const ENCODED_KEYED_QUERY = /((?:%3F|%26)(?:a|_s)%3D)(?:[^&#\s"'<>%]|%(?!26|23)[0-9a-f]{2})*/gi;

// Deeper than any report or breadcrumb the SDK builds; past it a value is dropped, not copied.
const MAX_DEPTH = 40;

/** Replaces the key material in one text: the keyed query values and every given secret. */
export function scrubText(text: string, secrets: readonly string[]): string {
  let result = text
    .replace(KEYED_QUERY, `$1${FILTERED}`)
    .replace(ENCODED_KEYED_QUERY, `$1${FILTERED}`);
  // Longest first, so that a secret holding another is taken out whole.
  const ordered = secrets.filter((secret) => secret.length > 0).sort((a, b) => b.length - a.length);
  for (const secret of ordered) {
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      result = result.split(form).join(FILTERED);
    }
  }
  return result;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of a breadcrumb or a report with the key material taken out of every text in it, keys
 * of maps included. Errors (a console line may carry one) become the plain record the SDK would
 * make of them; other objects that are not plain data are passed on as they are.
 */
export function scrubValue<T>(value: T, secrets: readonly string[]): T {
  const copies = new WeakMap<object, unknown>();
  const visit = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return scrubText(item, secrets);
    if (typeof item !== 'object' || item === null) return item;
    if (depth > MAX_DEPTH) return undefined;
    const known = copies.get(item);
    if (known !== undefined) return known;
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      copies.set(item, copy);
      for (const element of item) copy.push(visit(element, depth + 1));
      return copy;
    }
    const source: Record<string, unknown> | undefined =
      item instanceof Error
        ? { name: item.name, message: item.message, stack: item.stack }
        : isPlainObject(item)
          ? item
          : undefined;
    if (!source) return item;
    const copy: Record<string, unknown> = {};
    copies.set(item, copy);
    for (const [key, entry] of Object.entries(source)) {
      copy[scrubText(key, secrets)] = visit(entry, depth + 1);
    }
    return copy;
  };
  return visit(value, 0) as T;
}

/** One scrubbing function over the app's secrets, for the SDK's hooks. */
export function keyScrubber(secrets: readonly string[]): <T>(value: T) => T {
  return (value) => scrubValue(value, secrets);
}
