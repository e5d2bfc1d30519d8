/*
 * Two browser tests check where the image cache keeps its index and how large that index may grow.
 * The first starts the module through the host page with local storage already full, and expects
 * the old index keys gone and the shopper stored. The second skips the host: it imports the
 * cache's sources inside the module's page, draws more images than the index may hold, then
 * reloads to see which entries survived. Both run page code through evaluate, so only serializable
 * values cross between test and browser.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { HostPage, MODULE_URL } from './support/host';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/** The image cache's sources, as the module's development server serves them. */
const IMAGE_CACHE_MODULE = `/@fs${resolve(import.meta.dirname, '../packages/image-cache/src/index.ts')}`;
/**
 * Read after the start: a value of some length under this key proves that the shopper was written
 * despite the full storage.
 */
const CURRENT_USER_KEY = 'tavelo.USER_UserSecureStorageKey.currentUser';

interface IndexEntry {
  readonly address: string;
  readonly key: string;
}

/** What these tests use of the image cache's exports, loaded into the page. */
interface ImageCacheModule {
  ImageCache: new (
    open: () => Promise<Stores>,
    options: { settings: Record<string, number> },
  ) => { get(address: string): Promise<string> };
  defaultImageCacheSettings: Record<string, number>;
  openBrowserImageCacheStores(): Promise<Stores>;
}

interface Stores {
  readonly index: {
    find(address: string): Promise<IndexEntry | null>;
    beyond(limits: { entries: number; bytes: number }): Promise<readonly IndexEntry[]>;
    clear(): Promise<void>;
    /**
     * Optional, hence the `?.()` where it is called: a store without it is read straight away.
     */
    written?(): Promise<void>;
  };
  readonly bytes: { read(key: string): Promise<Blob | null> };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/** Fills the page's local storage up to its quota with what an earlier build's image index left there. */
function fillWithOldIndex(screen: Page | Frame): Promise<{ oldKeys: number; shopperFits: boolean }> {
  return screen.evaluate(() => {
    let oldKeys = 0;
    // Ever smaller pieces, until not even a short text fits.
    for (const size of [100_000, 10_000, 1_000, 100, 10]) {
      // The endless inner loop ends only when setItem throws at the quota. The counter does not
      // advance on a throw, so the next smaller size retries the same key: if kvvfs-local-52 fails
      // at 100,000 characters, it is tried again at 10,000.
      try {
        for (;;) {
          localStorage.setItem(`kvvfs-local-${oldKeys}`, 'x'.repeat(size));
          oldKeys++;
        }
      } catch {
        // Full at this size.
      }
    }
    let shopperFits = true;
    try {
      // A failed setItem stores nothing and a successful probe is removed at once, so the check
      // leaves the storage as it was.
      localStorage.setItem('probe', 'y'.repeat(2_000));
      localStorage.removeItem('probe');
    } catch {
      shopperFits = false;
    }
    return { oldKeys, shopperFits };
  });
}

const oldIndexKeys = (screen: Page | Frame) =>
  screen.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kvvfs-local-')).length);

test('a start over a local storage filled by an old image index stores the shopper', async ({ page }) => {
  const host = await HostPage.open(page);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  // The storage must be full before sendParams, while the module still waits, so that the whole
  // start runs against the full quota.
  const filled = await fillWithOldIndex(frame);
  expect(filled.oldKeys).toBeGreaterThan(10);
  expect(filled.shopperFits).toBe(false);

  await expect(host.sendParams()).resolves.toBeNull();

  await expect(frame.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame, 'image-cache-start-home');
  expect(await oldIndexKeys(frame)).toBe(0);
  expect(await frame.evaluate((key) => localStorage.getItem(key)?.length ?? 0, CURRENT_USER_KEY)).toBeGreaterThan(0);
});

test('the image index lives in IndexedDB within its byte limit, and the next visit reads it', async ({ page }) => {
  await page.goto(MODULE_URL);
  // The number n makes each address distinct and the padding makes it long: 40 addresses of over
  // 8,000 characters exceed the 200,000 limit, so some entries have to go.
  const images = (count: number) =>
    Array.from({ length: count }, (_, n) => `${SIMULATOR_URL}/__sim/images/logo.png?n=${n}&pad=${'p'.repeat(8_000)}`);
  const addresses = images(40);
  const maxIndexBytes = 200_000;

  const firstVisit = await page.evaluate(
    async ({ module, addresses, maxIndexBytes }) => {
      const { ImageCache, defaultImageCacheSettings, openBrowserImageCacheStores } = (await import(
        module
      )) as ImageCacheModule;
      localStorage.clear();
      const stores = await openBrowserImageCacheStores();
      await stores.index.clear();
      const cache = new ImageCache(() => Promise.resolve(stores), {
        settings: { ...defaultImageCacheSettings, maxIndexBytes },
      });
      const drawn: string[] = [];
      // Awaited one by one, so the order of use is the order of the array, which the check on the
      // kept entries relies on.
      for (const address of addresses) drawn.push(await cache.get(address));
      await stores.index.written?.();
      // With zero entries allowed, each entry lies beyond the limit, so this lists what the index
      // still holds.
      const kept = await stores.index.beyond({ entries: 0, bytes: Number.MAX_SAFE_INTEGER });
      return {
        fromBytes: drawn.filter((src) => src.startsWith('blob:')).length,
        kept: kept.map((entry) => entry.address),
        indexBytes: kept.reduce((sum, entry) => sum + entry.address.length + entry.key.length + 40, 0),
        localStorageKeys: Object.keys(localStorage),
      };
    },
    { module: IMAGE_CACHE_MODULE, addresses, maxIndexBytes },
  );

  expect(firstVisit.fromBytes).toBe(addresses.length);
  expect(firstVisit.indexBytes).toBeLessThanOrEqual(maxIndexBytes);
  // The most recently drawn images stay; the oldest went to keep the index within its limit.
  expect(firstVisit.kept.length).toBeGreaterThan(10);
  // Newest first: if 24 entries were kept, they must be addresses 39 down to 16.
  expect(firstVisit.kept).toEqual(addresses.slice(-firstVisit.kept.length).reverse());
  expect(firstVisit.localStorageKeys).toEqual([]);

  // The reload discards the page's script state, so what is found next comes from the browser's
  // storage.
  await page.reload();
  const nextVisit = await page.evaluate(
    async ({ module, newest, oldest }) => {
      const { openBrowserImageCacheStores } = (await import(module)) as ImageCacheModule;
      const stores = await openBrowserImageCacheStores();
      const entry = await stores.index.find(newest);
      return {
        newest: entry !== null && (await stores.bytes.read(entry.key)) !== null,
        oldest: (await stores.index.find(oldest)) !== null,
      };
    },
    { module: IMAGE_CACHE_MODULE, newest: addresses.at(-1)!, oldest: addresses[0] },
  );
  expect(nextVisit).toEqual({ newest: true, oldest: false });
});
