import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** A connection of the WebAssembly build of SQLite. */
export type SqliteDatabase = InstanceType<Sqlite3['oo1']['DB']>;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

let loaded: Promise<Sqlite3> | null = null;

/** Loads SQLite on first use, so that its WebAssembly never weighs on the first screen. */
function loadSqlite(): Promise<Sqlite3> {
  loaded ??= (async () => {
    // SQLite warns on its own console, outside print/printErr, that it cannot use the origin-private
    // file system without cross-origin isolation; the index never asks for it.
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig ??= { warn: () => undefined, debug: () => undefined };
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    // The bundler gives the WebAssembly file its own address; Node reads it from beside the module.
    const wasmUrl = runsInNode() ? null : (await import('@sqlite.org/sqlite-wasm/sqlite3.wasm?url')).default;
    return init({
      ...(wasmUrl ? { locateFile: () => wasmUrl } : {}),
      print: () => undefined,
      printErr: () => undefined,
    });
  })();
  return loaded;
}

/**
 * Opens a database in memory, holding the given database file when there is one. The file is
 * read whole into memory and written back whole with `exportSqliteDatabase`, so the database
 * needs neither a worker nor cross-origin isolation headers, and lives where its owner keeps
 * the file. A file SQLite cannot read fails the opening.
 */
export async function openSqliteDatabase(file: Uint8Array | null = null): Promise<SqliteDatabase> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (file === null || file.length === 0) return db;
  try {
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(file);
    // SQLite owns the copy from here on and frees it with the connection.
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(capi.sqlite3_deserialize(db, 'main', pointer, file.length, file.length, flags));
    // Deserializing takes any bytes; the first read tells whether they are a database.
    db.selectValue('SELECT count(*) FROM sqlite_schema');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The whole database as the bytes of a database file. */
export async function exportSqliteDatabase(db: SqliteDatabase): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  return sqlite3.capi.sqlite3_js_db_export(db);
}
