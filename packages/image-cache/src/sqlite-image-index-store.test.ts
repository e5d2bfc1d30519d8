// @vitest-environment node
import { logger } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageIndexEntry } from './image-index-entry';
import { openSqliteDatabase, type SqliteDatabase } from './sqlite-database';
import { SqliteImageIndexStore } from './sqlite-image-index-store';
import { MemoryDatabaseFile } from './test-support/memory-database-file';

/**
 * Replaced before each test by an empty in-memory database and a store over it, so no rows carry
 * over. The tests of a database file open stores of their own instead.
 */
let db: SqliteDatabase;
let store: SqliteImageIndexStore;

beforeEach(async () => {
  db = await openSqliteDatabase();
  store = new SqliteImageIndexStore(db);
});
// Puts the real `logger.warning` back, so that calls recorded in one test are not counted in
// another.
afterEach(() => vi.restoreAllMocks());

/**
 * Larger than any total here, so that the number of entries alone decides what is beyond the
 * limits.
 */
const noByteLimit = Number.MAX_SAFE_INTEGER;
const keeping = (entries: number, bytes = noByteLimit) => ({ entries, bytes });

/**
 * Derives the other fields from the last use: 5 gives the key `key-5` and a valid-until of 1005.
 * Calling it again with the same arguments rebuilds the expected entry. Entries with equal last
 * uses also get equal keys unless a key is passed.
 */
const entry = (address: string, lastUsed: number, key = `key-${lastUsed}`): ImageIndexEntry => ({
  address,
  key,
  validUntil: lastUsed + 1000,
  lastUsed,
  size: 10,
});

describe('SqliteImageIndexStore', () => {
  it.each([
    { name: 'quotes and a statement', address: "https://x.example/a.png?q=');DROP TABLE image_cache_index;--" },
    { name: 'a placeholder mark', address: 'https://x.example/?a=?&b=:name&c=$1' },
    { name: 'text beyond ASCII', address: 'https://x.example/logo-são-joão.png' },
  ])('keeps an address with $name as it is', async ({ address }) => {
    // The key carries a quote as well, so both text columns must take their values literally.
    await store.put(entry(address, 5, "k'ey"));
    expect(await store.find(address)).toEqual(entry(address, 5, "k'ey"));
    expect(await store.find(address + 'x')).toBeNull();
    // Reading the table directly shows that it still exists and holds just this one row, whatever
    // statement the address contained.
    expect(db.selectValue('SELECT count(*) FROM image_cache_index')).toBe(1);
  });

  it('replaces the entry of an address on a second put', async () => {
    await store.put(entry('https://x.example/a.png', 1));
    await store.put(entry('https://x.example/a.png', 2));
    // Keeping zero entries puts the whole index beyond the limit, so this reads everything: a
    // single entry, with the key and times of the second put.
    expect(await store.beyond(keeping(0))).toEqual([entry('https://x.example/a.png', 2)]);
  });

  it('lists the entries past the newest ones by last use, a touch counting as a use', async () => {
    await store.put(entry('https://x.example/a.png', 1));
    await store.put(entry('https://x.example/b.png', 2));
    await store.put(entry('https://x.example/c.png', 3));
    // Moves the oldest entry to the front: the order by last use is now a (4), c (3), b (2).
    // Keeping one therefore leaves c and b, and keeping two leaves only b.
    await store.touch('https://x.example/a.png', 4);
    const addresses = async (keep: number) => (await store.beyond(keeping(keep))).map((e) => e.address);
    expect(await addresses(1)).toEqual(['https://x.example/c.png', 'https://x.example/b.png']);
    expect(await addresses(2)).toEqual(['https://x.example/b.png']);
    expect(await addresses(3)).toEqual([]);
  });

  it('treats the later of two uses in one millisecond as the more recent', async () => {
    await store.put(entry('https://x.example/first.png', 7));
    await store.put(entry('https://x.example/second.png', 7));
    // Both entries have a last use of 7, so the time alone cannot order them. These two also share
    // the key `key-7`, which is why addresses are compared.
    expect((await store.beyond(keeping(1))).map((e) => e.address)).toEqual(['https://x.example/first.png']);
  });

  it('lists the least recently used entries that do not fit the byte limit', async () => {
    // Each entry takes its address, its 5-character key and 40 bytes of its own.
    const address = (name: string) => `https://x.example/${name}.png?${'p'.repeat(976)}`; // 1,000 bytes
    // The index of each name is its last use, so d is the newest and a the oldest. Each entry
    // counts 1,000 + 5 + 40 = 1,045 bytes.
    for (const [i, name] of ['a', 'b', 'c', 'd'].entries()) await store.put(entry(address(name), i, `key-${i}`));
    const beyond = async (bytes: number) => (await store.beyond(keeping(10, bytes))).map((e) => e.key);

    expect(await beyond(4 * 1045)).toEqual([]);
    // One byte short of 4,180: the three newest take 3,135 and fit, and the oldest would pass the
    // limit. The line before shows that a total equal to the limit still fits.
    expect(await beyond(4 * 1045 - 1)).toEqual(['key-0']);
    expect(await beyond(2 * 1045)).toEqual(['key-1', 'key-0']);
    // An entry larger than the limit by itself does not fit at all.
    expect(await beyond(1000)).toEqual(['key-3', 'key-2', 'key-1', 'key-0']);
    // Both limits hold at once.
    expect((await store.beyond(keeping(1, 3 * 1045))).map((e) => e.key)).toEqual(['key-2', 'key-1', 'key-0']);
  });

  it('counts the bytes of addresses beyond ASCII, not their characters', async () => {
    // `ã` takes two bytes in UTF-8, so 500 of them make 1,000 bytes but only 500 characters.
    const address = `https://x.example/${'ã'.repeat(500)}`; // 18 + 1,000 bytes
    await store.put(entry(address, 1, 'key-1'));
    expect(await store.beyond(keeping(10, 18 + 1000 + 5 + 40))).toEqual([]);
    // The entry takes 1,063 bytes against a limit of 563. Counting characters would also give 563,
    // and the entry would wrongly seem to fit.
    expect(await store.beyond(keeping(10, 18 + 500 + 5 + 40))).toHaveLength(1);
  });

  it('removes one entry or all of them', async () => {
    await store.put(entry('https://x.example/a.png', 1));
    await store.put(entry('https://x.example/b.png', 2));
    await store.remove('https://x.example/a.png');
    expect(await store.keys()).toEqual(['key-2']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('opens over an existing table and keeps its rows', async () => {
    await store.put(entry('https://x.example/a.png', 1));
    // A second store over the same connection finds the table already there; constructing it must
    // neither fail nor empty the table.
    expect(await new SqliteImageIndexStore(db).find('https://x.example/a.png')).toEqual(
      entry('https://x.example/a.png', 1),
    );
  });

  it('turns a failing statement into a rejection', async () => {
    db.exec('DROP TABLE image_cache_index');
    // The failure has to arrive through the promise: an error thrown directly by `find` would end
    // the test before `rejects` could see it.
    await expect(store.find('https://x.example/a.png')).rejects.toThrow(/no such table/);
  });
});

describe('SqliteImageIndexStore kept in a database file', () => {
  it('writes every change to the file and reads it back in a new visit', async () => {
    const file = new MemoryDatabaseFile();
    const first = await SqliteImageIndexStore.open(file);
    await first.put(entry('https://x.example/a.png', 1));
    await first.put(entry('https://x.example/b.png', 2));
    await first.touch('https://x.example/a.png', 3);
    await first.remove('https://x.example/b.png');
    // Changes resolve without promising that the file already holds them; waiting here makes sure
    // the next store loads the final state.
    await first.written();

    const next = await SqliteImageIndexStore.open(file);
    // The touch changed the last use alone: the key is still `key-1` and the valid-until still
    // 1001, as first put.
    expect(await next.find('https://x.example/a.png')).toEqual({ ...entry('https://x.example/a.png', 1), lastUsed: 3 });
    expect(await next.find('https://x.example/b.png')).toBeNull();
    // Changes made while a write is waiting share that write.
    expect(file.saves).toBeLessThanOrEqual(4);
  });

  it('starts empty over a file that is not a database, and writes over it', async () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const file = new MemoryDatabaseFile();
    // Must not be empty: `openSqliteDatabase` treats zero bytes as a new database and would never
    // reach the read that fails on this text.
    file.bytes = new TextEncoder().encode('not a database file, but some text of its own');

    const opened = await SqliteImageIndexStore.open(file);
    expect(await opened.keys()).toEqual([]);
    expect(warning).toHaveBeenCalledWith('Cannot read the image index; it starts empty', expect.any(Error));

    await opened.put(entry('https://x.example/a.png', 1));
    await opened.written();
    // Opening the file once more proves that the text was replaced by a readable database holding
    // the new entry.
    expect(await (await SqliteImageIndexStore.open(file)).keys()).toEqual(['key-1']);
  });

  it('keeps working in memory when the file cannot be written, and logs it once', async () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const file = new MemoryDatabaseFile();
    const opened = await SqliteImageIndexStore.open(file);
    // Set after the opening, so that only the writes that follow meet the error.
    file.failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

    await opened.put(entry('https://x.example/a.png', 1));
    await opened.written();
    // Put after the first failed write has settled, which gives a second failure the chance to log
    // again.
    await opened.put(entry('https://x.example/b.png', 2));
    await opened.written();

    expect((await opened.beyond(keeping(0))).map((e) => e.address)).toEqual([
      'https://x.example/b.png',
      'https://x.example/a.png',
    ]);
    // Comparing the full list of calls checks the count too: two changes, one warning, carrying
    // the very error the file raised.
    expect(warning.mock.calls).toEqual([['Cannot write the image index; it is kept in memory', file.failure]]);
  });
});
