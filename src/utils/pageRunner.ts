// Page loads of a list that asks for one more page at every bottom reach and steps back on an
// empty page: the page index moves only when a page arrives with records, one load runs at a
// time, and a first page started meanwhile owns the list. A next page lost on the way frees the
// list, so the next bottom reach asks it again.
import { NO_ANSWER, pageCall, type ApiResponse, type PageResult } from '../api/request'
import { isSuccess } from '../api/answerCode'
import { createRepeatClock } from './pagedList'

export type PageKind = 'first' | 'next'

export interface PageOutcome<T> {
  /** answered with code 200 */
  ok: boolean
  records: T[]
}

export interface PageRunner<T> {
  /** the last page that arrived with records (1 after a first page) */
  readonly pageIndex: number
  readonly busy: boolean
  /**
   * null when the load did not run, was lost on the way or was overtaken by a later first page;
   * `started` runs just before a load goes out (a loading toast belongs there, so a load that
   * never runs shows none)
   */
  load(
    kind: PageKind,
    fields: (pageIndex: number) => Record<string, unknown>,
    started?: () => void,
  ): Promise<PageOutcome<T> | null>
}

/**
 * `send(fields, { settle })` asks for a page (`settle` goes on to the request: a lost call then
 * answers `NO_ANSWER`); each load builds its fields with `fields(pageIndex)`. The request layer
 * drops a call equal to one sent within its window and never answers it, so the same fields are
 * not sent again that soon: that would leave the list busy for good. A first page chosen again
 * after another one waits the window out instead.
 */
export function createPageRunner<T>(
  send: (
    fields: Record<string, unknown>,
    opts: { settle: boolean },
  ) => Promise<ApiResponse<PageResult<T> | null>>,
): PageRunner<T> {
  let serial = 0
  let pageIndex = 1
  let busy = false
  /** the fields of the latest first page, answered or on its way */
  let lastFirst: string | null = null
  const clock = createRepeatClock()

  return {
    get pageIndex() {
      return pageIndex
    },
    get busy() {
      return busy
    },
    async load(kind, fields, started) {
      if (kind === 'next' && busy) return null
      const index = kind === 'first' ? 1 : pageIndex + 1
      const asked = fields(index)
      const key = JSON.stringify(asked)
      const wait = clock.waitFor(key)
      // the same page asked just now: its answer, come or coming, is fresh. A first page with
      // another one between is asked again once the window has passed.
      if (wait && (kind === 'next' || lastFirst === key)) return null
      const mine = ++serial
      if (kind === 'first') lastFirst = key
      busy = true
      started?.()
      if (wait) await clock.pass(key)
      if (mine !== serial) return null
      clock.sent(key)
      const res = await send(asked, pageCall(index))
      if (mine !== serial) return null
      busy = false
      if (res === NO_ANSWER) return null
      const ok = isSuccess(res?.code)
      const records = ok && Array.isArray(res.data?.records) ? res.data.records : []
      if (kind === 'first') pageIndex = 1
      else if (records.length) pageIndex = index
      return { ok, records }
    },
  }
}
