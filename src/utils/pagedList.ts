// A list loaded page by page: the page index moves only when that page's answer arrives, one
// load runs at a time, and only the latest load's answer applies, so a quick scroll never skips a
// page and a superseded query never shows under the new one. A next page lost on the way frees
// the list and keeps what it shows, so the next arrival at the end asks that page again.
import { NO_ANSWER, pageCall, type ApiResponse, type PageResult } from '../api/request'
import { isSuccess } from '../api/answerCode'
import { createRepeatClock } from './repeatClock'

export { createRepeatClock, repeatWindow, type RepeatClock } from './repeatClock'

export type MoreText = 'more' | 'loading' | 'no-more'

/** `settle` is passed on to the request: a lost call then answers `NO_ANSWER`. */
export type PageFetch<T> = (
  page: { pageIndex: number; pageSize: number },
  opts: { settle: boolean },
) => Promise<ApiResponse<PageResult<T> | null>>

export interface PagedList<T> {
  pageIndex: number
  pageSize: number
  total: number
  list: T[]
  moreText: MoreText
  /** a page has come since the page opened */
  loaded: boolean
  busy: boolean
  /** no rows once the first page has settled, answered or refused (a refused one is no list either) */
  readonly empty: boolean
  /** loads page 1 again; the answer replaces the list. `force`: also when page 1 was asked just now */
  refresh(force?: boolean): Promise<void>
  /** loads the next page when there is one and no load is running */
  more(): Promise<void>
  /** empties the list; the next refresh loads page 1 whatever was asked before */
  clear(): void
}

export interface PagedListOptions {
  /**
   * What the fetch sends besides the page (filters, sort, label), as text: a refresh for another
   * query is a new list, not a repeat of the one before.
   */
  queryKey?: () => string
  /**
   * "total" (the default): the list ends once it holds `total` records.
   * "short-page": a first page shorter than the page size, an empty next page or a refused answer
   * ends it ("no-more"); `more` still asks for the next page whatever the footer says, and a full
   * first page shows "more".
   */
  end?: 'total' | 'short-page'
  /** a refresh for another query empties the list at once: old rows never stand under a new choice */
  emptyOnNewQuery?: boolean
  /** every refresh that goes out empties the list, for the same query too (and its scroll) */
  emptyOnRefresh?: boolean
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Kept in a page's data, so its fields are reactive; call its methods through the page. The third
 * argument is the options, or the query key alone.
 */
export function createPagedList<T>(
  fetch: PageFetch<T>,
  pageSize = 10,
  options: PagedListOptions | (() => string) = {},
): PagedList<T> {
  const opts = typeof options === 'function' ? { queryKey: options } : options
  const queryKey = opts.queryKey ?? (() => '')
  const shortPage = opts.end === 'short-page'
  let serial = 0
  /** the query of the latest page-1 load, answered or on its way; null once the list was cleared */
  let lastKey: string | null = null
  // asking for the same page of the same query again within the request layer's window would
  // leave the list busy for good: each page of each query is timed
  const clock = createRepeatClock()
  const slot = (key: string, pageIndex: number) => `${key}#${pageIndex}`
  const waitFor = (key: string, pageIndex: number) => clock.waitFor(slot(key, pageIndex))

  function applyByTotal(list: PagedList<T>, pageIndex: number, res: ApiResponse<PageResult<T> | null>) {
    // a refused answer is no page, whatever `data` it carries beside the code
    const data = isSuccess(res?.code) ? res.data : null
    if (!data) return
    list.loaded = true
    list.pageIndex = pageIndex
    list.total = Number(data.total) || 0
    const records = Array.isArray(data.records) ? data.records : []
    if (pageIndex === 1) list.list = records
    else if (records.length && list.list.length < list.total) list.list = [...list.list, ...records]
    list.moreText = list.list.length >= list.total ? 'no-more' : 'loading'
  }

  function applyByPage(list: PagedList<T>, pageIndex: number, res: ApiResponse<PageResult<T> | null>) {
    // a refused page keeps what is shown and the page number where it was
    if (!isSuccess(res?.code)) {
      list.moreText = 'no-more'
      return
    }
    const records = Array.isArray(res.data?.records) ? res.data.records : []
    list.total = Number(res.data?.total) || 0
    if (pageIndex === 1) {
      list.loaded = true
      list.pageIndex = 1
      list.list = records
      if (records.length < pageSize) list.moreText = 'no-more'
    } else if (records.length) {
      list.pageIndex = pageIndex
      list.list = [...list.list, ...records]
    } else list.moreText = 'no-more'
  }

  async function load(list: PagedList<T>, pageIndex: number, key: string, mine: number) {
    clock.sent(slot(key, pageIndex))
    list.busy = true
    if (shortPage && pageIndex === 1) list.moreText = 'more'
    const res = await fetch({ pageIndex, pageSize }, pageCall(pageIndex))
    // a refresh started meanwhile owns the list now
    if (mine !== serial) return
    list.busy = false
    if (res === NO_ANSWER) return
    if (shortPage) applyByPage(list, pageIndex, res)
    else applyByTotal(list, pageIndex, res)
  }

  return {
    pageIndex: 1,
    pageSize,
    total: 0,
    list: [],
    moreText: shortPage ? 'no-more' : 'loading',
    loaded: false,
    busy: false,
    get empty() {
      return !this.list.length && (this.loaded || !this.busy)
    },
    refresh(force = false) {
      const key = queryKey()
      const wait = waitFor(key, 1)
      // page 1 of this query asked for just now: its answer (come or coming) is fresh. Older, a
      // load still running was lost on the way (the request layer never answers those).
      if (wait && lastKey === key && !force) return Promise.resolve()
      const mine = ++serial
      if (opts.emptyOnRefresh || (opts.emptyOnNewQuery && lastKey !== null && lastKey !== key)) this.list = []
      lastKey = key
      if (!wait) return load(this, 1, key, mine)
      this.busy = true
      // asked just now, but another query or a clear came between: ask again once the window has
      // passed (sent at once it would be dropped, and its twin's answer belongs to a stale load)
      return delay(wait).then(() => (mine === serial ? load(this, 1, key, mine) : undefined))
    },
    more() {
      if (this.busy || !this.loaded) return Promise.resolve()
      if (!shortPage && this.list.length >= this.total) return Promise.resolve()
      const key = queryKey()
      const next = this.pageIndex + 1
      const wait = waitFor(key, next)
      if (!wait) return load(this, next, key, ++serial)
      // the same page asked just now: a list that ends by short pages asks it again once the
      // window has passed (every arrival at the end counts); one that ends by its total has it
      if (!shortPage) return Promise.resolve()
      const mine = ++serial
      this.busy = true
      return delay(wait).then(() => (mine === serial ? load(this, next, key, mine) : undefined))
    },
    clear() {
      serial++
      lastKey = null
      this.busy = false
      this.list = []
      this.total = 0
      this.loaded = false
    },
  }
}
