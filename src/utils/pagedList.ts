// A list loaded page by page: the page index moves only when that page's answer arrives, and one
// load runs at a time, so a quick scroll never skips a page.
import type { ApiResponse, PageResult } from '../api/request'
import { globalData } from '../app/appContext'

export type MoreText = 'more' | 'loading' | 'no-more'

export type PageFetch<T> = (page: {
  pageIndex: number
  pageSize: number
}) => Promise<ApiResponse<PageResult<T> | null>>

export interface PagedList<T> {
  pageIndex: number
  pageSize: number
  total: number
  list: T[]
  moreText: MoreText
  /** a page has come since the page opened */
  loaded: boolean
  busy: boolean
  /** loads page 1 again; the answer replaces the list. `force`: also when page 1 was asked just now */
  refresh(force?: boolean): Promise<void>
  /** loads the next page when there is one and no load is running */
  more(): Promise<void>
  /** empties the list; the next refresh loads page 1 whatever was asked before */
  clear(): void
}

export const repeatWindow = () => Number(globalData().filterTime) || 500

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Kept in a page's data, so its fields are reactive; call its methods through the page.
 * `queryKey` names what the fetch sends besides the page (filters, sort, label): a refresh for
 * another query is a new list, not a repeat of the one before.
 */
export function createPagedList<T>(
  fetch: PageFetch<T>,
  pageSize = 10,
  queryKey: () => string = () => '',
): PagedList<T> {
  let serial = 0
  /** the query of the latest page-1 load, answered or on its way; null once the list was cleared */
  let lastKey: string | null = null
  /** when each page of each query was last asked for */
  const sentAt = new Map<string, number>()
  const slot = (key: string, pageIndex: number) => `${key}#${pageIndex}`

  // The request layer drops a call equal to one sent within its window and never answers it:
  // asking for the same page again that soon would leave the list busy for good.
  const waitFor = (key: string, pageIndex: number) =>
    Math.max(0, (sentAt.get(slot(key, pageIndex)) ?? -Infinity) + repeatWindow() + 1 - Date.now())

  async function load(list: PagedList<T>, pageIndex: number, key: string, mine: number) {
    sentAt.set(slot(key, pageIndex), Date.now())
    list.busy = true
    const res = await fetch({ pageIndex, pageSize })
    // a refresh started meanwhile owns the list now
    if (mine !== serial) return
    list.busy = false
    const data = res?.data
    if (!data) return
    list.loaded = true
    list.pageIndex = pageIndex
    list.total = Number(data.total) || 0
    const records = Array.isArray(data.records) ? data.records : []
    if (pageIndex === 1) list.list = records
    else if (records.length && list.list.length < list.total) list.list = [...list.list, ...records]
    list.moreText = list.list.length >= list.total ? 'no-more' : 'loading'
  }

  return {
    pageIndex: 1,
    pageSize,
    total: 0,
    list: [],
    moreText: 'loading',
    loaded: false,
    busy: false,
    refresh(force = false) {
      const key = queryKey()
      const wait = waitFor(key, 1)
      // page 1 of this query asked for just now: its answer (come or coming) is fresh
      if (wait && lastKey === key && !force) return Promise.resolve()
      const mine = ++serial
      lastKey = key
      if (!wait) return load(this, 1, key, mine)
      this.busy = true
      // asked just now, but another query or a clear came between: ask again once the window has
      // passed (sent at once it would be dropped, and its twin's answer belongs to a stale load)
      return delay(wait).then(() => (mine === serial ? load(this, 1, key, mine) : undefined))
    },
    more() {
      if (this.busy || !this.loaded || this.list.length >= this.total) return Promise.resolve()
      const key = queryKey()
      if (waitFor(key, this.pageIndex + 1)) return Promise.resolve()
      return load(this, this.pageIndex + 1, key, ++serial)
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
