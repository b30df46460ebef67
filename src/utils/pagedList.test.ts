/*
 * Runs the paged list against a fetch whose answers each test releases by hand, under fake timers,
 * so both the order of answers and the passing of the repeat window are controlled. The fetch
 * records calls as they go out, and the tests compare that record with the list's rows, footer and
 * page index. The first group covers lists ended by a short page, the second those ended by a
 * total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPagedList, type PagedList } from './pagedList'
import { setApp } from '../app/appContext'
import type { GlobalData } from '../app/globalData'
import { EDGE_MARGIN } from './repeatClock'

// The waits in the tests are picked against this 500: 100 falls inside the repeat window, 600 past
// it.
setApp({ globalData: { filterTime: 500 } as GlobalData })

interface Call {
  pageIndex: number
  query: string
  answer: (records: number[] | null, code?: number) => Promise<void>
}

// a fetch whose answers the test gives by hand, in any order
function fakeFetch(query: () => string) {
  const calls: Call[] = []
  const fetch = ({ pageIndex }: { pageIndex: number; pageSize: number }) =>
    new Promise<any>((resolve) => {
      // The query is read as the call goes out, so a later change of label does not alter calls
      // already recorded.
      calls.push({
        pageIndex,
        query: query(),
        answer: async (records, code = 200) => {
          resolve({ code, msg: '', data: records ? { records, total: 0 } : null })
          // Advancing by 0 lets the promise chain run, so the list has applied the answer once
          // this resolves; it needs fake timers.
          await vi.advanceTimersByTimeAsync(0)
        },
      })
    })
  return { calls, fetch }
}

/**
 * `page(1)` gives 100 to 119: 20 rows, exactly the page size, so it counts as full.
 */
const page = (n: number, size = 20) => Array.from({ length: size }, (_, i) => n * 100 + i)

describe('a paged list ended by a short page', () => {
  let label = 'a'
  let calls: Call[]
  let feed: PagedList<number>

  beforeEach(() => {
    vi.useFakeTimers()
    label = 'a'
    const f = fakeFetch(() => label)
    calls = f.calls
    feed = createPagedList<number>(f.fetch, 20, { queryKey: () => label, end: 'short-page' })
  })
  afterEach(() => vi.useRealTimers())

  it('keeps "more" after a full first page, ends on an empty next page and asks it again later', async () => {
    feed.refresh()
    expect(feed.moreText).toBe('more')
    await calls[0]!.answer(page(1))
    expect(feed.moreText).toBe('more')
    feed.more()
    await calls[1]!.answer([])
    expect([feed.moreText, feed.pageIndex, feed.list.length]).toEqual(['no-more', 1, 20])
    // The empty page left the index at 1, so the next ask is for page 2 again; 600 ms clears the
    // window and it goes out at once.
    await vi.advanceTimersByTimeAsync(600)
    feed.more()
    expect(calls.map((c) => c.pageIndex)).toEqual([1, 2, 2])
  })

  it('asks an ended next page again once the repeat window has passed, not sooner', async () => {
    feed.refresh()
    await calls[0]!.answer(page(1))
    feed.more()
    await calls[1]!.answer([])
    await vi.advanceTimersByTimeAsync(100)
    // The first call marks the list busy and waits out the rest of the window; the second finds it
    // busy and does nothing, so only one repeat follows.
    feed.more()
    feed.more()
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.map((c) => c.pageIndex)).toEqual([1, 2, 2])
  })

  it('ends on a short first page; a refused next page keeps the rows and the page number', async () => {
    feed.refresh()
    await calls[0]!.answer([1, 2, 3])
    expect(feed.moreText).toBe('no-more')
    // Another query, otherwise this refresh would be taken as a repeat of the one just sent.
    label = 'b'
    feed.refresh()
    await calls[1]!.answer(page(1))
    feed.more()
    await calls[2]!.answer(null, 500)
    expect([feed.moreText, feed.pageIndex, feed.list.length]).toEqual(['no-more', 1, 20])
  })

  it('sends one next page for five quick arrivals at the end', async () => {
    feed.refresh()
    await calls[0]!.answer(page(1))
    for (let i = 0; i < 5; i++) feed.more()
    expect(calls.map((c) => c.pageIndex)).toEqual([1, 2])
    await calls[1]!.answer(page(2))
    expect([feed.pageIndex, feed.list.length]).toEqual([2, 40])
  })

  it('applies only the latest query, whatever order the answers come in', async () => {
    feed.refresh()
    await vi.advanceTimersByTimeAsync(100)
    label = 'b'
    feed.refresh()
    await calls[1]!.answer([7])
    // The late answer for "a" carries an outdated serial, so it changes neither the rows nor
    // `busy`.
    await calls[0]!.answer(page(1))
    expect(feed.list).toEqual([7])
    expect(feed.busy).toBe(false)
  })

  it('waits out the repeat window for a query equal to one sent just now, instead of losing it', async () => {
    feed.refresh()
    label = 'b'
    feed.refresh()
    label = 'a'
    // The latest query is "b", so this is no plain repeat: the list turns busy and sends "a" after
    // the window.
    feed.refresh()
    expect(calls.map((c) => c.query)).toEqual(['a', 'b'])
    await vi.advanceTimersByTimeAsync(500 + EDGE_MARGIN)
    expect(calls.map((c) => c.query)).toEqual(['a', 'b', 'a'])
    // Same query as the pending load, yet still dropped: answers are matched by load, not by
    // query.
    await calls[0]!.answer([1])
    await calls[1]!.answer([2])
    expect(feed.busy).toBe(true)
    await calls[2]!.answer([3])
    expect([feed.list, feed.busy]).toEqual([[3], false])
  })

  it('takes a repeat of the very same refresh as the one already on its way', async () => {
    feed.refresh()
    feed.refresh()
    expect(calls).toHaveLength(1)
    await calls[0]!.answer([1])
    expect(feed.list).toEqual([1])
  })
})

describe('a paged list ended by its total', () => {
  it('still ends at the total and asks no page past it', async () => {
    vi.useFakeTimers()
    const f = fakeFetch(() => '')
    const feed = createPagedList<number>(
      (p) => f.fetch(p).then((r: any) => ({ ...r, data: r.data && { records: r.data.records, total: 3 } })),
      2,
    )
    feed.refresh()
    await f.calls[0]!.answer([1, 2])
    expect(feed.moreText).toBe('loading')
    feed.more()
    await f.calls[1]!.answer([3])
    expect([feed.moreText, feed.list]).toEqual(['no-more', [1, 2, 3]])
    // Past the window, so only the reached total (3 of 3) can hold the next page back.
    await vi.advanceTimersByTimeAsync(600)
    feed.more()
    expect(f.calls).toHaveLength(2)
  })

  it.each([
    ['the first page', 1],
    ['a next page', 2],
  ])('keeps the rows, total and footer when %s is refused with data beside the code', async (_, at) => {
    vi.useFakeTimers()
    const f = fakeFetch(() => '')
    const feed = createPagedList<number>(
      (p) => f.fetch(p).then((r: any) => ({ ...r, data: r.data && { records: r.data.records, total: 4 } })),
      2,
    )
    // `busy` is left out because it rightly changes between the two snapshots.
    const state = () => ({
      list: feed.list,
      total: feed.total,
      moreText: feed.moreText,
      pageIndex: feed.pageIndex,
    })
    feed.refresh()
    if (at === 2) {
      await f.calls[0]!.answer([1, 2])
      feed.more()
    }
    const before = state()
    // An empty array, unlike null, makes the refused answer carry data with a total of 4, which
    // must not be applied.
    await f.calls[at - 1]!.answer([], 500)
    expect(state()).toEqual(before)
    expect(feed.loaded).toBe(at === 2)
    vi.useRealTimers()
  })
})
