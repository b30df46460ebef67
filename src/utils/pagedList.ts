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
  /** loads page 1 again; the answer replaces the list */
  refresh(): Promise<void>
  /** loads the next page when there is one and no load is running */
  more(): Promise<void>
}

const repeatWindow = () => Number(globalData().filterTime) || 500

/** Kept in a page's data, so its fields are reactive; call its methods through the page. */
export function createPagedList<T>(fetch: PageFetch<T>, pageSize = 10): PagedList<T> {
  let serial = 0
  /** when each page was last asked for */
  const sentAt = new Map<number, number>()

  // The request layer drops a call equal to one sent within its window and never answers it:
  // asking for the same page again that soon would leave the list busy for good.
  const askedJustNow = (pageIndex: number) =>
    Date.now() - (sentAt.get(pageIndex) ?? -Infinity) <= repeatWindow()

  async function load(list: PagedList<T>, pageIndex: number) {
    const mine = ++serial
    sentAt.set(pageIndex, Date.now())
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
    refresh() {
      // page 1 asked for just now: its answer (come or coming) is fresh. Older, a load still
      // running was lost on the way (the request layer never answers those) and a new one starts.
      if (askedJustNow(1)) return Promise.resolve()
      return load(this, 1)
    },
    more() {
      if (this.busy || !this.loaded || this.list.length >= this.total) return Promise.resolve()
      if (askedJustNow(this.pageIndex + 1)) return Promise.resolve()
      return load(this, this.pageIndex + 1)
    },
  }
}
