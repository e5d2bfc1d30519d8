/** Runs `read` and gives its answer as a promise; a throw becomes a rejection. */
export function later<T>(read: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(read()));
}
