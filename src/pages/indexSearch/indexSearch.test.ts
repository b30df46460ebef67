/*
 * Mounts the older search page on an in-memory platform and checks it through what a user sees and
 * what requests went out. `openSearch` sets the stubbed answers and opens the page, `searchFor`
 * types and taps 搜索, and the small readers below it turn blocks, footer and sent queries into
 * plain values to compare. Much of the suite is about timing: an identical request within 500 ms
 * is dropped, so tests wait 600 ms where a repeat has to go out. Others hold answers back to check
 * that a late one does not disturb the view now shown.
 */
import { describe, expect, it } from 'vitest'
import { openAccountPage, ok, refused, tapLabel, wait } from '../../testing/accountTestKit'
import { later } from '../../testing/activityKit'
import { bookRecord, noteRecord, noteRecords, page } from '../../testing/contentFixtures'
import { opened, watchNavigation } from '../../testing/homeTestKit'
import { arriveAtEnd } from '../../testing/scrollKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import { parseBody } from '../../platform/common'

const ROUTE = 'pages/indexSearch/indexSearch'
const P = {
  hot: '/app/hot/search/page',
  all: '/app/hot/search/searchAll',
  course: '/app/hot/search/searchCourse',
  note: '/app/hot/search/searchNoteResource',
  book: '/app/hot/search/searchBookReview',
}
/**
 * The id is repeated in the name, so a test can read from the rendered cards which courses are
 * shown.
 */
const course = (id: number) => ({
  courseBo: { courseId: id, courseName: `课程${id}`, seeNum: 1, unlockCondition: 0 },
  courseVideoNum: 3,
})
/**
 * Ids run on from `first`: `courses(3, 900)` gives 900, 901 and 902. A separate range lets a test
 * tell which answer a card came from.
 */
const courses = (n: number, first = 1) => Array.from({ length: n }, (_, i) => course(first + i))
/**
 * The three lists are present and empty unless overridden, so a test names just the kinds it wants
 * found.
 */
const all = (over: Record<string, unknown> = {}) =>
  ok({ courseListBoList: [], noteResourceListBoList: [], bookReviewListBoList: [], ...over })

/**
 * A test's `answers` are spread last and replace a default for the same path. Without an override,
 * a search finds one note and nothing else. The page below gives the back button somewhere to
 * land.
 */
async function openSearch(answers: Record<string, unknown> = {}) {
  const ctx = await openAccountPage(ROUTE, {
    below: ['pages/noneContent/noneContent'],
    answers: {
      [P.hot]: ok({
        records: [
          { sort: 1, name: '数学' },
          { sort: 2, name: '英语' },
          { sort: 3, name: '物理' },
          { sort: 4, name: '化学' },
          { name: '无名' },
        ],
        total: 5,
      }),
      [P.all]: all({ noteResourceListBoList: [noteRecord()] }),
      ...answers,
    },
  })
  watchNavigation(ctx)
  return ctx
}

const field = (ctx: AppContext) => ctx.page().find('input')
async function searchFor(ctx: AppContext, text: string) {
  await field(ctx).setValue(text)
  await ctx.tap('搜索')
}
/**
 * In the all-kinds view a block carries its kind's name; the list of a single kind has a block
 * without that heading, which is reported as 'no head'.
 */
const blocks = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.old-search__block')
    .map((b) => (b.find('.old-search__kind').exists() ? b.find('.old-search__kind').text() : 'no head'))
const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()
const sentTo = (ctx: AppContext, path: string) => ctx.platform.http.to(path).map((r) => r.query)

describe('the older search page: hot words and the bar', () => {
  it('shows place pictures for 1 to 3, the number from 4 on, neither without a rank', async () => {
    const ctx = await openSearch()
    const rows = ctx.page().findAll('.old-search__word')
    // The fifth word has no `sort`, so it must show neither picture nor number. Its rank element
    // still has to exist, because reading the text of a missing element throws.
    expect(
      rows.map((r) =>
        r.find('img').exists() ? r.find('img').attributes('alt') : r.find('.old-search__rank').text(),
      ),
    ).toEqual(['第1名', '第2名', '第3名', '4', ''])
    expect(ctx.page().find('.old-search').classes()).not.toContain('old-search--results')
  })

  it('a hot word searches all kinds with its name', async () => {
    const ctx = await openSearch()
    await ctx.tap('英语')
    expect(sentTo(ctx, P.all)).toEqual([{ keyword: '英语' }])
    expect((field(ctx).element as HTMLInputElement).value).toBe('英语')
    expect(ctx.page().find('.old-search').classes()).toContain('old-search--results')
  })

  it('an empty text still searches; typing returns to the hot words; back leaves results, then the page', async () => {
    const ctx = await openSearch()
    await ctx.tap('搜索')
    expect(sentTo(ctx, P.all)).toEqual([{ keyword: '' }])
    // Changing the text is enough to leave the results; no tap is needed.
    await field(ctx).setValue('数')
    expect(ctx.page().find('.old-search__hot').exists()).toBe(true)
    await ctx.tap('搜索')
    await tapLabel(ctx, '返回')
    expect(ctx.page().find('.old-search__hot').exists()).toBe(true)
    // The first back stays on the page and empties the text as well; the second one pops the page.
    expect((field(ctx).element as HTMLInputElement).value).toBe('')
    await tapLabel(ctx, '返回')
    expect(ctx.routes()).toEqual(['pages/noneContent/noneContent'])
  })

  it('the clear icon empties the text and shows the hot words', async () => {
    const ctx = await openSearch()
    await searchFor(ctx, '数学')
    await tapLabel(ctx, '清除')
    expect((field(ctx).element as HTMLInputElement).value).toBe('')
    expect(ctx.page().find('.old-search__hot').exists()).toBe(true)
  })
})

describe('the older search page: results', () => {
  it('a search finding notes only shows the note block; "课程" asks courses and shows only the footer', async () => {
    const ctx = await openSearch({ [P.course]: ok(page([])) })
    await searchFor(ctx, '语法')
    expect(blocks(ctx)).toEqual(['资料'])
    expect(footer(ctx)).toBe('已经没有更多咯')
    await ctx.tap('课程')
    expect(sentTo(ctx, P.course)).toEqual([{ pageIndex: '1', pageSize: '20', keyword: '语法' }])
    expect(blocks(ctx)).toEqual([])
    // An empty course page shows no "nothing found" text, unlike an empty all-kinds search, which
    // the last tests of this block cover.
    expect(ctx.text()).not.toContain('暂无搜索结果')
    expect(ctx.page().find('.load-more').exists()).toBe(true)
  })

  it('"查看全部结果" of a block opens its kind at page 1', async () => {
    const ctx = await openSearch({ [P.note]: ok(page(noteRecords(2), 2)) })
    await searchFor(ctx, '语法')
    await ctx.tap('查看全部结果')
    expect(sentTo(ctx, P.note)).toEqual([{ pageIndex: '1', pageSize: '20', keyword: '语法' }])
    expect(ctx.page().findAll('.note-card')).toHaveLength(2)
    expect(blocks(ctx)).toEqual(['no head'])
    expect(footer(ctx)).toBe('已经没有更多咯')
  })

  it('with total 45 a kind pages 20, 20 and 5, then asks nothing more', async () => {
    // Page p starts at id (p − 1) × 20 + 1, so page 3 holds 5 courses, 41 to 45, and the pages add
    // up to the total of 45.
    const answer = (r: SentRequest) => {
      const p = Number(r.query.pageIndex)
      return ok(page(courses(p < 3 ? 20 : 5, (p - 1) * 20 + 1), 45))
    }
    const ctx = await openSearch({ [P.all]: all({ courseListBoList: courses(3) }), [P.course]: answer })
    await searchFor(ctx, '课')
    await ctx.tap('课程')
    const area = ctx.page().find('[data-results]').element
    expect(footer(ctx)).toBe('下拉加载更多')
    await arriveAtEnd(area)
    expect(footer(ctx)).toBe('下拉加载更多')
    await arriveAtEnd(area)
    expect(ctx.page().findAll('.course-card')).toHaveLength(45)
    expect(footer(ctx)).toBe('已经没有更多咯')
    // Past the 500 ms window, a missing fourth request can be put down to the finished list and
    // not to the dropping of repeats.
    await wait(ctx, 600)
    await arriveAtEnd(area)
    expect(sentTo(ctx, P.course).map((q) => q.pageIndex)).toEqual(['1', '2', '3'])
    expect((ctx.vm() as any).courseSearchList).toHaveLength(45)
  })

  it('a page 2 lost to an error page keeps the 20 shown and is asked again at the next end', async () => {
    const answer = (r: SentRequest) => {
      const p = Number(r.query.pageIndex)
      return ok(page(courses(p === 1 ? 20 : 15, (p - 1) * 20 + 1), 35))
    }
    const ctx = await openSearch({ [P.all]: all({ courseListBoList: courses(3) }), [P.course]: answer })
    await searchFor(ctx, '课')
    await ctx.tap('课程')
    expect(ctx.page().findAll('.course-card')).toHaveLength(20)
    // Counted before the failure, so the slice at the end sees just the toasts raised from here
    // on.
    const toasts = ctx.platform.ui.toasts.length
    // Set for one request: the page 2 that follows falls back to `answer`, which sends the
    // remaining 15 courses, 21 to 35.
    ctx.platform.http.answer(P.course, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    const area = ctx.page().find('[data-results]').element
    await arriveAtEnd(area)
    expect(ctx.page().findAll('.course-card')).toHaveLength(20)
    expect(footer(ctx)).toBe('下拉加载更多')
    // The retry is the same request as the failed one, keyword and page alike, so it would be
    // dropped if sent sooner.
    await wait(ctx, 600)
    await arriveAtEnd(area)
    expect(ctx.page().findAll('.course-card')).toHaveLength(35)
    expect(footer(ctx)).toBe('已经没有更多咯')
    expect(sentTo(ctx, P.course).map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.slice(toasts).map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  // Both answers are out at once, and either order must end the same: the all-kinds answer may
  // neither replace the course page nor end its paging.
  it.each([
    ['the all-kinds answer first', ['all', 'course']],
    ['the course page first', ['course', 'all']],
  ] as const)('"课程" chosen while the search is out shows its own page (%s)', async (_, order) => {
    const answers = { all: later(), course: later() }
    const ctx = await openSearch({ [P.all]: answers.all.respond, [P.course]: answers.course.respond })
    await searchFor(ctx, '课')
    await ctx.tap('课程')
    // The sizes tell the sources apart: 3 cards would mean the all-kinds answer won, 20 the course
    // page.
    const bodies = {
      all: all({ courseListBoList: courses(3) }),
      course: ok(page(courses(20), 45)),
    }
    for (const k of order) {
      answers[k].send(bodies[k])
      await ctx.flush()
    }
    expect(ctx.page().findAll('.course-card')).toHaveLength(20)
    expect(footer(ctx)).toBe('下拉加载更多')
    await arriveAtEnd(ctx.page().find('[data-results]').element)
    expect(sentTo(ctx, P.course).map((q) => q.pageIndex)).toEqual(['1', '2'])
  })

  it("an earlier search's late answer does not replace the later one's", async () => {
    const answers = [later(), later()]
    // The request being answered is already counted, so the first search gets `answers[0]` and the
    // second `answers[1]`. Each can then be released in the order the test wants.
    const ctx = await openSearch({ [P.all]: () => answers[sentTo(ctx, P.all).length - 1]!.promise })
    await searchFor(ctx, '甲')
    await searchFor(ctx, '乙')
    answers[1]!.send(all({ noteResourceListBoList: [noteRecord()] }))
    await ctx.flush()
    answers[0]!.send(all({ courseListBoList: courses(3) }))
    await ctx.flush()
    expect(blocks(ctx)).toEqual(['资料'])
    expect(ctx.page().findAll('.course-card')).toHaveLength(0)
  })

  it('only an identical call within 500 ms is dropped', async () => {
    const ctx = await openSearch({ [P.course]: ok(page(courses(20), 45)) })
    await searchFor(ctx, '课')
    await ctx.tap('课程')
    // Same keyword and same page as the tap before, hence dropped. Page 2 differs in its page
    // number and goes out at once, without waiting for the window to pass.
    await ctx.tap('课程')
    expect(sentTo(ctx, P.course)).toHaveLength(1)
    await arriveAtEnd(ctx.page().find('[data-results]').element)
    expect(sentTo(ctx, P.course).map((q) => q.pageIndex)).toEqual(['1', '2'])
  })

  it.each([['全部'], ['资料']])(
    '课程, %s, 课程 within half a second: 课程 asks its page 1 again once it may, and pages on from it',
    async (between) => {
      // the first page-1 answer comes only after the taps: by then it belongs to a left view
      const held = later()
      const coursePage = (r: SentRequest) => {
        const p = Number(r.query.pageIndex)
        // Just the first page-1 request is held; the repeat of it and the later pages are answered
        // straight away.
        if (p === 1 && sentTo(ctx, P.course).length === 1) return held.promise
        return ok(page(courses(20, (p - 1) * 20 + 1), 45))
      }
      const ctx = await openSearch({
        [P.all]: all({ courseListBoList: courses(3, 900), noteResourceListBoList: noteRecords(3) }),
        [P.course]: coursePage,
        [P.note]: ok(page(noteRecords(20), 20)),
      })
      await searchFor(ctx, '课')
      // Without this pause, the tap on 全部 would repeat the search within its window and be
      // dropped.
      await wait(ctx, 600)
      await ctx.tap('课程')
      await wait(ctx, 150)
      await ctx.tap(between)
      // The second 课程 tap comes about 300 ms after the first, still inside the window, so its
      // request cannot go out yet.
      await wait(ctx, 150)
      await ctx.tap('课程')
      held.send(ok(page(courses(20), 45)))
      await ctx.flush()
      // Enough for the window to run out, after which the postponed page 1 is asked and answered.
      await wait(ctx, 600)
      const ids = () =>
        ctx
          .page()
          .findAll('.course-card__name')
          .map((n) => Number(n.text().replace('课程', '')))
      const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
      // Exactly 1 to 20, once each: appending both the held answer and the repeated one would list
      // the ids twice.
      expect(ids()).toEqual(upTo(20))
      expect(footer(ctx)).toBe('下拉加载更多')
      await arriveAtEnd(ctx.page().find('[data-results]').element)
      await ctx.flush()
      expect(sentTo(ctx, P.course).map((q) => q.pageIndex)).toEqual(['1', '1', '2'])
      expect(ids()).toEqual(upTo(40))
    },
  )

  // The repeated word 甲 is tried as well, since a check that merely compares keywords would take
  // it for the same search.
  it.each(['乙', '甲'])(
    'a new search "%s" on the 课程 tab: its end asks no page of the last search',
    async (word) => {
      const answer = (r: SentRequest) => ok(page(courses(20, (Number(r.query.pageIndex) - 1) * 20 + 1), 45))
      const ctx = await openSearch({
        [P.all]: all({ courseListBoList: courses(3, 900) }),
        [P.course]: answer,
      })
      await searchFor(ctx, '甲')
      await ctx.tap('课程')
      const area = ctx.page().find('[data-results]').element
      // Brings the first search to page 2, so a page counter left over from it would show as an
      // extra request for page 3.
      await arriveAtEnd(area)
      await wait(ctx, 600)
      await searchFor(ctx, word)
      await arriveAtEnd(area)
      expect(sentTo(ctx, P.course).map((q) => `${q.keyword}#${q.pageIndex}`)).toEqual(['甲#1', '甲#2'])
      // The three courses come from the new search's all-kinds answer. The tab shows them as a
      // finished list, so arriving at the end asks nothing.
      expect(ctx.page().findAll('.course-card')).toHaveLength(3)
      expect(footer(ctx)).toBe('已经没有更多咯')
    },
  )

  it('"全部" again searches all kinds and ends the footer; a new search keeps the tab', async () => {
    const ctx = await openSearch({ [P.note]: ok(page(noteRecords(20), 45)) })
    await searchFor(ctx, '语法')
    await ctx.tap('资料')
    expect(footer(ctx)).toBe('下拉加载更多')
    await wait(ctx, 600)
    await ctx.tap('全部')
    expect(sentTo(ctx, P.all)).toHaveLength(2)
    expect(footer(ctx)).toBe('已经没有更多咯')
    await ctx.tap('资料')
    // The coming search repeats the keyword that 全部 just sent, so it has to wait out the window.
    await wait(ctx, 600)
    await searchFor(ctx, '语法')
    expect(ctx.page().find('.tab-heng__tab--on').text()).toBe('资料')
    // The new all-kinds answer carries one note, which takes the place of the 20 loaded by the
    // tab.
    expect(ctx.page().findAll('.note-card')).toHaveLength(1)
  })

  it('shows "暂无搜索结果" when nothing is found; an answer without data changes nothing', async () => {
    const ctx = await openSearch({ [P.all]: all() })
    await searchFor(ctx, '无')
    expect(ctx.text()).toContain('暂无搜索结果')
    // A refusal brings no lists, so the result of the search before it stays on screen.
    ctx.platform.http.answer(P.all, refused())
    await searchFor(ctx, '有')
    expect(ctx.text()).toContain('暂无搜索结果')
  })

  it('cards open their pages: the course without enterType, notes and books with 7', async () => {
    const ctx = await openSearch({
      [P.all]: all({
        courseListBoList: [course(61)],
        noteResourceListBoList: [noteRecord()],
        bookReviewListBoList: [bookRecord()],
      }),
    })
    await searchFor(ctx, '全')
    expect(blocks(ctx)).toEqual(['课程', '资料', '书籍'])
    const cases: [string, string, Record<string, string>][] = [
      ['.course-card', 'pages/course/detail/video', { courseId: '61' }],
      ['.note-card', 'pages/informationDetail/informationDetail', { noteResourceId: '303', enterType: '7' }],
      [
        '.book-card__upper',
        'pages/bookReviewDetail/bookReviewDetail',
        { bookReviewId: '401', enterType: '7' },
      ],
    ]
    for (const [selector, route, query] of cases) {
      // The result of this first call is thrown away; the comparison uses the call after the
      // click.
      opened(ctx)
      await ctx.page().find(selector).trigger('click')
      expect(opened(ctx)).toEqual({ route, query })
      await ctx.flush()
      // Returns to the search page before the next card, however many pages the click left on top.
      while (ctx.router.top()?.route !== ROUTE) await ctx.back()
      await wait(ctx, 1100)
    }
    await ctx.flush()
  })
})
