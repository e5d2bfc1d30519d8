const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a stored image is used before it is downloaded again, and how many images are kept. */
export interface ImageCacheSettings {
  /** Time after a download during which the stored bytes are served without asking the network. */
  readonly stalePeriodMs: number;
  /** Most images kept; past it the least recently used ones go. */
  readonly maxEntries: number;
}

/** 30 days and 200 images. */
export const defaultImageCacheSettings: ImageCacheSettings = {
  stalePeriodMs: 30 * DAY_MS,
  maxEntries: 200,
};
