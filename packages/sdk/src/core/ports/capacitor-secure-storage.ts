import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from './secure-storage-port';

const read = (key: string) => SecureStorage.getItem(key);

/** The Keychain (iOS) or Keystore-backed store (Android) of the native shell. */
export const capacitorSecureStorage = {
  containsKey: async (key) => (await SecureStorage.keys()).includes(key),
  read,
  readAll: async () => {
    const entries: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await read(key);
      if (value !== null) entries[key] = value;
    }
    return entries;
  },
  delete: async (key) => {
    await SecureStorage.remove(key);
  },
  deleteAll: () => SecureStorage.clear(),
} satisfies SecureStoragePort;
