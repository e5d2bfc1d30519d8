import type { ImageIndexEntry } from './image-index-entry';
import type { ImageIndexStore } from './image-index-store';
import type { SqliteDatabase } from './sqlite-database';

type Row = Record<string, unknown>;

const COLUMNS = 'address, cache_key, valid_until, last_used, size';

function entryOf(row: Row): ImageIndexEntry {
  return {
    address: String(row.address),
    key: String(row.cache_key),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
    size: Number(row.size),
  };
}

/** The image index in one SQLite table; every value travels as a bound parameter. */
export class SqliteImageIndexStore implements ImageIndexStore {
  constructor(private readonly db: SqliteDatabase) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS image_cache_index (
        address TEXT PRIMARY KEY NOT NULL,
        cache_key TEXT NOT NULL,
        valid_until INTEGER NOT NULL,
        last_used INTEGER NOT NULL,
        size INTEGER NOT NULL
      )`,
    );
    db.exec('CREATE INDEX IF NOT EXISTS image_cache_index_last_used ON image_cache_index (last_used)');
  }

  find(address: string): Promise<ImageIndexEntry | null> {
    return this.run(() => {
      const row = this.db.selectObject(`SELECT ${COLUMNS} FROM image_cache_index WHERE address = ?`, [address]);
      return row ? entryOf(row) : null;
    });
  }

  put(entry: ImageIndexEntry): Promise<void> {
    return this.run(() => {
      this.db.exec({
        sql: `INSERT INTO image_cache_index (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
          ON CONFLICT (address) DO UPDATE SET cache_key = excluded.cache_key,
            valid_until = excluded.valid_until, last_used = excluded.last_used, size = excluded.size`,
        bind: [entry.address, entry.key, entry.validUntil, entry.lastUsed, entry.size],
      });
    });
  }

  touch(address: string, lastUsed: number): Promise<void> {
    return this.run(() => {
      this.db.exec({ sql: 'UPDATE image_cache_index SET last_used = ? WHERE address = ?', bind: [lastUsed, address] });
    });
  }

  remove(address: string): Promise<void> {
    return this.run(() => {
      this.db.exec({ sql: 'DELETE FROM image_cache_index WHERE address = ?', bind: [address] });
    });
  }

  beyond(keep: number): Promise<readonly ImageIndexEntry[]> {
    return this.run(() =>
      this.db
        .selectObjects(
          // rowid breaks ties of one millisecond: the later insert counts as the more recent use.
          `SELECT ${COLUMNS} FROM image_cache_index ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?`,
          [Math.max(0, Math.floor(keep))],
        )
        .map(entryOf),
    );
  }

  keys(): Promise<readonly string[]> {
    return this.run(() => this.db.selectValues('SELECT cache_key FROM image_cache_index').map(String));
  }

  clear(): Promise<void> {
    return this.run(() => {
      this.db.exec('DELETE FROM image_cache_index');
    });
  }

  // The WebAssembly calls are synchronous; a thrown SQLite error becomes a rejection.
  private run<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
