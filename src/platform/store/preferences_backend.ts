/*
 * Keeps store values in Capacitor Preferences; readAll asks for one key at a time and leaves out
 * keys whose value is null.
 */
import { Preferences } from '@capacitor/preferences';
import type { StoreBackend } from './store_backend';

export const preferencesBackend: StoreBackend = {
  async readAll(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
