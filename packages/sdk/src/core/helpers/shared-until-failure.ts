/**
 * One run of `start`, shared by every caller of the function it gives; a run that fails is
 * forgotten, so the next call starts it again (a download that failed offline, say).
 * @example
 * const loadSheets = sharedUntilFailure(() => import('./sheets'));
 */
export function sharedUntilFailure<T>(start: () => Promise<T>): () => Promise<T> {
  let run: Promise<T> | null = null;
  return () =>
    (run ??= start().catch((error: unknown) => {
      run = null;
      throw error;
    }));
}
