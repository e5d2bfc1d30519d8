import type { SqliteDatabaseFile } from '../sqlite-database-file';

/** A database file kept in memory, for tests where the browser's IndexedDB is absent. */
export class MemoryDatabaseFile implements SqliteDatabaseFile {
  bytes: Uint8Array | null = null;
  saves = 0;
  /** Set to make every write fail, as a full or refused storage does. */
  failure: Error | null = null;

  load(): Promise<Uint8Array | null> {
    return Promise.resolve(this.bytes === null ? null : this.bytes.slice());
  }

  save(bytes: Uint8Array): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.bytes = bytes.slice();
    this.saves++;
    return Promise.resolve();
  }
}
