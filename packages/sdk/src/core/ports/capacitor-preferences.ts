import { Preferences } from '@capacitor/preferences';
import { decodeBool, decodeString, decodeStringList, encodePreference } from './preference-codec';
import type { PreferencesPort } from './preferences-port';

const read = async (key: string) => (await Preferences.get({ key })).value;
const write = (key: string, value: string) => Preferences.set({ key, value });

/** Preferences of the native shell (SharedPreferences on Android, UserDefaults on iOS). */
export const capacitorPreferences = {
  containsKey: async (key) => (await read(key)) !== null,
  getBool: async (key) => decodeBool(await read(key)),
  getString: async (key) => decodeString(await read(key)),
  getStringList: async (key) => decodeStringList(await read(key)),
  setBool: (key, value) => write(key, encodePreference(value)),
  setString: (key, value) => write(key, encodePreference(value)),
  setStringList: (key, value) => write(key, encodePreference(value)),
  remove: (key) => Preferences.remove({ key }),
  getKeys: async () => (await Preferences.keys()).keys,
} satisfies PreferencesPort;
