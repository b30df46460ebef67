// Row keys for lists that page by offset: a record published or re-ranked between two pages
// arrives on both, and two rows under one key leave a card on screen that no later list
// removes. The records stay (the lists end by comparing their length with `total`); only the
// later copies get a key of their own.

/**
 * The key of each row: the row's own key for its first occurrence, that key with an occurrence
 * mark ("~1", "~2", …) for a later copy of the same record.
 */
export function uniqueKeys<T>(list: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>()
  return list.map((item) => {
    const key = keyOf(item)
    const copies = seen.get(key) ?? 0
    seen.set(key, copies + 1)
    return copies ? `${key}~${copies}` : key
  })
}
