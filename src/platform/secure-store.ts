import * as SecureStore from 'expo-secure-store';

/** A small encrypted key-value store (Android Keystore backed). */
export interface SecureKeyValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const options: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export const secureKeyValue: SecureKeyValue = {
  async get(key) {
    try {
      return await SecureStore.getItemAsync(key, options);
    } catch (e) {
      // An entry that can no longer be decrypted (key lost after a restore or
      // a lock-screen change) is reset rather than failing every start.
      await SecureStore.deleteItemAsync(key, options).catch(() => undefined);
      throw e;
    }
  },
  async set(key, value) {
    await SecureStore.setItemAsync(key, value, options);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key, options);
  },
};
