/* eslint-disable @typescript-eslint/require-await -- in-memory stand-ins answer at once, failing as a rejection */
import type { SecureStoragePort } from '../secure-storage-port';

type Operation = 'read' | 'readAll' | 'delete' | 'deleteAll';

/** A secure store in a map; `failing` makes operations fail, `failingKeys` fails deletions of those keys. */
export class InMemorySecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();
  readonly failing = new Set<Operation>();
  readonly failingKeys = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private check(operation: Operation): void {
    if (this.failing.has(operation)) throw new Error(`Secure storage ${operation} failed`);
  }

  async containsKey(key: string) {
    this.check('read');
    return this.values.has(key);
  }
  async read(key: string) {
    this.check('read');
    return this.values.get(key) ?? null;
  }
  async readAll() {
    this.check('readAll');
    return Object.fromEntries(this.values);
  }
  async delete(key: string) {
    this.check('delete');
    if (this.failingKeys.has(key)) throw new Error(`Secure storage delete of ${key} failed`);
    this.values.delete(key);
  }
  async deleteAll() {
    this.check('deleteAll');
    this.values.clear();
  }
}
