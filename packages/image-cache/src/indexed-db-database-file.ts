/*
 * Keeps a whole database file as one value in an IndexedDB object store, under the file's name.
 * Loading and saving both wait for `open`, which shares one connection per instance, and two
 * helpers turn IndexedDB's events into promises. Each save replaces the previous bytes entirely.
 */
import type { SqliteDatabaseFile } from './sqlite-database-file';

const STORE = 'files';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the commit, not just for a request: a `put` can succeed and its transaction still
 * abort, for instance when the quota is exceeded.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * A database file in the browser's IndexedDB: storage of its own, apart from `localStorage`,
 * so a large file never takes room from the preferences and the secure store.
 */
export class IndexedDbDatabaseFile implements SqliteDatabaseFile {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly fileName: string,
  ) {}

  /** True where the browser offers IndexedDB. */
  static exists(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  async load(): Promise<Uint8Array | null> {
    const database = await this.open();
    const read: unknown = await requestResult(database.transaction(STORE).objectStore(STORE).get(this.fileName));
    // A name never saved reads as undefined and becomes null, which `openSqliteDatabase` takes as
    // a new, empty database.
    return read instanceof Uint8Array ? read : read instanceof ArrayBuffer ? new Uint8Array(read) : null;
  }

  async save(bytes: Uint8Array): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(bytes, this.fileName);
    await transactionDone(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!IndexedDbDatabaseFile.exists()) {
        reject(new Error('IndexedDB is unavailable here'));
        return;
      }
      const request = indexedDB.open(this.databaseName, 1);
      // Runs when the database is first created. The store has no key path, so `put` must be given
      // the file name as its key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      // A later call may try again.
      this.database = null;
      // Rethrown so that those already waiting fail too, instead of receiving an undefined
      // connection.
      throw error;
    });
    return this.database;
  }
}
