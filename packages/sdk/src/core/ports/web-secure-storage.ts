import { later } from './later';
import { localStorageKeys } from './local-storage-keys';
import type { SecureStoragePort } from './secure-storage-port';

// A browser has no secure store; entries an earlier web build left under this prefix are read
// and cleared like the native store's.
const PREFIX = 'tavelo.secure.';

const storage = () => globalThis.localStorage;

const ownKeys = (): string[] => localStorageKeys(PREFIX);

/** The secure store of the browser: read and deleted only. */
export const webSecureStorage = {
  containsKey: (key) => later(() => storage().getItem(PREFIX + key) !== null),
  read: (key) => later(() => storage().getItem(PREFIX + key)),
  readAll: () => later(() => Object.fromEntries(ownKeys().map((key) => [key, storage().getItem(PREFIX + key) ?? '']))),
  delete: (key) => later(() => storage().removeItem(PREFIX + key)),
  deleteAll: () => later(() => ownKeys().forEach((key) => storage().removeItem(PREFIX + key))),
} satisfies SecureStoragePort;
