import { later } from './later';
import { localStorageKeys } from './local-storage-keys';
import { decodeBool, decodeString, decodeStringList, encodePreference } from './preference-codec';
import type { PreferencesPort } from './preferences-port';

// The page's storage may be shared with the host page, so our entries carry a prefix.
const PREFIX = 'tavelo.';
// The secure store's entries share the prefix ('tavelo.secure.') and are not preferences.
const SECURE_PREFIX = 'secure.';

const storage = () => globalThis.localStorage;
const read = (key: string) => storage().getItem(PREFIX + key);
const write = (key: string, text: string) => storage().setItem(PREFIX + key, text);

/** Preferences of the browser, in `localStorage`. */
export const webPreferences = {
  containsKey: (key) => later(() => read(key) !== null),
  getBool: (key) => later(() => decodeBool(read(key))),
  getString: (key) => later(() => decodeString(read(key))),
  getStringList: (key) => later(() => decodeStringList(read(key))),
  setBool: (key, value) => later(() => write(key, encodePreference(value))),
  setString: (key, value) => later(() => write(key, encodePreference(value))),
  setStringList: (key, value) => later(() => write(key, encodePreference(value))),
  remove: (key) => later(() => storage().removeItem(PREFIX + key)),
  getKeys: () => later(() => localStorageKeys(PREFIX).filter((key) => !key.startsWith(SECURE_PREFIX))),
} satisfies PreferencesPort;
