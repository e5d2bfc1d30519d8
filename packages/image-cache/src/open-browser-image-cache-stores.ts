import { CacheStorageByteStore } from './cache-storage-byte-store';
import type { ImageCacheStores } from './image-cache-stores';
import { openSqliteDatabase } from './sqlite-database';
import { SqliteImageIndexStore } from './sqlite-image-index-store';

const CACHE_NAME = 'tavelo-image-cache';

/** True where the browser could hold the bytes; without Cache Storage the SQLite build is never loaded. */
export function browserImageStorageExists(): boolean {
  return typeof caches !== 'undefined';
}

/** The browser's stores: bytes in Cache Storage, the index in SQLite kept in local storage. */
export async function openBrowserImageCacheStores(): Promise<ImageCacheStores> {
  const bytes = await CacheStorageByteStore.open(CACHE_NAME);
  const index = new SqliteImageIndexStore(await openSqliteDatabase('local'));
  return { index, bytes };
}
