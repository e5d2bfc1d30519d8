import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** A connection of the WebAssembly build of SQLite. */
export type SqliteDatabase = InstanceType<Sqlite3['oo1']['DB']>;

/** Where the database lives: the browser's local storage (kept across visits) or memory. */
export type SqlitePersistence = 'local' | 'memory';

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Loads SQLite on first use, so that its WebAssembly never weighs on the first screen, and opens
 * the database. Local storage goes through SQLite's key-value VFS, which needs neither a worker
 * nor cross-origin isolation headers.
 */
export async function openSqliteDatabase(persistence: SqlitePersistence): Promise<SqliteDatabase> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  // The bundler gives the WebAssembly file its own address; Node reads it from beside the module.
  const wasmUrl = runsInNode() ? null : (await import('@sqlite.org/sqlite-wasm/sqlite3.wasm?url')).default;
  const sqlite3 = await init({
    ...(wasmUrl ? { locateFile: () => wasmUrl } : {}),
    print: () => undefined,
    printErr: () => undefined,
  });
  if (persistence === 'memory') return new sqlite3.oo1.DB(':memory:', 'c');
  const { JsStorageDb } = sqlite3.oo1;
  if (!JsStorageDb) throw new Error('SQLite local storage is unavailable here');
  return new JsStorageDb('local');
}
