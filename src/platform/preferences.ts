import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../core/ports/preferences';

export const capacitorPreferences: KeyValueStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
