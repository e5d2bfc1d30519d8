/** Where a database file is kept between visits: read whole, written whole. */
export interface SqliteDatabaseFile {
  /** The file's bytes; null when there is none yet. */
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}
