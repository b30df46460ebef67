/*
 * Drives the home search page from typed text or a tapped hot word to the results, and checks the
 * requests, the sections and the pages that results open. `openSearch` supplies the hot words and
 * a combined answer holding one course and one circle, and a test replaces the answers it cares
 * about. The combined request fills 全部, while a kind tab has its own paged request. Several tests
 * switch tabs or scroll while an answer is still out, so the order of taps, waits and flushes is
 * part of what they check.
 */
import { describe, expect, it } from 'vitest'
import { ok, openAccountPage, refused, wait } from '../../testing/accountTestKit'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import { later } from '../../testing/activityKit'
import { arriveAtEnd } from '../../testing/scrollKit'
import { opened, watchNavigation } from '../../testing/homeTestKit'

const SEARCH = 'pages/indexRecommend/search'
const S = '/app/hot/search/'
const ALL = S + 'searchAll'

const words = [1, 2, 3, 4, 5].map((sort) => ({ sort, name: `热词${sort}` }))
const course = { courseBo: { courseId: 11, courseName: '数学提分课', unlockCondition: 0 }, courseVideoNum: 3 }
const circle = { circleId: 21, name: '数学圈', pictureUrl: 'c.png', memberNum: 1500 }
/**
 * `fileType` varies because it picks the icon. The empty region list is there to show that it adds
 * no tag.
 */
const note = (fileType: string) => ({
  noteResourceBo: {
    noteResourceId: 31,
    noteResourceName: '数学笔记',
    fileType,
    noteResourceType: 2,
    focusNum: 1234,
  },
  gradeBoList: [{ name: '初一' }],
  studySubjectBoList: [{ name: '数学' }],
  regionBoList: [],
})
/**
 * One course and one circle by default, the other kinds empty, so 全部 has exactly two sections
 * unless a test overrides a list.
 */
const all = (over: Record<string, unknown> = {}) =>
  ok({
    courseListBoList: [course],
    noteResourceListBoList: [],
    goodsPageBoList: [],
    circleBoList: [circle],
    postPageBoList: [],
    ...over,
  })

/**
 * `answers` is spread last, so a test can replace even the hot words or the combined answer.
 * Watching of navigation starts after the page has opened, leaving the opening itself aside.
 */
async function openSearch(answers: Record<string, unknown> = {}) {
  const ctx = await openAccountPage(SEARCH, {
    query: { enterType: 6 },
    answers: { [S + 'page']: ok({ records: words, total: 5 }), [ALL]: all(), ...answers },
  })
  watchNavigation(ctx)
  return ctx
}

const field = (ctx: AppContext) => ctx.page().find('input')
/**
 * Goes through the field and the button as a user would. Empty text is typed and submitted like
 * any other.
 */
async function search(ctx: AppContext, text: string) {
  await field(ctx).setValue(text)
  await ctx.tap('搜索')
}
const top = opened
/**
 * The log address can receive other events too, so the list is narrowed to `eventType` 6 before
 * counting.
 */
const searchRecords = (ctx: AppContext) =>
  ctx.platform.http
    .to('/app/behavior/log')
    .map((r) => r.data as Record<string, any>)
    .filter((r) => r.eventType === 6)
    .map((r) => r.eventInfoMap)

/** The kind heads of 全部's sections, in order. */
const kinds = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.search-page__kind')
    .map((k) => k.text())

describe('the home search page', () => {
  it('lists the hot words: medals for the first three, numbers from 4 on', async () => {
    const ctx = await openSearch()
    const rows = ctx.page().findAll('.search-page__word')
    // A medal row is read by its image's alt text and a plain row by its number, which gives one
    // list to compare.
    const mark = (r: (typeof rows)[number]) =>
      r.find('img').exists() ? r.find('img').attributes('alt') : r.find('.search-page__rank').text()
    expect(rows.map(mark)).toEqual(['第1名', '第2名', '第3名', '4', '5'])
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // Empty text still sends a request. `C++ & 数学` holds characters with a meaning in a query
  // string, so a keyword encoded wrongly or twice would show here.
  it.each([
    ['数学', '数学'],
    ['', ''],
    ['C++ & 数学', 'C++ & 数学'],
  ])('"搜索" with %j searches everything for that text, unchanged, and records it', async (text, keyword) => {
    const ctx = await openSearch()
    // records go out once the app has its use serial
    await ctx.application.onLaunch({})
    // Launch has to come before show, and both before the search, or the record would not be among
    // the requests yet.
    await ctx.application.onShow()
    await search(ctx, text)
    expect(ctx.platform.http.to(ALL).map((r) => r.query)).toEqual([{ keyword }])
    expect(searchRecords(ctx)).toEqual([{ tip: '首页搜索', info: { keyword } }])
  })

  it('全部 shows a section per kind found, 课程 first; 圈子\'s "查看全部结果" pages circles by 15', async () => {
    const ctx = await openSearch({ [S + 'searchCircle']: ok({ records: [circle], total: 1 }) })
    await search(ctx, '数学')
    expect(kinds(ctx)).toEqual(['课程', '圈子'])
    expect(ctx.text()).toContain('1,500成员')
    const more = ctx.page().findAll('.search-page__all')
    // Index 1 is the second section, 圈子, following the order of `kinds` asserted above.
    await more[1]!.trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(S + 'searchCircle').map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '15', keyword: '数学' },
    ])
    expect(ctx.page().find('.search-page__tab--on').text()).toBe('圈子')
    // Section heads belong to 全部; a kind tab lists its results without them.
    expect(ctx.page().findAll('.search-page__head')).toHaveLength(0)
  })

  it('a search from a kind tab reloads that kind with the new text and keeps the tab', async () => {
    const ctx = await openSearch({ [S + 'searchCourse']: ok({ records: [course], total: 1 }) })
    await search(ctx, '数学')
    await ctx.tap('课程')
    // Lets the half second after the tab change pass. Tests further down act inside that time on
    // purpose.
    await wait(ctx, 600)
    await search(ctx, '语文')
    expect(ctx.platform.http.to(S + 'searchCourse').map((r) => r.query.keyword)).toEqual(['数学', '语文'])
    expect(ctx.page().find('.search-page__tab--on').text()).toBe('课程')
    // The count stays at one from the first search: searching on a kind tab asks for that kind
    // alone.
    expect(ctx.platform.http.to(ALL)).toHaveLength(1)
  })

  it('back on 全部 within half a second of the search: its results again, no mask left up', async () => {
    const ctx = await openSearch({ [S + 'searchCourse']: ok({ records: [course], total: 1 }) })
    await search(ctx, '数学')
    // Taken before the tabs change, as the number to return to. The last assertion keeps the
    // comparison from passing as 0 against 0.
    const heads = ctx.page().findAll('.search-page__head').length
    await ctx.tap('课程')
    await ctx.tap('全部')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.page().findAll('.search-page__head')).toHaveLength(heads)
    expect(heads).toBeGreaterThan(0)
  })

  it('shows "暂无搜索结果" on 全部 and on a kind tab when nothing is found', async () => {
    // The other three lists are empty by default, so clearing these two leaves nothing to show.
    const empty = all({ courseListBoList: [], circleBoList: [] })
    const ctx = await openSearch({ [ALL]: empty, [S + 'searchPost']: ok({ records: [], total: 0 }) })
    await search(ctx, '无')
    expect(ctx.text()).toContain('暂无搜索结果')
    await ctx.tap('帖子')
    expect(ctx.text()).toContain('暂无搜索结果')
  })

  it('pages a kind by the footer, and asks an empty or refused page again at the next reach', async () => {
    // 15 records fill a page and a total of 99 promises more, so the footer offers another page.
    const full = ok({ records: Array.from({ length: 15 }, () => course), total: 99 })
    const ctx = await openSearch({ [S + 'searchCourse']: full })
    await search(ctx, '数学')
    await ctx.tap('课程')
    expect(ctx.text()).toContain('下拉加载更多')
    const el = ctx.page().find('[data-results]').element as HTMLElement
    let y = 0
    // Fixed sizes replace real layout: 1000 of content in a 400 window puts the end at a scroll
    // position of 1000 - 400 = 600.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => y, set: (v) => (y = v) })
    // Scrolling to 0 first makes the second call a new arrival at the end; staying at 600 would be
    // no movement.
    const reach = async () => {
      y = 0
      el.dispatchEvent(new Event('scroll'))
      y = 600
      el.dispatchEvent(new Event('scroll'))
      await ctx.flush()
    }
    // Swapped in after page 1 has loaded, so the refusal meets page 2.
    ctx.platform.http.answer(S + 'searchCourse', refused())
    await wait(ctx, 600)
    await reach()
    expect(ctx.text()).toContain('已经没有更多咯')
    await wait(ctx, 600)
    await reach()
    const pages = ctx.platform.http.to(S + 'searchCourse').map((r) => r.query.pageIndex)
    // A refused page does not advance the index. Page 2 is asked again, where moving on to 3 would
    // leave a gap in the list.
    expect(pages).toEqual(['1', '2', '2'])
  })

  it("a course page still out when 全部 is tapped stays out of 全部's 课程 section", async () => {
    // An answer held back until the test sends it, which keeps page 2 in flight across the tab
    // change.
    const page2 = later()
    const answer = (r: SentRequest) =>
      r.query.pageIndex === '1'
        ? ok({ records: Array.from({ length: 15 }, () => course), total: 99 })
        : page2.promise
    const ctx = await openSearch({ [S + 'searchCourse']: answer })
    await search(ctx, '数学')
    await ctx.tap('课程')
    await arriveAtEnd(ctx.page().find('[data-results]').element)
    await ctx.tap('全部')
    // The single course is the one from the combined answer; the 15 of the kind tab are gone from
    // view.
    expect(ctx.page().findAll('.result-course')).toHaveLength(1)
    expect(ctx.text()).not.toContain('加载中')
    // The late page brings two courses. Had it been added to the section, the count below would be
    // 3.
    page2.send(ok({ records: [course, course], total: 99 }))
    await ctx.flush()
    expect(ctx.page().findAll('.result-course')).toHaveLength(1)
    expect(kinds(ctx)).toEqual(['课程', '圈子'])
  })

  it('a word typed but not searched: the next page still follows the word on screen', async () => {
    // Each course is named after the keyword of its request, so the titles on screen reveal which
    // word a page was fetched with.
    const byWord = (r: SentRequest) =>
      ok({
        records: Array.from({ length: 15 }, () => ({
          ...course,
          courseBo: { ...course.courseBo, courseName: r.query.keyword },
        })),
        total: 99,
      })
    const ctx = await openSearch({ [S + 'searchCourse']: byWord })
    await search(ctx, '数学')
    await ctx.tap('课程')
    await wait(ctx, 600)
    // Typed without tapping "搜索". Paging must keep to the word last searched, or one list would
    // mix results for two words.
    await field(ctx).setValue('英语')
    await arriveAtEnd(ctx.page().find('[data-results]').element)
    await ctx.flush()
    expect(ctx.platform.http.to(S + 'searchCourse').map((r) => r.query.keyword)).toEqual(['数学', '数学'])
    expect(
      ctx
        .page()
        .findAll('.result-course')
        .map((c) => c.text().includes('英语')),
    ).not.toContain(true)
  })

  it('课程, 全部, 课程 within half a second: 课程 shows its own page again', async () => {
    const full = ok({ records: Array.from({ length: 15 }, () => course), total: 99 })
    const ctx = await openSearch({ [S + 'searchCourse']: full })
    await search(ctx, '数学')
    await ctx.tap('课程')
    await ctx.tap('全部')
    await ctx.tap('课程')
    await wait(ctx, 600)
    // The second visit starts again from page 1, and the list holds 15 courses, not the 30 that
    // adding to the old ones would give.
    expect(ctx.platform.http.to(S + 'searchCourse').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(ctx.page().findAll('.result-course')).toHaveLength(15)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // Ids come back as strings because they travel in the page's query. For the post without a
  // circle the absent title arrives as the text 'null'.
  it.each([
    ['course', all(), '数学提分课', 'pages/course/detail/video', { courseId: '11', enterType: '7' }],
    [
      'note',
      all({ noteResourceListBoList: [note('pdf')] }),
      '数学笔记',
      'pages/informationDetail/informationDetail',
      { noteResourceId: '31', enterType: '7' },
    ],
    [
      'book',
      all({ goodsPageBoList: [{ goodsId: 41, goodsName: '数学书', picturesUrlList: ['b.png'] }] }),
      '数学书',
      'pages/shop/detail/index',
      { goodsId: '41', enterType: '7' },
    ],
    ['circle', all(), '数学圈', 'pages/groupDetail/groupDetail', { id: '21', enterType: '7' }],
    [
      'post without a circle',
      all({ postPageBoList: [{ postBo: { postId: 51, title: '无圈帖' } }] }),
      '无圈帖',
      'pages/tieziDetail/tieziDetail',
      { id: '51', groupTitle: 'null', enterType: '7' },
    ],
    [
      'post in a refused circle',
      all({ postPageBoList: [{ postBo: { postId: 52, title: '圈内帖', circleId: 22 } }] }),
      '圈内帖',
      'pages/groupDetail/circlePortal/circlePortal',
      { circleId: '22', enterType: '7' },
    ],
  ])('a %s result opens its page with enterType 7', async (_kind, answer, title, route, query) => {
    // Circle 21 admits the user and circle 22 refuses, so the post inside 22 leads to the circle's
    // portal page and not to the post.
    const ctx = await openSearch({
      [ALL]: answer,
      '/circle/isSupportInto/21': ok(true),
      '/circle/isSupportInto/22': ok(false),
    })
    await search(ctx, '数学')
    await ctx.tap(title)
    expect(top(ctx)).toEqual({ route, query })
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('a note result shows its file icon, type, grade and subject, and the generic icon for other files', async () => {
    // The two notes differ in letter case alone: 'pdf' gets its own icon, 'PDF' falls to the
    // generic one.
    const ctx = await openSearch({ [ALL]: all({ noteResourceListBoList: [note('pdf'), note('PDF')] }) })
    await search(ctx, '数学')
    const notes = ctx.page().findAll('.result--note')
    expect(notes[0]!.find('.result__file').attributes('src')).toContain('PDF@2x')
    expect(notes[1]!.find('.result__file').attributes('src')).toContain('unknownFile@2x')
    // Type 2 reads as 真题试卷, followed by grade and subject.
    expect(notes[0]!.findAll('.result__tag').map((t) => t.text())).toEqual(['真题试卷', '初一', '数学'])
    expect(notes[0]!.text()).toContain('收藏量 1,234')
  })

  it('the back arrow returns to the hot words and empties the text; the clear icon too', async () => {
    const ctx = await openSearch()
    await search(ctx, '数学')
    await ctx.page().find('[aria-label="返回"]').trigger('click')
    await ctx.flush()
    expect(ctx.page().find('.search-page__hot').exists()).toBe(true)
    expect((field(ctx).element as HTMLInputElement).value).toBe('')
    await ctx.tap('热词2')
    // Tapping a hot word searches at once. The last request is taken because the first search
    // already sent one to the same address.
    expect(ctx.platform.http.to(ALL).at(-1)?.query).toEqual({ keyword: '热词2' })
    await ctx.page().find('[aria-label="清除"]').trigger('click')
    await ctx.flush()
    expect(ctx.page().find('.search-page__hot').exists()).toBe(true)
  })
})
