import type { ImageByteStore } from './image-byte-store';

// Cache Storage is keyed by request address; the keys live under a host nobody can serve.
const KEY_PREFIX = 'https://image-cache.invalid/';

/** Image bytes in one cache of the browser's Cache Storage. */
export class CacheStorageByteStore implements ImageByteStore {
  private constructor(private readonly cache: Cache) {}

  /** Opens the named cache; fails where the browser offers no Cache Storage (insecure pages, some WebViews). */
  static async open(name: string): Promise<CacheStorageByteStore> {
    if (typeof caches === 'undefined') throw new Error('Cache Storage is unavailable here');
    return new CacheStorageByteStore(await caches.open(name));
  }

  async read(key: string): Promise<Blob | null> {
    const response = await this.cache.match(KEY_PREFIX + encodeURIComponent(key));
    return response ? response.blob() : null;
  }

  write(key: string, bytes: Blob): Promise<void> {
    const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
    return this.cache.put(KEY_PREFIX + encodeURIComponent(key), new Response(bytes, { headers }));
  }

  async remove(key: string): Promise<void> {
    await this.cache.delete(KEY_PREFIX + encodeURIComponent(key));
  }

  async keys(): Promise<readonly string[]> {
    const requests = await this.cache.keys();
    return requests
      .map((request) => request.url)
      .filter((url) => url.startsWith(KEY_PREFIX))
      .map((url) => decodeURIComponent(url.slice(KEY_PREFIX.length)));
  }

  async clear(): Promise<void> {
    const requests = await this.cache.keys();
    await Promise.all(requests.map((request) => this.cache.delete(request)));
  }
}
