// Its own module so the first screen's paging takes the clock without the whole paged list.
import { globalData } from '../app/appContext'

export const repeatWindow = () => Number(globalData().filterTime) || 500

/**
 * When each kind of call last went out. The request layer drops a call equal to one sent within
 * its window and never answers it; a caller that must be answered waits the window out instead.
 */
export function createRepeatClock() {
  const sentAt = new Map<string, number>()
  return {
    /** ms until a call with this key passes the repeat filter again (0: now) */
    waitFor(key: string): number {
      return Math.max(0, (sentAt.get(key) ?? -Infinity) + repeatWindow() + 1 - Date.now())
    },
    sent(key: string) {
      sentAt.set(key, Date.now())
    },
  }
}

export type RepeatClock = ReturnType<typeof createRepeatClock>
