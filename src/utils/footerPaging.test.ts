import { describe, expect, it, vi } from 'vitest'
import onlineTestTap from '../component/onlineTestTap/onlineTestTap.vue'
import { ok, openAccountPage, wait } from '../testing/accountTestKit'
import { later } from '../testing/activityKit'
import { PATH, camp, openHome, page, pullDown, sentTo, settle } from '../testing/homeTestKit'
import { arriveAtEnd } from '../testing/scrollKit'
import { flush, type AppContext } from '../testing/mountPage'
import { mountWidget } from '../testing/mountWidget'
import { testEntry } from '../testing/onlineTests'
import type { SentRequest } from '../platform/memory'

const campNames = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.camp__name')
    .map((n) => n.text())
const camps = (first: number) => Array.from({ length: 10 }, (_, i) => camp(first + i))

describe('a list paged by its footer', () => {
  it('asks no next page while its page 1 is out: a refresh, then the end, shows the refreshed camps', async () => {
    const ctx = await openHome({ answers: { [PATH.camps]: page(camps(0)) } })
    expect(campNames(ctx)).toHaveLength(10)
    const refreshed = later()
    ctx.platform.http.answer(PATH.camps, (req: { query: Record<string, string> }) =>
      req.query.pageIndex === '1' ? refreshed.promise : page(camps(20)),
    )
    await pullDown(ctx)
    await settle(ctx, 100)
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '1'])
    await arriveAtEnd(ctx.page().find('[data-feed]').element)
    await settle(ctx, 100)
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '1'])
    refreshed.send(page(camps(10)))
    await settle(ctx)
    expect(campNames(ctx)).toEqual(camps(10).map((c) => c.name))
    await arriveAtEnd(ctx.page().find('[data-feed]').element)
    await settle(ctx)
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '1', '2'])
    expect(campNames(ctx)).toEqual([...camps(10), ...camps(20)].map((c) => c.name))
  })
})

/** A list whose choices each ask their own page 1: what the user taps and sees. */
interface Choices {
  tap(choice: string): Promise<void>
  rows(): string[]
  footer(): string
  /** page-1 requests sent for a choice */
  asked(choice: string): number
  pass(ms: number): Promise<void>
}

const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`)

async function leaderboards(): Promise<Choices> {
  const PATHS: Record<string, string> = {
    热门圈子榜: '/app/public/praise/pageCircle',
    好评图书榜: '/app/public/praise/pageGoods',
  }
  const ctx = await openAccountPage('pages/praise/praise', {
    answers: {
      '/app/public/praise/pageCourse': ok({ records: [], total: 0 }),
      [PATHS['热门圈子榜']!]: ok({ records: names('圈子', 15).map((name, i) => ({ circleId: i, name })) }),
      [PATHS['好评图书榜']!]: ok({
        records: names('图书', 3).map((goodsName, i) => ({ goodsId: i, goodsName })),
      }),
      '/app/public/praise/queryCopyWriting': ok(''),
    },
  })
  await wait(ctx, 600)
  return {
    tap: (board) => ctx.tap(board),
    rows: () =>
      ctx
        .page()
        .findAll('.praise__name')
        .map((n) => n.text()),
    footer: () => ctx.page().find('.load-more').text(),
    asked: (board) => ctx.platform.http.to(PATHS[board]!).filter((r) => r.query.pageIndex === '1').length,
    pass: (ms) => wait(ctx, ms),
  }
}

let widgetClock = Date.UTC(2026, 2, 1)

async function onlineTestSorts(): Promise<Choices> {
  vi.useFakeTimers()
  vi.setSystemTime((widgetClock += 120000))
  const ctx = await mountWidget(onlineTestTap)
  const SORTS: Record<string, string> = { 最热: '2', 最新: '1' }
  const list = (r: SentRequest) => {
    const newest = r.query.sortType === '1'
    const tests = names(newest ? '新测评' : '热测评', newest ? 20 : 4)
    return ok({ records: tests.map((name, i) => testEntry({ onlineTestId: String(i + 1), name })) })
  }
  ctx.platform.http.answer('/online/test/pageForHome', list)
  const vm = ctx.widget.vm as unknown as { getTestInfo(): void }
  vm.getTestInfo()
  await flush()
  vi.advanceTimersByTime(600)
  const sorts = () => ctx.widget.findAll('.test-tap__sort')
  return {
    tap: async (sort) => {
      await sorts()
        .find((s) => s.text() === sort)!
        .trigger('click')
      await flush()
    },
    rows: () => ctx.widget.findAll('.test-tap__name').map((n) => n.text()),
    footer: () => ctx.widget.find('.load-more').text(),
    asked: (sort) =>
      ctx.platform.http
        .to('/online/test/pageForHome')
        .filter((r) => r.query.pageIndex === '1' && r.query.sortType === SORTS[sort]).length,
    pass: async (ms) => {
      vi.advanceTimersByTime(ms)
      await flush()
    },
  }
}

describe('a choice taken again just after another one', () => {
  it.each([
    ['the leaderboards', leaderboards, '热门圈子榜', '好评图书榜', names('圈子', 15)],
    ['the 在线测试 sorts', onlineTestSorts, '最新', '最热', names('新测评', 20)],
  ] as const)("%s: A, B, A within half a second show A's rows", async (_, open, a, b, aRows) => {
    const list = await open()
    await list.tap(a)
    await list.pass(150)
    await list.tap(b)
    await list.pass(150)
    await list.tap(a)
    // asked again at once, the request layer would drop it for good
    expect(list.asked(a)).toBe(1)
    await list.pass(600)
    expect(list.asked(a)).toBe(2)
    expect(list.rows()).toEqual(aRows)
    expect(list.footer()).toBe('下拉加载更多')
  })
})
