// The storage keys of order hand-offs, apart from the draft writer so that the launch can prune
// them without loading the digest.
import { platform } from '../platform'

/** "goods-" + a plain id (no "-") + "-" + 13-digit epoch milliseconds. */
export const DRAFT_KEY_PATTERN = /^goods-[A-Za-z0-9_]{1,40}-(\d{13})$/

export const DRAFT_MAX_AGE = 24 * 60 * 60 * 1000

/** Removes every draft whose time part is more than a day before `now`. */
export function pruneOrderDrafts(now = Date.now()): string[] {
  const removed: string[] = []
  for (const key of platform.storage.info().keys) {
    const m = DRAFT_KEY_PATTERN.exec(key)
    if (m && now - Number(m[1]) > DRAFT_MAX_AGE) {
      platform.storage.removeSync(key)
      removed.push(key)
    }
  }
  return removed
}
