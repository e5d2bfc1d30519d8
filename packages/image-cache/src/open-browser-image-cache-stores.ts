import type { ImageCacheStores } from './image-cache-stores';

const CACHE_NAME = 'tavelo-image-cache';
const INDEX_FILE = 'image-index.sqlite3';

/** The keys under which earlier versions kept the index in local storage, through SQLite's key-value VFS. */
const LOCAL_STORAGE_INDEX_PREFIX = 'kvvfs-local-';

/** True where the browser could hold the bytes; without Cache Storage the SQLite build is never loaded. */
export function browserImageStorageExists(): boolean {
  return typeof caches !== 'undefined';
}

/**
 * Removes an index that an earlier version kept in local storage: it could fill the page's
 * quota, so that the preferences and the secure store could no longer be written.
 */
export function removeLocalStorageIndex(storage: Storage | undefined = globalThis.localStorage): void {
  if (storage === undefined) return;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(LOCAL_STORAGE_INDEX_PREFIX)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

/**
 * The browser's stores: bytes in Cache Storage, the index in SQLite whose database file is kept
 * in IndexedDB, apart from local storage. Where the browser offers no IndexedDB the index lives
 * in memory for the visit.
 */
export async function openBrowserImageCacheStores(): Promise<ImageCacheStores> {
  // Opened from a list's first drawing: a task later, so that linking the stores' four modules
  // does not hold back the drawing that asked for them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  removeLocalStorageIndex();
  // The stores' code comes with their first opening, not with the page that draws the first pictures.
  const [{ CacheStorageByteStore }, { IndexedDbDatabaseFile }, { openSqliteDatabase }, { SqliteImageIndexStore }] =
    await Promise.all([
      import('./cache-storage-byte-store'),
      import('./indexed-db-database-file'),
      import('./sqlite-database'),
      import('./sqlite-image-index-store'),
    ]);
  const bytes = await CacheStorageByteStore.open(CACHE_NAME);
  const index = IndexedDbDatabaseFile.exists()
    ? await SqliteImageIndexStore.open(new IndexedDbDatabaseFile(CACHE_NAME, INDEX_FILE))
    : new SqliteImageIndexStore(await openSqliteDatabase());
  return { index, bytes };
}
