/**
 * The identity of a list's rows for `cdkVirtualFor`'s `trackBy`: a row keeps
 * its place in the page while its item's `key` stays the same; items without
 * one are told apart by their position (as `track item.key ?? $index`).
 */
export function trackByKey<K extends string>(key: K): (index: number, row: Partial<Record<K, unknown>>) => unknown {
  return (index, row) => row?.[key] ?? index;
}

/** Rows kept while their position is (as `track $index`). */
export function trackByIndex(index: number): number {
  return index;
}
