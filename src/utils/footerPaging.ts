// A list paged by its footer: every reach of the bottom asks for the next page, whatever the
// footer shows, and a short first page, an empty next page or a refused one shows "no more".
// The page index moves only when that page's answer arrives, and one load runs at a time, so a
// quick scroll never skips a page and a refused page is asked for again at the next reach.
import type { ApiResponse, PageResult } from '../api/request'
import type { MoreText } from './pagedList'
import { createRepeatClock } from './repeatClock'
import { isSuccess } from '../api/answerCode'

export type FooterFetch<T> = (page: {
  pageIndex: number
  pageSize: number
}) => Promise<ApiResponse<PageResult<T> | null | undefined>>

export interface FooterPaging<T> {
  /** the last page that arrived */
  pageIndex: number
  pageSize: number
  list: T[]
  moreStatus: 'more' | 'no-more'
  /** a next page is on its way */
  busy: boolean
  /** what the footer shows: "loading" while a next page is on its way */
  readonly footer: MoreText
  /**
   * Page 1 afresh; `empty` clears the list while it comes. `key` names the request apart from its
   * page (the filter, the sort...): an equal request asked for just now is not asked again.
   * `before` runs when the request does go out (a loading indicator).
   */
  first(fetch: FooterFetch<T>, opts?: { empty?: boolean; key?: string; before?: () => void }): Promise<void>
  /** the page after the last one that arrived, unless a load is running */
  next(fetch: FooterFetch<T>, opts?: { key?: string }): Promise<void>
}

/** Kept in a component's data, so its fields are reactive; call its methods through it. */
export function createFooterPaging<T>(pageSize: number): FooterPaging<T> {
  let serial = 0
  // the request layer drops a call equal to one sent within its window and never answers it
  const clock = createRepeatClock()
  const askedJustNow = (key: string, pageIndex: number) => clock.waitFor(`${key}#${pageIndex}`) > 0

  async function load(p: FooterPaging<T>, pageIndex: number, fetch: FooterFetch<T>, key: string) {
    const mine = ++serial
    clock.sent(`${key}#${pageIndex}`)
    const res = await fetch({ pageIndex, pageSize })
    // page 1 asked for meanwhile owns the list now
    if (mine !== serial) return
    p.busy = false
    if (!res || !isSuccess(res.code)) {
      p.moreStatus = 'no-more'
      return
    }
    const records = Array.isArray(res.data?.records) ? res.data.records : []
    if (pageIndex === 1) {
      p.list = records
      p.pageIndex = 1
      if (records.length < pageSize) p.moreStatus = 'no-more'
    } else if (records.length) {
      p.list = [...p.list, ...records]
      p.pageIndex = pageIndex
    } else p.moreStatus = 'no-more'
  }

  return {
    pageIndex: 1,
    pageSize,
    list: [],
    moreStatus: 'no-more',
    busy: false,
    get footer(): MoreText {
      return this.busy ? 'loading' : this.moreStatus
    },
    first(fetch, { empty = false, key = '', before } = {}) {
      // its answer, come or coming, is fresh
      if (askedJustNow(key, 1)) return Promise.resolve()
      before?.()
      this.moreStatus = 'more'
      this.busy = false
      if (empty) this.list = []
      return load(this, 1, fetch, key)
    },
    next(fetch, { key = '' } = {}) {
      const pageIndex = this.pageIndex + 1
      if (this.busy || askedJustNow(key, pageIndex)) return Promise.resolve()
      this.busy = true
      return load(this, pageIndex, fetch, key)
    },
  }
}
