// A list loaded page by page: the page index moves only when that page's answer arrives, and one
// load runs at a time, so a quick scroll never skips a page.
import type { ApiResponse, PageResult } from '../api/request'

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
  /** an answer has come since the page opened */
  loaded: boolean
  busy: boolean
  /** loads page 1 again; the answer replaces the list */
  refresh(): Promise<void>
  /** loads the next page when there is one and no load is running */
  more(): Promise<void>
}

/** Kept in a page's data, so its fields are reactive; call its methods through the page. */
export function createPagedList<T>(fetch: PageFetch<T>, pageSize = 10): PagedList<T> {
  let serial = 0
  let loadingPage = 0

  async function load(list: PagedList<T>, pageIndex: number) {
    const mine = ++serial
    loadingPage = pageIndex
    list.busy = true
    const res = await fetch({ pageIndex, pageSize })
    // a refresh started meanwhile owns the list now
    if (mine !== serial) return
    list.busy = false
    list.loaded = true
    const data = res?.data
    if (!data) return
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
      // a page-1 load under way answers this call too; sending it again would be a repeat that
      // the request layer drops and never answers
      if (this.busy && loadingPage === 1) return Promise.resolve()
      return load(this, 1)
    },
    more() {
      if (this.busy || !this.loaded || this.list.length >= this.total) return Promise.resolve()
      return load(this, this.pageIndex + 1)
    },
  }
}
