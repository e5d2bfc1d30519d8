/**
 * Public surface of the package: the cache and its settings, the contracts its stores fulfil, the
 * SQLite, IndexedDB and Cache Storage implementations, and what draws cached images. Importing the
 * SQLite modules from here does not yet load the WebAssembly, because `loadSqlite` imports it
 * dynamically when a database is first opened or exported.
 */
export {};
export { ImageCache, type ImageCacheOptions } from './image-cache';
export { defaultImageCacheSettings, type ImageCacheSettings } from './image-cache-settings';
export type { ImageCacheStores } from './image-cache-stores';
export type { ImageIndexEntry } from './image-index-entry';
export type { ImageIndexLimits, ImageIndexStore } from './image-index-store';
export type { ImageByteStore } from './image-byte-store';
export { SqliteImageIndexStore } from './sqlite-image-index-store';
export { exportSqliteDatabase, openSqliteDatabase, type SqliteDatabase } from './sqlite-database';
export type { SqliteDatabaseFile } from './sqlite-database-file';
export { IndexedDbDatabaseFile } from './indexed-db-database-file';
export { CacheStorageByteStore } from './cache-storage-byte-store';
export {
  openBrowserImageCacheStores,
  browserImageStorageExists,
  removeLocalStorageIndex,
} from './open-browser-image-cache-stores';
export { useCachedImage } from './use-cached-image';
export { CachedImage, type CachedImageProps } from './cached-image';
