// A list paged by its footer: every reach of the bottom asks for the next page, whatever the
// footer shows, and a short first page, an empty next page or a refused one shows "no more".
// The page index moves only when that page's answer arrives, and one load runs at a time, so a
// quick scroll never skips a page and a refused page is asked for again at the next reach. A next
// page lost on the way frees the list and keeps what it shows, so the next reach asks it again.
import { NO_ANSWER, pageCall, type ApiResponse, type PageResult } from '../api/request'
import type { MoreText } from './pagedList'
import { createRepeatClock } from './repeatClock'
import { isSuccess } from '../api/answerCode'

/** `settle` is passed on to the request: a lost call then answers `NO_ANSWER`. */
export type FooterFetch<T> = (
  page: { pageIndex: number; pageSize: number },
  opts: { settle: boolean },
) => Promise<ApiResponse<PageResult<T> | null | undefined>>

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
   * page (the filter, the sort...): the same page 1 asked for just now is not asked again; asked
   * just now with another one between, it goes out once the request layer lets it pass.
   * `before` runs when the request is to go out (a loading indicator).
   */
  first(fetch: FooterFetch<T>, opts?: { empty?: boolean; key?: string; before?: () => void }): Promise<void>
  /** the page after the last one that arrived, unless a load is running */
  next(fetch: FooterFetch<T>, opts?: { key?: string }): Promise<void>
  /** the list from elsewhere (a search of every kind at once): a load on its way no longer applies */
  replace(list: T[]): void
}

/** Kept in a component's data, so its fields are reactive; call its methods through it. */
export function createFooterPaging<T>(pageSize: number): FooterPaging<T> {
  let serial = 0
  // the latest load, page 1 included, is still out: a next page now would ask past it
  let out = false
  /** the key of the latest page 1, answered or on its way; null once the list came from elsewhere */
  let lastKey: string | null = null
  // the request layer drops a call equal to one sent within its window and never answers it
  const clock = createRepeatClock()
  const waitFor = (key: string, pageIndex: number) => clock.waitFor(`${key}#${pageIndex}`)

  async function load(
    p: FooterPaging<T>,
    pageIndex: number,
    fetch: FooterFetch<T>,
    key: string,
    mine: number,
  ) {
    clock.sent(`${key}#${pageIndex}`)
    out = true
    const res = await fetch({ pageIndex, pageSize }, pageCall(pageIndex))
    // page 1 asked for meanwhile owns the list now
    if (mine !== serial) return
    out = false
    p.busy = false
    if (res === NO_ANSWER) return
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
      const wait = waitFor(key, 1)
      // the latest page 1 was this one, asked just now: its answer, come or coming, is fresh
      if (wait && lastKey === key) return Promise.resolve()
      const mine = ++serial
      lastKey = key
      before?.()
      this.moreStatus = 'more'
      this.busy = false
      if (empty) this.list = []
      if (!wait) return load(this, 1, fetch, key, mine)
      // asked just now, but another one came between: ask again once the window has passed (sent
      // at once it would be dropped, and the answer of its twin belongs to a superseded load)
      out = true
      return clock
        .pass(`${key}#1`)
        .then(() => (mine === serial ? load(this, 1, fetch, key, mine) : undefined))
    },
    next(fetch, { key = '' } = {}) {
      const pageIndex = this.pageIndex + 1
      if (this.busy || out || waitFor(key, pageIndex) > 0) return Promise.resolve()
      this.busy = true
      return load(this, pageIndex, fetch, key, ++serial)
    },
    replace(list) {
      serial++
      out = false
      lastKey = null
      this.busy = false
      this.list = list
    },
  }
}
