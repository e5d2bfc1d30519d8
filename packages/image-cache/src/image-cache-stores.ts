import type { ImageByteStore } from './image-byte-store';
import type { ImageIndexStore } from './image-index-store';

/** The two stores behind an image cache: the index and the bytes. */
export interface ImageCacheStores {
  readonly index: ImageIndexStore;
  readonly bytes: ImageByteStore;
}
