/**
 * The platform's key-value preferences. Values are typed: a key written as a bool reads back as a
 * bool, and reading it as another kind gives null.
 */
export interface PreferencesPort {
  containsKey(key: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  getKeys(): Promise<string[]>;
}
