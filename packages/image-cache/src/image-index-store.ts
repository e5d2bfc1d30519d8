import type { ImageIndexEntry } from './image-index-entry';

/** The index of cached images, one entry per address. */
export interface ImageIndexStore {
  find(address: string): Promise<ImageIndexEntry | null>;
  /** Adds the entry, or replaces the one of the same address. */
  put(entry: ImageIndexEntry): Promise<void>;
  touch(address: string, lastUsed: number): Promise<void>;
  remove(address: string): Promise<void>;
  /** The entries past the newest `keep` by last use, least recently used last. */
  beyond(keep: number): Promise<readonly ImageIndexEntry[]>;
  /** The byte-store keys of all entries. */
  keys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}
