// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ImageIndexEntry } from './image-index-entry';
import { openSqliteDatabase, type SqliteDatabase } from './sqlite-database';
import { SqliteImageIndexStore } from './sqlite-image-index-store';

let db: SqliteDatabase;
let store: SqliteImageIndexStore;

beforeEach(async () => {
  db = await openSqliteDatabase('memory');
  store = new SqliteImageIndexStore(db);
});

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
    await store.put(entry(address, 5, "k'ey"));
    expect(await store.find(address)).toEqual(entry(address, 5, "k'ey"));
    expect(await store.find(address + 'x')).toBeNull();
    expect(db.selectValue('SELECT count(*) FROM image_cache_index')).toBe(1);
  });

  it('replaces the entry of an address on a second put', async () => {
    await store.put(entry('https://x.example/a.png', 1));
    await store.put(entry('https://x.example/a.png', 2));
    expect(await store.beyond(0)).toEqual([entry('https://x.example/a.png', 2)]);
  });

  it('lists the entries past the newest ones by last use, a touch counting as a use', async () => {
    await store.put(entry('https://x.example/a.png', 1));
    await store.put(entry('https://x.example/b.png', 2));
    await store.put(entry('https://x.example/c.png', 3));
    await store.touch('https://x.example/a.png', 4);
    const addresses = async (keep: number) => (await store.beyond(keep)).map((e) => e.address);
    expect(await addresses(1)).toEqual(['https://x.example/c.png', 'https://x.example/b.png']);
    expect(await addresses(2)).toEqual(['https://x.example/b.png']);
    expect(await addresses(3)).toEqual([]);
  });

  it('treats the later of two uses in one millisecond as the more recent', async () => {
    await store.put(entry('https://x.example/first.png', 7));
    await store.put(entry('https://x.example/second.png', 7));
    expect((await store.beyond(1)).map((e) => e.address)).toEqual(['https://x.example/first.png']);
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
    expect(await new SqliteImageIndexStore(db).find('https://x.example/a.png')).toEqual(
      entry('https://x.example/a.png', 1),
    );
  });

  it('turns a failing statement into a rejection', async () => {
    db.exec('DROP TABLE image_cache_index');
    await expect(store.find('https://x.example/a.png')).rejects.toThrow(/no such table/);
  });
});
