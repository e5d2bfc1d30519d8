/** Sequence helpers. */
export const IterableExtensions = {
  /** The elements whose key was not met before, in order: the first of each key wins. */
  distinctMap<T, K>(items: Iterable<T>, key: (item: T) => K): T[] {
    const seen = new Set<K>();
    const kept: T[] = [];
    for (const item of items) {
      const k = key(item);
      if (seen.has(k)) continue;
      seen.add(k);
      kept.push(item);
    }
    return kept;
  },

  /** The elements as an insertion-ordered set; the first of equal elements stays. */
  distinct<T>(items: Iterable<T>): Set<T> {
    return new Set(items);
  },
};
