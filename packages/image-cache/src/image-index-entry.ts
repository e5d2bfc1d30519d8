/** One cached image as the index knows it; times are milliseconds since the epoch. */
export interface ImageIndexEntry {
  /** The web address the image was downloaded from. */
  readonly address: string;
  /** Where its bytes sit in the byte store; a new key for every download. */
  readonly key: string;
  readonly validUntil: number;
  readonly lastUsed: number;
  /** Size of the bytes. */
  readonly size: number;
}
