import type { ImageByteStore } from '../image-byte-store';

/** Image bytes in a map, for tests where the browser's Cache Storage is absent. */
export class MemoryImageByteStore implements ImageByteStore {
  readonly blobs = new Map<string, Blob>();

  read(key: string): Promise<Blob | null> {
    return Promise.resolve(this.blobs.get(key) ?? null);
  }

  write(key: string, bytes: Blob): Promise<void> {
    this.blobs.set(key, bytes);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.blobs.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<readonly string[]> {
    return Promise.resolve([...this.blobs.keys()]);
  }

  clear(): Promise<void> {
    this.blobs.clear();
    return Promise.resolve();
  }
}
