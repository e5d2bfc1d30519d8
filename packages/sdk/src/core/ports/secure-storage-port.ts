/**
 * The platform's secure key-value store. The module only reads and deletes it: values there come
 * from earlier installs and are removed at logout.
 */
export interface SecureStoragePort {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | null>;
  readAll(): Promise<Record<string, string>>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
