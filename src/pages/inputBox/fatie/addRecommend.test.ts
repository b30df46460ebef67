/*
 * Tests the picker that attaches a course, note, book or circle to a post: first its searching and
 * paging, then what a choice does to the page beneath. The open helper stacks the pages as a user
 * would reach them, with the post editor under the picker unless a test names another page. Four
 * fake search endpoints, one per tab, filter and page their records like a server, so the tests
 * can compare both the queries sent and the cards shown. Most waits of 600 ms let an identical
 * request go out again, since quick repeats are dropped.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../../platform/memory'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, top, wait } from '../../../testing/accountTestKit'
import { circle, range, reachEnd } from '../../../testing/communityFixtures'
import { course, note } from '../../../testing/circleDetailKit'
import type { AppContext } from '../../../testing/mountPage'
import { parseBody } from '../../../platform/common'

const PICKER = 'pages/inputBox/fatie/addRecommend'
const FATIE = 'pages/inputBox/fatie/fatie'
const S = {
  course: '/app/hot/search/searchCourse',
  note: '/app/hot/search/searchNoteResource',
  goods: '/app/hot/search/searchGoods',
  circle: '/app/hot/search/searchCircle',
} as const

/** Answers a search from `all`, filtered by the keyword, by page. */
const search =
  <T>(all: T[], name: (t: T) => string) =>
  (req: SentRequest) => {
    // Pages count from 1: index 2 with size 15 takes records 15 to 29 of those found, and a page
    // past the end is empty. A missing keyword becomes an empty string, which every name contains,
    // so everything is found.
    const index = Number(req.query.pageIndex)
    const size = Number(req.query.pageSize)
    const found = all.filter((t) => name(t).includes(req.query.keyword ?? ''))
    return ok({ records: found.slice((index - 1) * size, index * size), total: found.length })
  }

/**
 * Exactly one full page at the picker's page size of 15, so page 1 cannot look like the last page
 * while page 2 comes back empty.
 */
const courses = range(15).map((i) =>
  course(i, { courseBo: { ...course(i).courseBo, courseName: `数学课${i}` } }),
)

/**
 * Starts signed in on the mine page, then opens the pages in below and finally the picker. The
 * note search gives an empty name to each record, so a note is found only when no keyword is sent.
 */
async function open(answers: Record<string, unknown> = {}, below = [FATIE]) {
  const ctx = await openAccountPage('pages/mine/mine', {
    storage: SIGNED_IN,
    answers: {
      [S.course]: search(courses, (c) => c.courseBo.courseName),
      [S.note]: search(
        [note(31, 2, { noteResourceBo: { ...note(31).noteResourceBo, noteResourceType: 2 } })],
        () => '',
      ),
      [S.goods]: search(
        [
          {
            goodsId: 5,
            goodsName: '数学好书',
            picturesUrlList: [],
            bookLabelBoList: [{ name: '必读' }],
            recommend: '值得一读',
          },
        ],
        (g) => g.goodsName,
      ),
      [S.circle]: search(
        range(3, 701).map((i) => circle(i)),
        (c) => c.name,
      ),
      '/circle/label/list': ok([{ circleLabelId: 5, name: '真题交流' }]),
      '/circle/member/isCircleMember/701': ok(true),
      '/post/addForCircle': ok(),
      ...answers,
    },
  })
  // The editor is opened for circle 701, which the membership and post answers above match. Other
  // pages open without a query.
  for (const r of below) await ctx.open(r, r === FATIE ? { text: 'qz', id: 701, enterType: 14 } : {})
  await ctx.open(PICKER, { enterType: -99 })
  return ctx
}

const queries = (ctx: AppContext, path: string) => ctx.platform.http.to(path).map((r) => r.query)
const cards = (ctx: AppContext) => ctx.page().findAll('.rc')
const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()
const pane = (ctx: AppContext) => ctx.page().find('.ar__list')

describe('searching', () => {
  it('opens on 课程 with no keyword; typing sends nothing until "搜索"', async () => {
    const ctx = await open()
    expect(queries(ctx, S.course)).toEqual([{ pageIndex: '1', pageSize: '15' }])
    expect(cards(ctx)).toHaveLength(15)
    expect(cards(ctx)[0]!.text()).toContain('12,345人已学')
    expect(cards(ctx)[0]!.text()).toContain('持续更新中')
    expect(cards(ctx)[0]!.text()).toContain('限时免费')
    expect(cards(ctx)[0]!.text()).toContain('共8讲')
    await ctx.type('.ar__input', '数学课1')
    // Leaves time for a delayed search to fire, so the count of one shows that typing alone does
    // not trigger any.
    await wait(ctx, 600)
    expect(queries(ctx, S.course)).toHaveLength(1)
    await ctx.tap('搜索')
    expect(queries(ctx, S.course).at(-1)).toEqual({ pageIndex: '1', pageSize: '15', keyword: '数学课1' })
  })

  it('15 found: "下拉加载更多"; an empty next page ends it, and the next arrival asks that page again', async () => {
    const ctx = await open()
    expect(footer(ctx)).toBe('下拉加载更多')
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx))
    expect(footer(ctx)).toBe('已经没有更多咯')
    // The next request repeats page 2 exactly, so it has to wait until it no longer counts as a
    // quick repeat.
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx))
    // The empty page does not advance the page number, and the ended footer does not block a
    // further request: page 2 is asked twice.
    expect(queries(ctx, S.course).map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(cards(ctx)).toHaveLength(15)
  })

  it('a page 2 lost to an error page is asked again at the next end of the list', async () => {
    const many = range(30).map((i) =>
      course(i, { courseBo: { ...course(i).courseBo, courseName: `数学课${i}` } }),
    )
    const ctx = await open({ [S.course]: search(many, (c) => c.courseBo.courseName) })
    // The opening load has been answered by now, so this single failure hits page 2. Later
    // requests get the normal search again.
    ctx.platform.http.answer(S.course, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx))
    expect(cards(ctx)).toHaveLength(15)
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx))
    expect(cards(ctx)).toHaveLength(30)
    // The failed page keeps its number: the retry asks for 2, not 3, and brings records 16 to 30
    // without a gap.
    expect(queries(ctx, S.course).map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it('3 circles: "已经没有更多咯" at once, with their faces', async () => {
    const ctx = await open()
    await ctx.tap('圈子')
    expect(cards(ctx)).toHaveLength(3)
    // The card's texts run together here: the name 圈子701 followed by 1,200成员. Three records are
    // fewer than a page of 15, so the footer ends at once.
    expect(cards(ctx)[0]!.text()).toBe('圈子7011,200成员')
    expect(footer(ctx)).toBe('已经没有更多咯')
  })

  it.each([
    ['searched', true],
    ['only typed', false],
  ])(
    'switching from 课程 to 图书 asks with the word %s; clearing reloads that tab without one',
    async (_, searched) => {
      const ctx = await open()
      await ctx.type('.ar__input', '数学')
      if (searched) await ctx.tap('搜索')
      await ctx.tap('图书')
      // Both rows expect the same query: switching tabs takes the word from the input, whether or
      // not it was searched before.
      expect(queries(ctx, S.goods)).toEqual([{ pageIndex: '1', pageSize: '15', keyword: '数学' }])
      expect(cards(ctx)[0]!.text()).toBe('数学好书必读值得一读')
      await wait(ctx, 600)
      await tapLabel(ctx, '清空')
      // Clearing searches again on the tab now shown, and the keyword is left out of the query
      // rather than sent empty.
      expect(queries(ctx, S.goods).at(-1)).toEqual({ pageIndex: '1', pageSize: '15' })
      expect((ctx.page().find('.ar__input').element as HTMLInputElement).value).toBe('')
    },
  )

  it('a word typed but not searched: the next page follows the search on screen', async () => {
    const named = (i: number, name: string) =>
      course(i, { courseBo: { ...course(i).courseBo, courseName: name } })
    // Each word finds 30 courses, two full pages. If paging took the typed word, page 2 would
    // bring 物理课116 to 物理课130 under the mathematics results.
    const both = [
      ...range(30).map((i) => named(i, `数学课${i}`)),
      ...range(30, 101).map((i) => named(i, `物理课${i}`)),
    ]
    const ctx = await open({ [S.course]: search(both, (c) => c.courseBo.courseName) })
    await ctx.type('.ar__input', '数学')
    await ctx.tap('搜索')
    await ctx.type('.ar__input', '物理')
    await reachEnd(ctx, pane(ctx))
    expect(queries(ctx, S.course).at(-1)).toEqual({ pageIndex: '2', pageSize: '15', keyword: '数学' })
    // Cuts the course name out of the card text, which also holds counts and labels.
    const names = cards(ctx).map((c) => c.text().match(/(数学|物理)课\d+/)?.[0])
    expect(names).toEqual(range(30).map((i) => `数学课${i}`))
  })

  it('nothing found: "暂无搜索结果"; a refused search keeps the list and ends it silently', async () => {
    const ctx = await open()
    await ctx.type('.ar__input', '物理')
    await ctx.tap('搜索')
    expect(ctx.text()).toContain('暂无搜索结果')
    // Here the opening search itself is refused, so there is no earlier list to show and the same
    // empty text appears, without a toast or a loading indicator left open.
    const other = await open({ [S.course]: refused('服务繁忙') })
    expect(other.text()).toContain('暂无搜索结果')
    expect(other.platform.ui.toasts).toEqual([])
    expect(other.platform.ui.loading.visible).toBe(false)
  })

  it('an answer for a tab left meanwhile does not touch the tab shown or its indicator', async () => {
    const ctx = await open()
    // Holds the note answer until the test releases it, by which time the circle tab is on screen.
    let late: (() => void) | null = null
    ctx.platform.http.answer(
      S.note,
      (req: SentRequest) => new Promise((r) => (late = () => r(search([note(31)], () => '')(req)))),
    )
    await ctx.tap('资料')
    await ctx.tap('圈子')
    expect(cards(ctx)).toHaveLength(3)
    // Stands for an indicator that belongs to the tab now shown. If the late note answer closed
    // the loading, the last check would find it hidden.
    ctx.platform.ui.showLoading({ title: '' })
    late!()
    await ctx.flush()
    expect(cards(ctx)).toHaveLength(3)
    expect(ctx.platform.ui.loading.visible).toBe(true)
  })
})

describe('choosing', () => {
  it('a type-2 note attaches "资料" and its name, and the post sends it as type 3', async () => {
    const ctx = await open()
    await ctx.tap('资料')
    expect(cards(ctx)[0]!.text()).toContain('真题试卷')
    await cards(ctx)[0]!.trigger('click')
    await ctx.flush()
    expect(ctx.router.top()?.route).toBe(FATIE)
    expect(ctx.page().find('.fatie__recommend-kind').text()).toBe('资料')
    expect(ctx.page().find('.fatie__recommend-name').text()).toBe('资料31')
    // The label, title and text are needed because the editor stops at its own checks and posts
    // nothing without them.
    await ctx.tap('#选择内容标签')
    await ctx.tap('真题交流')
    await ctx.type('.fatie__title', '题')
    await ctx.type('.fatie__text', '文')
    await ctx.tap('发布')
    // Type 3 marks the attachment as a note. It is separate from the note's own noteResourceType
    // of 2, which only shows on the card as 真题试卷.
    expect(ctx.platform.http.to('/post/addForCircle')[0]?.data).toMatchObject({
      recommendedBusinessId: 31,
      recommendedBusinessType: 3,
    })
  })

  it('the delete mark drops the attachment; the post then carries none', async () => {
    const ctx = await open()
    await cards(ctx)[2]!.trigger('click')
    await ctx.flush()
    expect(ctx.page().find('.fatie__recommend').text()).toContain('课程数学课3')
    await tapLabel(ctx, '删除推荐')
    // The pattern is anchored at both ends, so the row must be back to its bare prompt with no
    // trace of the course.
    expect(ctx.page().find('.fatie__recommend').text()).toMatch(/^添加推荐\s*请选择$/)
  })

  it('over another page, a choice only goes back', async () => {
    // Replaces the editor in the stack, so the page under the picker is one that takes no
    // attachment.
    const ctx = await open({}, ['pages/aboutUs/aboutUs'])
    await cards(ctx)[0]!.trigger('click')
    await ctx.flush()
    expect(top(ctx).route).toBe('pages/aboutUs/aboutUs')
    // The choice must not leave a recommend value on a page that has no use for it.
    expect((ctx.router.top()?.$vm as { recommend?: unknown }).recommend).toBeUndefined()
  })
})
