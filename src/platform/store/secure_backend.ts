/*
 * Keeps store values in the device's secure storage; readAll awaits the keys one after another,
 * and a key that reads as null gets no entry in the result.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StoreBackend } from './store_backend';

/** Keychain / Keystore backed storage for the login tokens on devices. */
export const secureBackend: StoreBackend = {
  async readAll(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  write: (key, value) => SecureStorage.setItem(key, value),
  remove: async (key) => {
    await SecureStorage.removeItem(key);
  },
};
