/*
 * Checks how outside ids become circle ids, how a circle's posts are paged, and when a query-keyed
 * list sends page 1 again. The paging tests hand in a fake fetch and compare the requests it got
 * with the list, footer state and page index left behind. The clock is faked, so a load held back
 * by the repeat window stays pending until the test advances time: such tests keep the promise,
 * move the clock, and only then await it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { circleIdOf, createCirclePostPaging, type CirclePostQuery } from './circleRecords'
import { createPagedList } from './pagedList'
import { setApp } from '../app/appContext'
import { createGlobalData } from '../app/globalData'
import { EDGE_MARGIN } from './repeatClock'

beforeEach(() => {
  setApp({ globalData: createGlobalData() })
  vi.useFakeTimers()
})

describe('circleIdOf', () => {
  // Leading zeros are stripped, so '0701' and 701 name the same circle, while '0' strips to
  // nothing and gives null. The 19-digit id has to stay text: as a number it would lose its last
  // digits.
  it.each([
    ['701', '701'],
    [701, '701'],
    ['0701', '701'],
    ['1234567890123456789', '1234567890123456789'],
    ['', null],
    ['0', null],
    ['abc', null],
    ['../1', null],
    ['7.5', null],
    ['-3', null],
    [undefined, null],
    ['null', null],
  ])('%j → %j', (input, out) => {
    expect(circleIdOf(input)).toBe(out)
  })
})

describe("a circle's posts, paged by what each page brings", () => {
  const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ postBo: { postId: i + 1 } }))
  function server(all: ReturnType<typeof posts>) {
    const asked: CirclePostQuery[] = []
    const fetch = vi.fn(async (q: CirclePostQuery) => {
      asked.push(q)
      // Page 3 of 23 posts starts at (3 - 1) * 10 = 20 and slices out 3. The total of 999 fits
      // none of these lists, so a pager that trusted it would not stop here.
      const from = (q.pageIndex - 1) * q.pageSize
      return { code: 200, msg: '', data: { records: all.slice(from, from + q.pageSize), total: 999 } }
    })
    return { asked, fetch }
  }

  it('23 posts: 10, 20, 23, then page 4 comes back empty and ends it; the next end asks page 4 again', async () => {
    const { asked, fetch } = server(posts(23))
    const p = createCirclePostPaging(fetch)
    p.businessId = 701
    await p.load(1)
    expect([p.list.length, p.moreStatus]).toEqual([10, 'more'])
    await p.load(2)
    await p.load(2)
    expect([p.list.length, p.moreStatus, p.pageIndex]).toEqual([23, 'more', 3])
    await p.load(2)
    expect([p.list.length, p.moreStatus, p.pageIndex]).toEqual([23, 'no-more', 3])
    // Page 4 was asked a moment ago with the same query; without this step the next load would
    // wait on a timer that nothing advances.
    vi.advanceTimersByTime(600)
    await p.load(2)
    expect(asked.map((q) => q.pageIndex)).toEqual([1, 2, 3, 4, 4])
    expect(asked[0]).toEqual({ businessId: 701, pageIndex: 1, pageSize: 10, sortType: 1 })
  })

  it('a first page of fewer than ten ends it at once; a failure ends it and keeps the list', async () => {
    const { fetch } = server(posts(4))
    const p = createCirclePostPaging(fetch)
    await p.load(1)
    expect([p.list.length, p.moreStatus]).toEqual([4, 'no-more'])
    fetch.mockResolvedValueOnce({ code: 500, msg: 'x', data: null } as never)
    // The short first page already left 'no-more'; setting it back makes the check below prove
    // that the failure itself ends the paging.
    p.moreStatus = 'more'
    expect(await p.load(2)).toBe(false)
    expect([p.list.length, p.moreStatus, p.pageIndex]).toEqual([4, 'no-more', 1])
  })

  it('a page asked again within the repeat window waits it out instead of being dropped', async () => {
    const { asked, fetch } = server(posts(3))
    const p = createCirclePostPaging(fetch)
    await p.load(1)
    const again = p.load(1)
    await Promise.resolve()
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500 + EDGE_MARGIN)
    await again
    expect(asked).toHaveLength(2)
  })

  it('a first page asked meanwhile owns the list: the older answer is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValue({ code: 200, msg: '', data: { records: posts(2), total: 2 } })
    const p = createCirclePostPaging(fetch)
    const first = p.load(1)
    // Another sort makes another query key, so this page 1 is not held behind the first. It also
    // raises the serial, which is why the late 9 posts are thrown away.
    p.sortType = 2
    await p.load(1)
    release({ code: 200, msg: '', data: { records: posts(9), total: 9 } })
    expect(await first).toBeNull()
    expect(p.list).toHaveLength(2)
  })
})

describe('a paged list keyed by its query', () => {
  const answer = (records: unknown[]) => ({ code: 200, msg: '', data: { records, total: records.length } })

  it('a refresh for another query is sent; the same query within the window is not', async () => {
    let q = 'a'
    const fetch = vi.fn(async () => answer([q]))
    const list = createPagedList(fetch, 10, () => q)
    await list.refresh()
    await list.refresh()
    expect(fetch).toHaveBeenCalledTimes(1)
    q = 'b'
    await list.refresh()
    expect(list.list).toEqual(['b'])
    // back to the first query at once: it waits the window out, then asks again
    q = 'a'
    const back = list.refresh()
    expect(fetch).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(500 + EDGE_MARGIN)
    await back
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(list.list).toEqual(['a'])
  })

  it('a cleared or forced list loads page 1 again after the window', async () => {
    const fetch = vi.fn(async () => answer([1]))
    const list = createPagedList(fetch, 10, () => 'same')
    await list.refresh()
    list.clear()
    expect(list.list).toEqual([])
    // After a clear the same query is sent again, but only once the window has passed; the forced
    // refresh below needs no clear for that.
    const again = list.refresh()
    await vi.advanceTimersByTimeAsync(500 + EDGE_MARGIN)
    await again
    const forced = list.refresh(true)
    await vi.advanceTimersByTimeAsync(500 + EDGE_MARGIN)
    await forced
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(list.list).toEqual([1])
  })
})
