/** The bytes of cached images, by key. */
export interface ImageByteStore {
  /** The stored bytes, or null when the key is unknown (the browser may drop them at any time). */
  read(key: string): Promise<Blob | null>;
  write(key: string, bytes: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}
