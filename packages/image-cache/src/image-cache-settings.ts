const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a stored image is used before it is downloaded again, and how much is kept. */
export interface ImageCacheSettings {
  /** Time after a download during which the stored bytes are served without asking the network. */
  readonly stalePeriodMs: number;
  /** Most images kept; past it the least recently used ones go. */
  readonly maxEntries: number;
  /** Most bytes the index takes (addresses are of any length); past it the least recently used ones go. */
  readonly maxIndexBytes: number;
}

/** 30 days, 200 images and an index of 1 MiB. */
export const defaultImageCacheSettings: ImageCacheSettings = {
  stalePeriodMs: 30 * DAY_MS,
  maxEntries: 200,
  maxIndexBytes: 1024 * 1024,
};
