import { logger } from '@tavelo/platform';
import type { ImageIndexEntry } from './image-index-entry';
import type { ImageIndexLimits, ImageIndexStore } from './image-index-store';
import { exportSqliteDatabase, openSqliteDatabase, type SqliteDatabase } from './sqlite-database';
import type { SqliteDatabaseFile } from './sqlite-database-file';

type Row = Record<string, unknown>;

const COLUMNS = 'address, cache_key, valid_until, last_used, size';

/** What a row takes in the database file beside its two texts: four integers and its bookkeeping. */
const ROW_OVERHEAD_BYTES = 40;

/** Most recent use first; rowid breaks ties of one millisecond, the later insert counting as the more recent. */
const RECENT_FIRST = 'ORDER BY last_used DESC, rowid DESC';

function entryOf(row: Row): ImageIndexEntry {
  return {
    address: String(row.address),
    key: String(row.cache_key),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
    size: Number(row.size),
  };
}

/** A limit SQLite can bind: a whole number from 0 to the largest safe integer. */
function boundLimit(value: number): number {
  return Math.max(0, Math.floor(Math.min(value, Number.MAX_SAFE_INTEGER)));
}

/**
 * The image index in one SQLite table; every value travels as a bound parameter. With a
 * database file, every change is written back to it, one write at a time.
 */
export class SqliteImageIndexStore implements ImageIndexStore {
  private writes: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private writeFailed = false;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly file: SqliteDatabaseFile | null = null,
  ) {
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

  /** The index kept in the file; a file that cannot be read gives an empty index, written over. */
  static async open(file: SqliteDatabaseFile): Promise<SqliteImageIndexStore> {
    let db: SqliteDatabase;
    try {
      db = await openSqliteDatabase(await file.load());
    } catch (error) {
      logger.warning('Cannot read the image index; it starts empty', error);
      db = await openSqliteDatabase();
    }
    return new SqliteImageIndexStore(db, file);
  }

  find(address: string): Promise<ImageIndexEntry | null> {
    return this.read(() => {
      const row = this.db.selectObject(`SELECT ${COLUMNS} FROM image_cache_index WHERE address = ?`, [address]);
      return row ? entryOf(row) : null;
    });
  }

  put(entry: ImageIndexEntry): Promise<void> {
    return this.change(() => {
      this.db.exec({
        sql: `INSERT INTO image_cache_index (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
          ON CONFLICT (address) DO UPDATE SET cache_key = excluded.cache_key,
            valid_until = excluded.valid_until, last_used = excluded.last_used, size = excluded.size`,
        bind: [entry.address, entry.key, entry.validUntil, entry.lastUsed, entry.size],
      });
    });
  }

  touch(address: string, lastUsed: number): Promise<void> {
    return this.change(() => {
      this.db.exec({ sql: 'UPDATE image_cache_index SET last_used = ? WHERE address = ?', bind: [lastUsed, address] });
    });
  }

  remove(address: string): Promise<void> {
    return this.change(() => {
      this.db.exec({ sql: 'DELETE FROM image_cache_index WHERE address = ?', bind: [address] });
    });
  }

  beyond(limits: ImageIndexLimits): Promise<readonly ImageIndexEntry[]> {
    return this.read(() =>
      this.db
        .selectObjects(
          `SELECT ${COLUMNS} FROM (
            SELECT ${COLUMNS}, rowid AS row_id,
              row_number() OVER recent AS position,
              sum(length(CAST(address AS BLOB)) + length(CAST(cache_key AS BLOB)) + ?) OVER recent AS kept_bytes
            FROM image_cache_index
            WINDOW recent AS (${RECENT_FIRST} ROWS BETWEEN UNBOUNDED PRECEDING AND CURRENT ROW)
          )
          WHERE position > ? OR kept_bytes > ?
          ORDER BY last_used DESC, row_id DESC`,
          [ROW_OVERHEAD_BYTES, boundLimit(limits.entries), boundLimit(limits.bytes)],
        )
        .map(entryOf),
    );
  }

  keys(): Promise<readonly string[]> {
    return this.read(() => this.db.selectValues('SELECT cache_key FROM image_cache_index').map(String));
  }

  clear(): Promise<void> {
    return this.change(() => {
      this.db.exec('DELETE FROM image_cache_index');
    });
  }

  /** Resolves once every change made so far is in the file (or its write has failed). */
  written(): Promise<void> {
    return this.writes;
  }

  // The WebAssembly calls are synchronous; a thrown SQLite error becomes a rejection.
  private read<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private async change(work: () => void): Promise<void> {
    await this.read(work);
    this.queueWrite();
  }

  /** One write covers every change made before it starts; a failed write never fails a change. */
  private queueWrite(): void {
    const file = this.file;
    if (file === null || this.writeQueued) return;
    this.writeQueued = true;
    this.writes = this.writes
      .then(async () => {
        this.writeQueued = false;
        await file.save(await exportSqliteDatabase(this.db));
        this.writeFailed = false;
      })
      .catch((error: unknown) => {
        // Logged once until a write succeeds again: every image read would repeat it.
        if (!this.writeFailed) logger.warning('Cannot write the image index; it is kept in memory', error);
        this.writeFailed = true;
      });
  }
}
