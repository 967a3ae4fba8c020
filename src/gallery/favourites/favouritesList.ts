// The rules of the favourites record, free of storage and screens. The record is the JSON text
// of the hearted pictures' asset paths, oldest first.

/** What a stored record reads as: the paths, and why the record was unreadable, if it was. */
export interface DecodedFavourites {
  readonly paths: readonly string[];
  /** Set when the record is not a list of texts: it is to be replaced by an empty list. */
  readonly fault?: string;
}

/** Reads a stored record; nothing stored is an empty list, anything else unreadable a fault. */
export function decodeFavourites(text: string | undefined): DecodedFavourites {
  if (text === undefined) return { paths: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { paths: [], fault: 'not JSON' };
  }
  if (!Array.isArray(value)) return { paths: [], fault: 'not a list' };
  if (!value.every((item) => typeof item === 'string'))
    return { paths: [], fault: 'a list with an entry that is not a text' };
  // A path written twice (by two copies of the app at once, say) counts once, where it came first.
  return { paths: [...new Set(value)] };
}

export function encodeFavourites(paths: readonly string[]): string {
  return JSON.stringify(paths);
}

/** The paths the publication still has, in their order; the others are left out silently. */
export function knownFavourites(
  paths: readonly string[],
  known: (path: string) => boolean,
): readonly string[] {
  return paths.filter(known);
}

/** Hearting adds a path at the end; un-hearting takes it out, the others keeping their order. */
export function toggleFavourite(paths: readonly string[], path: string): readonly string[] {
  return paths.includes(path) ? paths.filter((other) => other !== path) : [...paths, path];
}
