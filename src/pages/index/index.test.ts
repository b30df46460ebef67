/*
 * Opens the older home page on the in-memory platform and checks its loads, header, tab bar,
 * sections and links. `openLegacyHome` gives every section content by default, and a test
 * overrides single paths to see one section change or vanish. Requests are counted per path, and
 * navigation is read through the watcher set up after the page has opened. Signed-in behaviour
 * depends on the stored data passed in.
 */
import { describe, expect, it } from 'vitest'
import { openAccountPage, ok, refused, wait } from '../../testing/accountTestKit'
import { bookRecord, noteRecord } from '../../testing/contentFixtures'
import { opened, watchNavigation } from '../../testing/homeTestKit'
import type { AppContext } from '../../testing/mountPage'

const ROUTE = 'pages/index/index'
const P = {
  user: '/ask/user/query/app/user',
  topics: '/app/topic/list',
  books: '/app/book/review/listRecommend',
  notes: '/app/note/resource/listRecommend',
  popular: '/app/course/listPopularColumn',
  good: '/app/course/listGoodCourse',
  tips: '/ask/user/statistics/statisticsUserTips',
}
/**
 * The loads sent on every show, signed in or not. The tips count is left out because it is asked
 * only when signed in.
 */
const SIX = [P.user, P.topics, P.books, P.notes, P.popular, P.good]
const SIGNED_IN = { token: 'tk-1', nextStep: 4, updateClose: 'v1' }
const USER = {
  userId: 7,
  avatar: 'https://img.example/a.png',
  mobile: '13900000000',
  gradeName: '初一',
  regionName: '浙江',
}

/**
 * `bo` changes fields inside `courseBo` and `rest` those beside it, such as the grades. By default
 * a course is a paid one: 1999 must be shown as "1,999学币".
 */
const course = (id: number, bo: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) => ({
  courseBo: {
    courseId: id,
    courseName: `课程${id}`,
    coursePicture: `/img/c${id}.png`,
    seeNum: 12345,
    unlockCondition: 1,
    virtualSalesPrice: 1999,
    reason: '',
    ...bo,
  },
  courseVideoNum: 24,
  gradeBoList: [{ name: '初二' }],
  ...rest,
})

/**
 * Content for each section. The file types differ only in case, "PDF" and "pdf", to show that the
 * icon is chosen by exact match, and the empty `resourceList` must not produce a column.
 */
const FEED = {
  [P.topics]: ok([{ topicId: 31, topicName: '中考冲刺', topicPicture: '/img/t.png' }]),
  [P.books]: ok([bookRecord({ score: 3 })]),
  [P.notes]: ok({
    testPaperList: [noteRecord({ noteResourceId: 11, fileType: 'PDF' }), noteRecord({ noteResourceId: 12 })],
    noteList: [noteRecord({ noteResourceId: 13, fileType: 'pdf' })],
    resourceList: [],
  }),
  [P.popular]: ok([course(41)]),
  [P.good]: ok([course(51, { unlockCondition: 0, reason: '名师精讲' }, { gradeBoList: [] }), course(52)]),
}

async function openLegacyHome(answers: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  // `answers` is spread last, so a test's own entries replace the defaults path by path.
  const ctx = await openAccountPage(ROUTE, {
    storage,
    answers: { [P.user]: ok(null), ...FEED, ...answers },
    // Red dot 3 is put up before the page opens, so its absence later shows that the page took it
    // down.
    prepare: (p) => p.tabBar.showRedDot(3),
  })
  watchNavigation(ctx)
  return ctx
}

const counts = (ctx: AppContext, paths: string[]) => paths.map((p) => ctx.platform.http.to(p).length)

describe('the older home page, signed out', () => {
  it('a show sends the six loads and no tips count; the header has the defaults; red dot 3 goes', async () => {
    const ctx = await openLegacyHome()
    expect(counts(ctx, SIX)).toEqual([1, 1, 1, 1, 1, 1])
    expect(ctx.platform.http.to(P.tips)).toHaveLength(0)
    expect(ctx.page().find('.home-header__avatar').attributes('src')).toContain('noLogin.svg')
    expect(ctx.page().find('.home-header__grade').text()).toBe('设置学段')
    expect(ctx.page().find('.home-header__region').text()).toBe('选择地区')
    expect(ctx.platform.tabBar.state.redDots).not.toContain(3)
    expect(ctx.page().find('.home-header__search').text()).toBe('搜索感兴趣的内容')
  })

  it('the grade block opens the login page without a query and keeps updateClose', async () => {
    // A token alone is not enough: with `nextStep` 3 the user is treated as signed out. The tap
    // then removes the token, while `updateClose` has to survive.
    const ctx = await openLegacyHome({}, { token: 'tk', nextStep: 3, updateClose: 'v1' })
    await ctx.page().find('.home-header__profile').trigger('click')
    expect(opened(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: {} })
    expect(ctx.platform.storage.map.has('token')).toBe(false)
    expect(ctx.platform.storage.getSync('updateClose')).toBe('v1')
  })

  it('every show asks everything again and mounts the watermark again', async () => {
    const ctx = await openLegacyHome()
    const vm = ctx.vm() as any
    // the provider clears the flag once it is done, so each show that sets it mounts it anew
    const flags: boolean[] = []
    // A synchronous watcher is needed: the flag can go to true and back within one tick, and a
    // batched watcher would then see no change.
    vm.$watch('regenerateWaterMark', (v: boolean) => flags.push(v), { flush: 'sync' })
    await ctx.open('pages/noneContent/noneContent')
    // Waits out the window of the first loads, so that those of the second show are sent.
    await wait(ctx, 600)
    await ctx.back()
    expect(counts(ctx, SIX)).toEqual([2, 2, 2, 2, 2, 2])
    expect(flags).toContain(true)
  })
})

describe('the older home page, signed in', () => {
  // The dot goes only on a successful answer of 0; a count of 2 and a refused request both leave
  // it standing.
  it.each([
    [ok(2), true],
    [ok(0), false],
    [refused(), true],
  ])('a tips answer %j leaves red dot 3 shown: %s', async (answer, shown) => {
    const ctx = await openLegacyHome({ [P.tips]: answer, [P.user]: ok(USER) }, SIGNED_IN)
    expect(ctx.platform.http.to(P.tips)).toHaveLength(1)
    expect(ctx.platform.tabBar.state.redDots.includes(3)).toBe(shown)
  })

  it('shows the user and keeps the phone; the grade block opens the popup and hides the tab bar', async () => {
    const ctx = await openLegacyHome({ [P.user]: ok(USER) }, SIGNED_IN)
    expect(ctx.page().find('.home-header__grade').text()).toBe('初一')
    expect(ctx.page().find('.home-header__region').text()).toBe('浙江')
    expect(ctx.platform.storage.getSync('userPhone')).toBe('13900000000')
    expect(ctx.globalData.avatar).toBe(USER.avatar)
    await ctx.page().find('.home-header__profile').trigger('click')
    await ctx.flush()
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    expect((ctx.vm() as any).gradeShow).toBe(true)

    // Replaced before the popup closes, because `closeGrade(true)` makes the page read the user
    // again and "初二" can come only from that read.
    ctx.platform.http.answer(P.user, ok({ ...USER, gradeName: '初二' }))
    ;(ctx.vm() as any).closeGrade(true)
    await ctx.flush()
    expect((ctx.vm() as any).gradeShow).toBe(false)
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    expect(ctx.page().find('.home-header__grade').text()).toBe('初二')
  })
})

describe("the older home page's sections", () => {
  it('a book with score 3 shows "3.0" and three lit stars; its subject and author', async () => {
    const ctx = await openLegacyHome()
    const book = ctx.page().find('.old-home__book')
    expect(book.find('.old-home__score-num').text()).toBe('3.0')
    expect(book.findAll('[data-lit="true"]')).toHaveLength(3)
    // Three lit and two unlit: five stars are drawn whatever the score.
    expect(book.findAll('[data-lit="false"]')).toHaveLength(2)
    expect(book.text()).toContain('主编/吴承恩')
    expect(book.find('.old-home__label').text()).toBe('语文')
  })

  it('shows the carried non-empty note columns with icons by exact file type', async () => {
    const ctx = await openLegacyHome()
    const columns = ctx.page().findAll('.old-home__column')
    expect(columns.map((c) => c.find('.old-home__column-title').text())).toEqual(['真题试卷', '学霸笔记'])
    const icons = ctx
      .page()
      .findAll('.old-home__file')
      .map((i) => i.attributes('src')!.split('/').pop())
    // In page order: "PDF" in the first column has no exact match and gets the unknown icon, its
    // neighbour with the default type gets Word, and "pdf" in the second column gets the PDF icon.
    expect(icons).toEqual(['unknownFile@2x.png', 'Word@2x.png', 'PDF@2x.png'])
    expect(columns[0]!.find('.old-home__note-focus').text()).toBe('收藏量 162')
  })

  // The title depends on the lists being present in the answer, not on their content: five empty
  // lists still show it, while an empty object or null does not. A column needs at least one
  // entry.
  it.each([
    [{ testPaperList: [], noteList: [], resourceList: [], compilationList: [], teacherList: [] }, true],
    [{}, false],
    [null, false],
  ])('a note answer %j shows the title "资料笔记": %s, and no column', async (notes, shown) => {
    const ctx = await openLegacyHome({ [P.notes]: ok(notes) })
    expect(ctx.text().includes('资料笔记')).toBe(shown)
    expect(ctx.page().findAll('.old-home__column')).toHaveLength(0)
  })

  it('selected courses: "限时免费" or the coin price, the first grade, the count and the reason', async () => {
    const ctx = await openLegacyHome()
    const [free, paid] = ctx.page().findAll('.old-home__course')
    expect(free!.text()).toContain('12,345人已学')
    expect(free!.find('.old-home__free').text()).toBe('限时免费')
    expect(free!.find('.old-home__price').exists()).toBe(false)
    // This course has an empty grade list, so the label is left out and not drawn blank; the empty
    // `reason` of the paid course is treated alike.
    expect(free!.find('.old-home__label').exists()).toBe(false)
    expect(free!.find('.old-home__course-reason').text()).toBe('名师精讲')
    expect(paid!.find('.old-home__price').text()).toBe('1,999学币')
    expect(paid!.find('.old-home__label').text()).toBe('初二')
    expect(paid!.text()).toContain('丨共24讲')
    expect(paid!.find('.old-home__course-reason').exists()).toBe(false)
  })

  it('hides every section whose answer carries nothing, and says "已经没有更多咯"', async () => {
    // Different ways of carrying nothing: null, a refusal, an empty list and an object where a
    // list is expected. Each must hide its section without breaking the others.
    const ctx = await openLegacyHome({
      [P.topics]: ok(null),
      [P.books]: refused(),
      [P.notes]: refused(),
      [P.popular]: ok([]),
      [P.good]: ok({}),
    })
    expect(ctx.page().findAll('.old-home__section')).toHaveLength(0)
    expect(ctx.page().find('.old-home__topics').exists()).toBe(false)
    expect(ctx.text()).toContain('已经没有更多咯')
  })
})

describe("the older home page's links carry no enterType", () => {
  // Each row holds the test's name, a function that finds the element, the route and the exact
  // query. The element is found by a function because the page does not exist until the test opens
  // it. Rows that pick by index rely on the order of the sections and on `FEED` filling them.
  const taps: [
    string,
    (ctx: AppContext) => ReturnType<AppContext['page']>,
    string,
    Record<string, string>,
  ][] = [
    ['the search box', (c) => c.page().find('.home-header__search'), 'pages/indexSearch/indexSearch', {}],
    ['a topic', (c) => c.page().find('.old-home__topic'), 'pages/tipSearch/tipSearch', { focus: '31' }],
    [
      'the book header',
      (c) => c.page().find('.old-home__head'),
      'pages/bookReviewSearch/bookReviewSearch',
      {},
    ],
    [
      'a book',
      (c) => c.page().find('.old-home__book'),
      'pages/bookReviewDetail/bookReviewDetail',
      { bookReviewId: '401' },
    ],
    [
      'a note',
      (c) => c.page().find('.old-home__note'),
      'pages/informationDetail/informationDetail',
      { noteResourceId: '11' },
    ],
    [
      '真题试卷\'s "查看全部"',
      (c) => c.page().find('.old-home__all'),
      'pages/informationSearch/informationSearch',
      { focus: '2' },
    ],
    [
      '学霸笔记\'s "查看全部"',
      (c) => c.page().findAll('.old-home__all')[1]!,
      'pages/informationSearch/informationSearch',
      { focus: '1' },
    ],
    [
      'the 热门栏目 header',
      (c) => c.page().findAll('.old-home__feed-head')[0]!,
      'pages/course/aggregation/index',
      { focus: 'hot' },
    ],
    [
      'the 甄选内容 header',
      (c) => c.page().findAll('.old-home__feed-head')[1]!,
      'pages/course/aggregation/index',
      { focus: 'pick' },
    ],
    [
      'a popular column',
      (c) => c.page().find('.old-home__column-item'),
      'pages/course/detail/video',
      { courseId: '41' },
    ],
    [
      'a selected course',
      (c) => c.page().find('.old-home__course'),
      'pages/course/detail/video',
      { courseId: '51' },
    ],
  ]

  it.each(taps)('%s', async (_, target, route, query) => {
    const ctx = await openLegacyHome()
    await target(ctx).trigger('click')
    // The query is compared as a whole, so an added `enterType` would fail the row.
    expect(opened(ctx)).toEqual({ route, query })
    // Lets the navigation finish inside this test, so nothing of it runs on into the next.
    await ctx.flush()
  })
})

describe('leaving the older home page', () => {
  it('shows the tab bar again', async () => {
    // A page below is needed so that there is something to go back to.
    const ctx = await openAccountPage(ROUTE, { below: ['pages/noneContent/noneContent'], answers: FEED })
    // Hidden by hand, as it is while the grade popup is open, so the check below sees the bar
    // brought back on leaving.
    ctx.platform.tabBar.hide()
    await ctx.back()
    expect(ctx.platform.tabBar.state.visible).toBe(true)
  })
})
