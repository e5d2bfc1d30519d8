// @vitest-environment node
import { resolveObjectURL } from 'node:buffer';
import { type RunningSimulator, simulatorImageBytes, startSimulator } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './image-cache';
import type { ImageCacheStores } from './image-cache-stores';
import { defaultImageCacheSettings, type ImageCacheSettings } from './image-cache-settings';
import { openSqliteDatabase } from './sqlite-database';
import { SqliteImageIndexStore } from './sqlite-image-index-store';
import { MemoryImageByteStore } from './test-support/memory-image-byte-store';

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 0, 10, 12);

let sim: RunningSimulator;
let clock: number;
let bytes: MemoryImageByteStore;
let index: SqliteImageIndexStore;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

beforeEach(async () => {
  sim.state.journal.clear();
  sim.state.faults.clear();
  clock = START;
  bytes = new MemoryImageByteStore();
  index = new SqliteImageIndexStore(await openSqliteDatabase());
});
afterEach(() => vi.restoreAllMocks());

/** Limits that list every entry of the index. */
const everyEntry = { entries: 0, bytes: Number.MAX_SAFE_INTEGER };

const imageUrl = (name = 'logo.png', query = '') => `${sim.url}/__sim/images/${name}${query}`;

function cacheOf(settings: ImageCacheSettings = defaultImageCacheSettings, stores?: Partial<ImageCacheStores>) {
  return new ImageCache(() => Promise.resolve({ index, bytes, ...stores }), { settings, now: () => clock });
}

/** How many times the simulator served an image of that name. */
function downloads(name = 'logo.png'): number {
  return sim.state.journal.list().filter((entry) => entry.path === `/__sim/images/${name}`).length;
}

async function bytesAt(src: string): Promise<number[]> {
  const blob = resolveObjectURL(src);
  if (!blob) throw new Error(`No bytes behind ${src}`);
  return [...new Uint8Array(await blob.arrayBuffer())];
}

const logoBytes = () => [...simulatorImageBytes('logo.png')!];

describe('ImageCache', () => {
  it('stores a downloaded image and serves the second read from storage', async () => {
    const cache = cacheOf();
    const first = await cache.get(imageUrl());
    clock += 1000;
    const second = await cache.get(imageUrl());

    expect(downloads()).toBe(1);
    expect(first).toMatch(/^blob:/);
    expect(second).toMatch(/^blob:/);
    expect(await bytesAt(first)).toEqual(logoBytes());
    expect(await bytesAt(second)).toEqual(logoBytes());
    const entry = await index.find(imageUrl());
    expect(entry).toMatchObject({
      address: imageUrl(),
      validUntil: START + 30 * DAY,
      lastUsed: START + 1000,
      size: logoBytes().length,
    });
    expect([...bytes.blobs.keys()]).toEqual([entry!.key]);
  });

  it('downloads once for reads that overlap', async () => {
    const cache = cacheOf();
    const sources = await Promise.all([cache.get(imageUrl()), cache.get(imageUrl()), cache.get(imageUrl())]);
    expect(downloads()).toBe(1);
    for (const src of sources) expect(await bytesAt(src)).toEqual(logoBytes());
  });

  it('keeps addresses apart, query included', async () => {
    const cache = cacheOf();
    await cache.get(imageUrl('logo.png', '?v=1'));
    const other = await cache.get(imageUrl('logo.png', '?v=2'));
    expect(downloads()).toBe(2);
    expect(await bytesAt(other)).toEqual(logoBytes());
    expect(bytes.blobs.size).toBe(2);
  });

  it.each([
    { name: 'a moment before the stale period ends, the stored copy', later: 30 * DAY - 1, expected: 1 },
    { name: 'when the stale period ends, a new download', later: 30 * DAY, expected: 2 },
    { name: 'with a one-hour stale period, a new download after it', later: 60 * 60 * 1000, expected: 2, hour: true },
  ])('serves $name', async ({ later, expected, hour }) => {
    const cache = cacheOf(hour ? { ...defaultImageCacheSettings, stalePeriodMs: 60 * 60 * 1000 } : undefined);
    await cache.get(imageUrl());
    const firstKey = (await index.find(imageUrl()))!.key;
    clock += later;
    expect(await bytesAt(await cache.get(imageUrl()))).toEqual(logoBytes());

    expect(downloads()).toBe(expected);
    const entry = (await index.find(imageUrl()))!;
    // A new download replaces the old bytes instead of leaving them behind.
    expect([...bytes.blobs.keys()]).toEqual([entry.key]);
    expect(entry.key === firstKey).toBe(expected === 1);
  });

  it('evicts the least recently used images past the maximum number', async () => {
    const cache = cacheOf({ ...defaultImageCacheSettings, maxEntries: 2 });
    const read = async (query: string) => {
      clock += 1000;
      return cache.get(imageUrl('logo.png', query));
    };
    await read('?a');
    await read('?b');
    await read('?a'); // now ?b is the oldest use
    await read('?c');

    expect((await index.beyond(everyEntry)).map((entry) => entry.address)).toEqual([
      imageUrl('logo.png', '?c'),
      imageUrl('logo.png', '?a'),
    ]);
    expect(new Set(bytes.blobs.keys())).toEqual(new Set(await index.keys()));
    expect(downloads()).toBe(3);
    await read('?b');
    expect(downloads()).toBe(4);
  });

  it('keeps the index within its byte limit when many images have long addresses', async () => {
    // 110 addresses of about 12 kB: some 1.3 MB of index, more than the 1 MiB it may take.
    const cache = cacheOf();
    const address = (i: number) => imageUrl('logo.png', `?n=${i}&pad=${'x'.repeat(12_000)}`);
    for (let i = 0; i < 110; i++) {
      clock += 1000;
      expect(await bytesAt(await cache.get(address(i)))).toEqual(logoBytes());
    }

    const kept = await index.beyond(everyEntry);
    const indexBytes = kept.reduce((sum, entry) => sum + entry.address.length + entry.key.length + 40, 0);
    expect(indexBytes).toBeLessThanOrEqual(defaultImageCacheSettings.maxIndexBytes);
    expect(kept.length).toBeGreaterThan(70);
    expect(kept.length).toBeLessThan(110);
    // The most recently used ones stay, and the bytes of the evicted ones go with them.
    expect(kept.map((entry) => entry.address)).toEqual(Array.from({ length: kept.length }, (_, n) => address(109 - n)));
    expect(new Set(bytes.blobs.keys())).toEqual(new Set(await index.keys()));
  });

  it('downloads again when the browser dropped the stored bytes', async () => {
    const cache = cacheOf();
    await cache.get(imageUrl());
    bytes.blobs.clear();
    expect(await bytesAt(await cache.get(imageUrl()))).toEqual(logoBytes());
    expect(downloads()).toBe(2);
  });

  it.each([
    { name: 'a data address', url: 'data:image/png;base64,iVBORw0KGgo=' },
    { name: 'an asset path', url: 'assets/images/fail.png' },
    { name: 'a protocol-relative address', url: '//cdn.example.com/logo.png' },
    { name: 'a file address', url: 'file:///etc/passwd' },
  ])('draws $name as it is', async ({ url }) => {
    const cache = cacheOf();
    expect(cache.canStore(url)).toBe(false);
    expect(await cache.get(url)).toBe(url);
    expect(bytes.blobs.size).toBe(0);
  });

  it.each([
    { name: 'a missing image', fault: { status: 404 } },
    { name: 'a server error', fault: { status: 500 } },
    { name: 'an answer that is not an image', fault: { status: 200, body: { not: 'an image' } } },
  ])('leaves $name to the image view and stores nothing', async ({ fault }) => {
    sim.state.faults.add({ path: '/__sim/images/logo.png', ...fault });
    const cache = cacheOf();
    expect(await cache.get(imageUrl())).toBe(imageUrl());
    expect(await index.find(imageUrl())).toBeNull();
    expect(bytes.blobs.size).toBe(0);
  });

  it.each([
    { name: 'with a stale copy, the copy', stored: true },
    { name: 'without one, the address itself', stored: false },
  ])('serves, while the network fails, $name', async ({ stored }) => {
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const cache = cacheOf();
    if (stored) await cache.get(imageUrl());
    clock += 31 * DAY;
    sim.state.faults.add({ path: '/__sim/images/logo.png', drop: true });
    const src = await cache.get(imageUrl());
    if (stored) expect(await bytesAt(src)).toEqual(logoBytes());
    else expect(src).toBe(imageUrl());
  });

  describe('when storage fails', () => {
    const broken = () => Promise.reject(new Error('storage is broken'));

    it('draws network images directly once the stores cannot open, without downloading them itself', async () => {
      const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
      const cache = new ImageCache(broken, { now: () => clock });
      expect(await cache.get(imageUrl())).toBe(imageUrl());
      expect(await cache.get(imageUrl())).toBe(imageUrl());
      expect(cache.canStore(imageUrl())).toBe(false);
      expect(downloads()).toBe(0);
      expect(warning).toHaveBeenCalledTimes(1);
      await expect(cache.evict(imageUrl())).resolves.toBeUndefined();
      await expect(cache.clear()).resolves.toBeUndefined();
    });

    it.each([
      { name: 'the index cannot be read', stores: { index: { ...indexMethods(), find: broken } }, drawn: 'address' },
      { name: 'the bytes cannot be read', stores: { bytes: { ...bytesMethods(), read: broken } }, drawn: 'address' },
      { name: 'the bytes cannot be written', stores: { bytes: { ...bytesMethods(), write: broken } }, drawn: 'bytes' },
      { name: 'the index cannot be written', stores: { index: { ...indexMethods(), put: broken } }, drawn: 'bytes' },
    ])('still draws the image when $name', async ({ stores, drawn }) => {
      const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
      await index.put({ address: imageUrl(), key: 'k', validUntil: START + DAY, lastUsed: START, size: 1 });
      await bytes.write('k', new Blob([new Uint8Array([1])], { type: 'image/png' }));
      const cache = cacheOf(defaultImageCacheSettings, stores);
      clock += 2 * DAY;
      const src = await cache.get(imageUrl());
      if (drawn === 'bytes') expect(await bytesAt(src)).toEqual(logoBytes());
      else expect(src).toBe(imageUrl());
      expect(warning).toHaveBeenCalledWith('Cannot use the image cache', expect.any(Error));
    });
  });

  it('forgets one image on evict and every image on clear', async () => {
    const cache = cacheOf();
    await cache.get(imageUrl('logo.png'));
    await cache.get(imageUrl('banner.png'));
    await cache.evict(imageUrl('logo.png'));
    expect(await index.find(imageUrl('logo.png'))).toBeNull();
    expect(bytes.blobs.size).toBe(1);
    await cache.get(imageUrl('logo.png'));
    expect(downloads('logo.png')).toBe(2);

    await cache.clear();
    expect(await index.keys()).toEqual([]);
    expect(bytes.blobs.size).toBe(0);
    await cache.get(imageUrl('banner.png'));
    expect(downloads('banner.png')).toBe(2);
  });

  it('removes bytes that no index entry names when it opens', async () => {
    await bytes.write('lost', new Blob([new Uint8Array([9])]));
    await cacheOf().get(imageUrl());
    expect(bytes.blobs.has('lost')).toBe(false);
    expect(bytes.blobs.size).toBe(1);
  });

  it('defaults to a 30-day stale period, 200 images and an index of 1 MiB', () => {
    expect(defaultImageCacheSettings).toEqual({ stalePeriodMs: 30 * DAY, maxEntries: 200, maxIndexBytes: 1024 * 1024 });
  });
});

// Methods bound to the test's stores, for replacing one of them with a failing one.
function indexMethods() {
  return {
    find: (address: string) => index.find(address),
    put: (...args: Parameters<SqliteImageIndexStore['put']>) => index.put(...args),
    touch: (address: string, lastUsed: number) => index.touch(address, lastUsed),
    remove: (address: string) => index.remove(address),
    beyond: (...args: Parameters<SqliteImageIndexStore['beyond']>) => index.beyond(...args),
    keys: () => index.keys(),
    clear: () => index.clear(),
  };
}

function bytesMethods() {
  return {
    read: (key: string) => bytes.read(key),
    write: (key: string, blob: Blob) => bytes.write(key, blob),
    remove: (key: string) => bytes.remove(key),
    keys: () => bytes.keys(),
    clear: () => bytes.clear(),
  };
}
