/**
 * Key-value preferences. Values are kept as text; typed readers decode them so that a value
 * written by one version of the app reads back in the next.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored truth value: "true" / "false"; anything else reads as absent. */
export async function readBool(store: KeyValueStore, key: string): Promise<boolean | undefined> {
  const text = await store.getString(key);
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** A stored integer in decimal text; anything else reads as absent. */
export async function readInt(store: KeyValueStore, key: string): Promise<number | undefined> {
  const text = await store.getString(key);
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}
