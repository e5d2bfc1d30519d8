import type { ImageIndexEntry } from './image-index-entry';

/** How much the index keeps: a number of entries and the bytes they take. */
export interface ImageIndexLimits {
  readonly entries: number;
  readonly bytes: number;
}

/** The index of cached images, one entry per address. */
export interface ImageIndexStore {
  find(address: string): Promise<ImageIndexEntry | null>;
  /** Adds the entry, or replaces the one of the same address. */
  put(entry: ImageIndexEntry): Promise<void>;
  touch(address: string, lastUsed: number): Promise<void>;
  remove(address: string): Promise<void>;
  /**
   * The entries that do not fit the limits when the most recently used ones are kept first,
   * least recently used last.
   */
  beyond(limits: ImageIndexLimits): Promise<readonly ImageIndexEntry[]>;
  /** The byte-store keys of all entries. */
  keys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}
