import type { KeyValueStore } from '../../core/ports/preferences';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
