/* eslint-disable @typescript-eslint/require-await -- in-memory stand-ins answer at once, failing as a rejection */
import type { PreferencesPort } from '../preferences-port';

type Stored = boolean | string | readonly string[];
type Operation = 'read' | 'write' | 'remove' | 'keys';

/** Preferences in a map, with switches that make an operation fail. */
export class InMemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, Stored>();
  readonly failing = new Set<Operation>();

  constructor(initial: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Runs first in each operation, so a failing switch throws before the map is read or changed.
   * The public methods are async, so callers see the throw as a rejection.
   */
  private check(operation: Operation): void {
    if (this.failing.has(operation)) throw new Error(`Preferences ${operation} failed`);
  }

  /**
   * A missing key and a value of another kind both give null: with true stored under a key,
   * getString answers null. Only undefined counts as missing, so a stored false or empty text is
   * still returned as itself.
   */
  private read<T>(key: string, is: (value: Stored) => value is T & Stored): T | null {
    this.check('read');
    const value = this.values.get(key);
    return value !== undefined && is(value) ? value : null;
  }

  async containsKey(key: string) {
    // Has no switch of its own: failing 'read' makes this fail together with the getters.
    this.check('read');
    return this.values.has(key);
  }
  async getBool(key: string) {
    return this.read(key, (v): v is boolean => typeof v === 'boolean');
  }
  async getString(key: string) {
    return this.read(key, (v): v is string => typeof v === 'string');
  }
  async getStringList(key: string) {
    const list = this.read(key, (v): v is readonly string[] => Array.isArray(v));
    return list === null ? null : [...list];
  }
  async setBool(key: string, value: boolean) {
    this.check('write');
    this.values.set(key, value);
  }
  async setString(key: string, value: string) {
    this.check('write');
    this.values.set(key, value);
  }
  async setStringList(key: string, value: readonly string[]) {
    this.check('write');
    // Copied here and again in getStringList, so a caller that changes its own list does not
    // change the stored one.
    this.values.set(key, [...value]);
  }
  async remove(key: string) {
    this.check('remove');
    this.values.delete(key);
  }
  async getKeys() {
    this.check('keys');
    return [...this.values.keys()];
  }
}
