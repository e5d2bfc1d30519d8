/** The keys of the page's `localStorage` that start with `prefix`, without it. */
export function localStorageKeys(prefix: string): string[] {
  const storage = globalThis.localStorage;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
  }
  return keys;
}
