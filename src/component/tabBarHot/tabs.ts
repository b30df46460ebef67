// What both tab strips share.
export interface TabRecord {
  id: number | string | null
  name: string
  showDian?: unknown
  [k: string]: unknown
}

/** Ids come as numbers from some answers and as texts from others: 3 and "3" are one tab. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** As `sameId`, where null is an id too (the "推荐" entry of a label strip). */
export const sameTabId = (a: unknown, b: unknown): boolean => (a === null && b === null) || sameId(a, b)
