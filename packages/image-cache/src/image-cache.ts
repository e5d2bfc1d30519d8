import { logger } from '@tavelo/platform';
import type { ImageCacheStores } from './image-cache-stores';
import { defaultImageCacheSettings, type ImageCacheSettings } from './image-cache-settings';
import type { ImageIndexEntry } from './image-index-entry';
import { browserImageStorageExists, openBrowserImageCacheStores } from './open-browser-image-cache-stores';

export interface ImageCacheOptions {
  readonly settings?: ImageCacheSettings;
  /** Whether storage may exist at all, answered at once; false draws network images directly. */
  readonly storageExists?: () => boolean;
  readonly fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

type Download = { readonly bytes: Blob } | { readonly failure: 'network' | 'refused' };

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function newKey(): string {
  // randomUUID exists only in secure contexts, which Cache Storage needs anyway.
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Disk cache of network images: the bytes in one store, their index (address, key, valid-until,
 * last use, size) in another. A stored image is served until its stale period ends and then
 * downloaded again; past the maximum number of entries, or the bytes the index may take, the
 * least recently used ones go. Without usable storage every image is drawn straight from the
 * network.
 * @example
 * const src = await ImageCache.shared.get('https://cdn.example.com/logo.png');
 * image.src = src; // later: URL.revokeObjectURL(src)
 */
export class ImageCache {
  private static sharedCache: ImageCache | null = null;

  /** The cache of this browser, opened on first use. */
  static get shared(): ImageCache {
    ImageCache.sharedCache ??= new ImageCache(openBrowserImageCacheStores, {
      storageExists: browserImageStorageExists,
    });
    return ImageCache.sharedCache;
  }

  readonly settings: ImageCacheSettings;
  private readonly storageExists: () => boolean;
  private readonly fetchImage: typeof fetch;
  private readonly now: () => number;
  private stores: Promise<ImageCacheStores | null> | null = null;
  private storesFailed = false;
  private readonly lookups = new Map<string, Promise<Blob | null>>();

  constructor(
    private readonly openStores: () => Promise<ImageCacheStores>,
    options: ImageCacheOptions = {},
  ) {
    this.settings = options.settings ?? defaultImageCacheSettings;
    this.storageExists = options.storageExists ?? (() => true);
    this.fetchImage = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  /** False when the address is drawn as it is: not a web address, or no storage to keep it in. */
  canStore(url: string): boolean {
    return isWebAddress(url) && !this.storesFailed && this.storageExists();
  }

  /**
   * An address to draw the image from: an object URL of the stored or just downloaded bytes (the
   * caller revokes it), or the address itself when the image cannot be kept. Never fails.
   */
  async get(url: string): Promise<string> {
    if (!this.canStore(url)) return url;
    let lookup = this.lookups.get(url);
    if (!lookup) {
      lookup = this.lookup(url).finally(() => this.lookups.delete(url));
      this.lookups.set(url, lookup);
    }
    const bytes = await lookup;
    return bytes ? URL.createObjectURL(bytes) : url;
  }

  /** Forgets one image. */
  async evict(url: string): Promise<void> {
    const stores = await this.openedStores();
    if (!stores) return;
    try {
      const entry = await stores.index.find(url);
      if (!entry) return;
      await stores.index.remove(url);
      await stores.bytes.remove(entry.key);
    } catch (error) {
      logger.warning('Cannot evict a cached image', error);
    }
  }

  /** Forgets every image. */
  async clear(): Promise<void> {
    const stores = await this.openedStores();
    if (!stores) return;
    try {
      await stores.index.clear();
      await stores.bytes.clear();
    } catch (error) {
      logger.warning('Cannot clear the image cache', error);
    }
  }

  private async lookup(url: string): Promise<Blob | null> {
    const stores = await this.openedStores();
    if (!stores) return null;
    let downloaded: Blob | null = null;
    try {
      const now = this.now();
      const entry = await stores.index.find(url);
      const stored = entry ? await stores.bytes.read(entry.key) : null;
      if (entry && stored && entry.validUntil > now) {
        await stores.index.touch(url, now);
        return stored;
      }
      const download = await this.download(url);
      // While the network fails, a stale copy beats none.
      if ('failure' in download) return download.failure === 'network' ? stored : null;
      downloaded = download.bytes;
      await this.store(stores, url, downloaded, entry, now);
      return downloaded;
    } catch (error) {
      logger.warning('Cannot use the image cache', error);
      return downloaded;
    }
  }

  private async store(
    stores: ImageCacheStores,
    url: string,
    bytes: Blob,
    previous: ImageIndexEntry | null,
    now: number,
  ): Promise<void> {
    const key = newKey();
    // Bytes first, then the index: the index never names bytes that are not there.
    await stores.bytes.write(key, bytes);
    await stores.index.put({
      address: url,
      key,
      validUntil: now + this.settings.stalePeriodMs,
      lastUsed: now,
      size: bytes.size,
    });
    if (previous) await stores.bytes.remove(previous.key);
    const limits = { entries: this.settings.maxEntries, bytes: this.settings.maxIndexBytes };
    for (const old of await stores.index.beyond(limits)) {
      await stores.index.remove(old.address);
      await stores.bytes.remove(old.key);
    }
  }

  private async download(url: string): Promise<Download> {
    let response: Response;
    try {
      response = await this.fetchImage(url, { credentials: 'omit' });
    } catch (error) {
      logger.warning('Cannot download an image', error);
      return { failure: 'network' };
    }
    const type = response.headers.get('Content-Type') ?? '';
    // Only images are kept; anything else is left to the image view to refuse.
    if (!response.ok || !/^image\//i.test(type)) return { failure: 'refused' };
    try {
      return { bytes: await response.blob() };
    } catch (error) {
      logger.warning('Cannot download an image', error);
      return { failure: 'network' };
    }
  }

  private openedStores(): Promise<ImageCacheStores | null> {
    this.stores ??= this.openStores().then(
      async (stores) => {
        await this.removeOrphans(stores);
        return stores;
      },
      (error: unknown) => {
        this.storesFailed = true;
        logger.warning('Image cache unavailable; network images are drawn directly', error);
        return null;
      },
    );
    return this.stores;
  }

  // Bytes whose index entry was lost (a closed page between the two writes) would never be read again.
  private async removeOrphans(stores: ImageCacheStores): Promise<void> {
    try {
      const known = new Set(await stores.index.keys());
      for (const key of await stores.bytes.keys()) if (!known.has(key)) await stores.bytes.remove(key);
    } catch (error) {
      logger.warning('Cannot tidy the image cache', error);
    }
  }
}
