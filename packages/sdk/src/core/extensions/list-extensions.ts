import { IterableExtensions } from './iterable-extensions';

/** In-place list helpers. */
export const ListExtensions = {
  /** Puts the separator between each pair of neighbours: n elements become 2n − 1. */
  insertBetween<T>(list: T[], separator: T): void {
    for (let i = list.length - 1; i > 0; i--) list.splice(i, 0, separator);
  },

  /** Keeps the first element of each key, in order. */
  removeDuplicateMap<T, K>(list: T[], key: (item: T) => K): void {
    const kept = IterableExtensions.distinctMap(list, key);
    list.splice(0, list.length, ...kept);
  },
};
