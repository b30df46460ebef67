/*
 * Drives paged lists through mounted pages and widgets and checks the requests sent against the
 * rows and footer the user sees. The cases are a refresh that holds back the next page, a choice
 * taken again right after another, and a next page that is lost and asked again. For the last two,
 * an opener wraps each screen in a small interface, so one test body runs on screens that are
 * mounted, scrolled and clocked differently. Each opener lets 600 ms pass before handing its
 * screen over, which keeps the opening requests out of the repeat window of what the test does
 * next.
 */
import { describe, expect, it, vi } from 'vitest'
import onlineTestTap from '../component/onlineTestTap/onlineTestTap.vue'
import onlineTestPopup from '../component/onlineTestPopup/onlineTestPopup.vue'
import { ok, openAccountPage, wait } from '../testing/accountTestKit'
import { later } from '../testing/activityKit'
import { PATH, camp, openHome, page, pullDown, sentTo, settle } from '../testing/homeTestKit'
import { arriveAtEnd } from '../testing/scrollKit'
import { flush, type AppContext } from '../testing/mountPage'
import { mountWidget } from '../testing/mountWidget'
import { TEST_ID, attemptsPage, testEntry } from '../testing/onlineTests'
import type { SentRequest } from '../platform/memory'
import { parseBody } from '../platform/common'

const campNames = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.camp__name')
    .map((n) => n.text())
/**
 * Ten camps make a full page. The tests use the ranges from 0, 10 and 20, which do not overlap, so
 * the names on screen tell which answer they came from.
 */
const camps = (first: number) => Array.from({ length: 10 }, (_, i) => camp(first + i))

describe('a list paged by its footer', () => {
  it('asks no next page while its page 1 is out: a refresh, then the end, shows the refreshed camps', async () => {
    const ctx = await openHome({ answers: { [PATH.camps]: page(camps(0)) } })
    expect(campNames(ctx)).toHaveLength(10)
    const refreshed = later()
    // Page 1 hangs until the test releases it, while any other page is answered at once with the
    // camps from 20 on. A page 2 asked too early would therefore show up both in the requests and
    // in the rows.
    ctx.platform.http.answer(PATH.camps, (req: { query: Record<string, string> }) =>
      req.query.pageIndex === '1' ? refreshed.promise : page(camps(20)),
    )
    await pullDown(ctx)
    await settle(ctx, 100)
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '1'])
    await arriveAtEnd(ctx.page().find('[data-feed]').element)
    await settle(ctx, 100)
    // The end was reached while the refresh was still out, so the list is unchanged: one page 1
    // from opening, one from the pull, and no page 2.
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '1'])
    refreshed.send(page(camps(10)))
    await settle(ctx)
    expect(campNames(ctx)).toEqual(camps(10).map((c) => c.name))
    // With the refreshed page 1 in place, the same gesture now asks page 2 and appends to the new
    // camps, not to the ones the page opened with.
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
  // The course board is answered empty because the page loads it on opening, before a board is
  // tapped. The circle board gets a full page of 15 and the book board only 3, so rows or a footer
  // left over from the wrong board would be noticed.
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
  // Each widget starts two minutes after the one before it, further than a test moves the clock,
  // so request times left by an earlier mount cannot fall within the new one's repeat window.
  vi.setSystemTime((widgetClock += 120000))
  const ctx = await mountWidget(onlineTestTap)
  const SORTS: Record<string, string> = { 最热: '2', 最新: '1' }
  // Both sorts share one path and both number their ids from 1, so only the names and the row
  // count, 20 newest against 4 hottest, show whose answer is on screen.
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
    // The path alone cannot tell the sorts apart, as it can for the leaderboards, so the sort
    // value is matched too.
    asked: (sort) =>
      ctx.platform.http
        .to('/online/test/pageForHome')
        .filter((r) => r.query.pageIndex === '1' && r.query.sortType === SORTS[sort]).length,
    // Advancing the timers only fires them; the flush lets the answers and the redraw that follow
    // settle before the test looks.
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
    // The taps fall at 0, 150 and 300 ms, so the second A is still inside the window of the first.
    // Its request has to be held rather than sent or forgotten: the count stays 1 now and is 2
    // after another 600 ms.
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

/** A list the user pages by reaching its end: what they do and what they see. */
interface EndList {
  /** the list's request */
  path: string
  platform: AppContext['platform']
  reachEnd(): Promise<void>
  rows(): number
  footer(): string
  pass(ms: number): Promise<void>
}

/** Page 1 of `first` rows (a full one), page 2 of `second`, nothing after. */
const pages =
  <T>(make: (i: number) => T, first: number, second: number) =>
  (r: SentRequest) => {
    // With 15 and 5, page 1 makes rows 0 to 14 and page 2 rows 15 to 19. Any later page has no
    // entry in either table and comes back empty.
    const from = { '1': 0, '2': first }[r.query.pageIndex!]
    const n = { '1': first, '2': second }[r.query.pageIndex!] ?? 0
    return ok({ records: Array.from({ length: n }, (_, i) => make((from ?? 0) + i)), total: 99 })
  }

const onPage = (ctx: AppContext, path: string, reach: () => Promise<void>, row: string): EndList => ({
  path,
  platform: ctx.platform,
  reachEnd: reach,
  rows: () => ctx.page().findAll(row).length,
  footer: () => ctx.page().find('.load-more').text(),
  pass: (ms) => settle(ctx, ms),
})

async function leaderboardRows(): Promise<EndList> {
  const path = '/app/public/praise/pageCourse'
  const course = (i: number) => ({ courseBo: { courseId: 500 + i, courseName: `课程${i}` } })
  const ctx = await openAccountPage('pages/praise/praise', {
    answers: { [path]: pages(course, 15, 5), '/app/public/praise/queryCopyWriting': ok('') },
  })
  await wait(ctx, 600)
  // This list scrolls with the page itself, so the end is reported through the page's own hook
  // instead of by scrolling an inner pane.
  const reach = async () => {
    ctx.router.callTop('onReachBottom')
    await ctx.flush()
  }
  return onPage(ctx, path, reach, '.praise__row')
}

const homeCourse = (i: number) => ({ courseBo: { courseId: i, courseName: `课程${i}` } })
const homeLive = (i: number) => ({
  liveBroadcastBo: { liveBroadcastId: i, title: `直播${i}`, startTime: '2027-03-05 19:30:00' },
})
const homeTest = (i: number) => testEntry({ onlineTestId: String(i + 1), name: `测评${i}` })

/** The home page on one of its tabs, whose list scrolls in `pane`. */
function homeTab(tab: string | null, path: string, answer: unknown, pane: string, row: string) {
  // Returns an opener instead of a mounted page: the case table is built when the tests are
  // collected, and mounting must wait until its own test runs.
  return async (): Promise<EndList> => {
    const ctx = await openHome({ answers: { [path]: answer } })
    // Without a tab name the test stays on the feed the home page opens with.
    if (tab) await ctx.tap(tab)
    await settle(ctx, 600)
    const reach = () => arriveAtEnd(ctx.page().find(pane).element).then(() => settle(ctx))
    return onPage(ctx, path, reach, row)
  }
}

async function searchKind(): Promise<EndList> {
  const path = '/app/hot/search/searchCourse'
  const ctx = await openAccountPage('pages/indexRecommend/search', {
    answers: { '/app/hot/search/page': ok({ records: [], total: 0 }), [path]: pages(homeCourse, 15, 4) },
  })
  // Results come only after a keyword is submitted and a kind is picked, so these three steps must
  // keep their order.
  await ctx.page().find('input').setValue('数学')
  await ctx.tap('搜索')
  await ctx.tap('课程')
  await wait(ctx, 600)
  const reach = () => arriveAtEnd(ctx.page().find('[data-results]').element)
  return onPage(ctx, path, reach, '.course-row')
}

async function attemptsPopup(): Promise<EndList> {
  vi.useFakeTimers()
  vi.setSystemTime((widgetClock += 120000))
  const path = '/student/test/page'
  const ctx = await mountWidget(onlineTestPopup, {}, { storage: { token: 'tk-1', nextStep: 4 } })
  // 25 attempts split into a page of 20 and one of 5, the numbers this case gives in the table
  // below.
  ctx.platform.http.answer(path, attemptsPage(25))
  ;(ctx.widget.vm as unknown as { open(id: string): void }).open(TEST_ID)
  await flush()
  vi.advanceTimersByTime(600)
  return {
    path,
    platform: ctx.platform,
    // The popup's list is looked up in the whole document, as its rows are, not through the
    // widget's wrapper.
    reachEnd: () => arriveAtEnd(document.querySelector('.test-popup__list')!),
    rows: () => document.querySelectorAll('.test-popup__row').length,
    // the popup draws no footer: only its rows tell
    footer: () => '',
    pass: async (ms) => {
      vi.advanceTimersByTime(ms)
      await flush()
    },
  }
}

describe('a next page lost on the way', () => {
  // Each case gives the opener, the rows of page 1, the rows page 2 adds, and the footer expected
  // after the loss.
  it.each([
    ['the leaderboards', leaderboardRows, 15, 5, '下拉加载更多'],
    [
      'the home 课程 tab',
      homeTab('课程', PATH.goodCourses, pages(homeCourse, 10, 4), '.course-tap__list', '.course-row'),
      10,
      4,
      '下拉加载更多',
    ],
    [
      'the home 直播 tab',
      homeTab(
        '直播预约',
        '/app/live/broadcast/pageForPreview',
        pages(homeLive, 10, 3),
        '.live-tap__list',
        '.live-tap__card',
      ),
      10,
      3,
      '下拉加载更多',
    ],
    [
      'the training camps of the 推荐 feed',
      homeTab(null, PATH.camps, pages(camp, 10, 2), '[data-feed]', '.camp__name'),
      10,
      2,
      '下拉加载更多',
    ],
    [
      'the home 在线测试 tab',
      homeTab('在线测试', '/online/test/pageForHome', pages(homeTest, 20, 6), '.test-tap', '.test-tap__name'),
      20,
      6,
      '下拉加载更多',
    ],
    ['a kind on home search', searchKind, 15, 4, '下拉加载更多'],
    ['the attempts popup', attemptsPopup, 20, 5, ''],
  ] as const)(
    '%s: asked again at the next end, its rows appended',
    async (_, open, first, second, footer) => {
      const list = await open()
      expect(list.rows()).toBe(first)
      // Counted before the loss, so toasts shown while opening do not blur the check at the end.
      const toasts = list.platform.ui.toasts.length
      // An HTML error body stands for an answer that never came from the service. It is used for
      // one request only; the next one gets the regular page answer again.
      list.platform.http.answer(
        list.path,
        { status: 502, body: parseBody('<html>502</html>') },
        { once: true },
      )
      await list.reachEnd()
      expect(list.rows()).toBe(first)
      expect(list.footer()).toBe(footer)
      // The retry carries the same query as the lost request, so the repeat window has to pass
      // first.
      await list.pass(600)
      await list.reachEnd()
      expect(list.rows()).toBe(first + second)
      const asked = list.platform.http.to(list.path).map((r) => r.query.pageIndex)
      // Page 2 appears twice and page 3 not at all: a lost page must not move the index, or its
      // rows would be skipped for good.
      expect(asked).toEqual(['1', '2', '2'])
      // Exactly one message belongs to the lost request; the successful retry adds none.
      expect(list.platform.ui.toasts.slice(toasts).map((t) => t.title)).toEqual(['网络开小差啦！'])
    },
  )
})
