/*
 * Mounts the community search page on an in-memory platform with canned answers and checks both
 * what it sends and what it shows. Tests submit a text through the form, then switch tabs, scroll
 * to the end or leave and return. Recorded queries and rendered cards are checked together,
 * because a wrong page index or a stale list can look right in one of them alone. Some answers are
 * functions that keep state between requests, such as a held-back reply, a set of likes or a
 * growing list, so the order of requests matters there.
 */
import { describe, expect, it, vi } from 'vitest'
import { anchor } from '../../utils/anchor'
import {
  ok,
  openAccountPage,
  refused,
  SIGNED_IN,
  tapLabel,
  top,
  wait,
  signInOnTheWay,
} from '../../testing/accountTestKit'
import { circle, option, paged, post, queries, range, reachEnd } from '../../testing/communityFixtures'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'

const SEARCH = 'pages/communitySearch/communitySearch'
const HOT = '/circle/pageHot'
const POSTS = '/post/pageSearch'
const CIRCLES = '/circle/pageSearch'
const GREAT = '/circle/great'

/**
 * The overrides are spread last, so a test that names an endpoint replaces its default answer and
 * keeps the others. The 50 posts make pages of 20, 20 and 10, which the paging tests count on;
 * four circles are one more than the three asked for on "全部".
 */
function openSearch(answers: Record<string, unknown> = {}) {
  return openAccountPage(SEARCH, {
    below: ['pages/mine/mine'],
    query: { enterType: 9 },
    answers: {
      [HOT]: ok(range(5, 701).map((i) => circle(i))),
      [POSTS]: paged(range(50).map((i) => post(i))),
      [CIRCLES]: paged(range(4, 701).map((i) => circle(i))),
      ...answers,
    },
  })
}

/**
 * Submitting the form stands for the confirm key of the keyboard. The flush lets answers that are
 * ready arrive and render, so callers can check at once.
 */
async function searchFor(ctx: AppContext, text: string) {
  await ctx.type('.csearch__input', text)
  await ctx.page().find('form').trigger('submit')
  await ctx.flush()
}

const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()
const postCards = (ctx: AppContext) => ctx.page().findAll('.gctz')

describe('the community search, hot view', () => {
  it('ranks the hot circles with coloured badges; the fourth on is grey', async () => {
    const ctx = await openSearch()
    const badges = ctx.page().findAll('.csearch__rank')
    expect(badges.map((b) => b.text())).toEqual(['1', '2', '3', '4', '5'])
    const colours = badges.map((b) => (b.element as HTMLElement).style.background)
    // With five badges, slice(3) holds the fourth and fifth, which must share one colour. The set
    // over the first four having size 4 then proves that the top three differ from each other and
    // from that shared colour.
    expect(colours.slice(3)).toEqual([colours[3], colours[3]])
    expect(new Set(colours.slice(0, 4)).size).toBe(4)
    expect(ctx.page().find('.group__join').exists()).toBe(false)
    expect(ctx.platform.http.to(HOT)).toHaveLength(1)
  })

  it('a hot list without data leaves only the title picture', async () => {
    const ctx = await openSearch({ [HOT]: refused() })
    expect(ctx.page().find('.csearch__hot-title').exists()).toBe(true)
    expect(ctx.page().findAll('.csearch__rank-row')).toHaveLength(0)
  })
})

describe('the community search, results', () => {
  it('the keyboard confirm searches the typed text: three of each in "全部", then all of them in "帖子"', async () => {
    const ctx = await openSearch()
    await searchFor(ctx, '数学')
    expect(queries(ctx, POSTS)).toEqual([
      { pageIndex: '1', pageSize: '3', keyword: '数学', circleSearchType: '0' },
    ])
    expect(queries(ctx, CIRCLES)).toEqual([
      { pageIndex: '1', pageSize: '3', keyword: '数学', circleSearchType: '0' },
    ])
    expect(postCards(ctx)).toHaveLength(3)
    // the short cards: no likes, counts, latest reply or circle link
    expect(ctx.page().find('[aria-label="点赞"]').exists()).toBe(false)
    expect(ctx.text()).not.toContain('来自圈子')
    expect(footer(ctx)).toBe('已经没有更多咯')

    await ctx.tap('查看全部结果', ctx.page().findAll('.csearch__section')[0])
    expect(queries(ctx, POSTS).at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '20',
      keyword: '数学',
      circleSearchType: '2',
    })
    expect(postCards(ctx)).toHaveLength(20)
    expect(footer(ctx)).toBe('下拉加载更多')
    // Posts grow from 20 to 40 to 50 as pages 2 and 3 arrive. The last scroll must send nothing,
    // since all 50 are loaded: the page list starts with two 1s, the short query of "全部" and the
    // first full page, and ends at 3.
    await reachEnd(ctx, ctx.page().find('.csearch__results'))
    expect(postCards(ctx)).toHaveLength(40)
    await reachEnd(ctx, ctx.page().find('.csearch__results'))
    expect(postCards(ctx)).toHaveLength(50)
    expect(footer(ctx)).toBe('已经没有更多咯')
    await reachEnd(ctx, ctx.page().find('.csearch__results'))
    expect(queries(ctx, POSTS).map((q) => q.pageIndex)).toEqual(['1', '1', '2', '3'])
  })

  it('a new search after paging asks page 1 of both kinds and goes back to "全部"', async () => {
    const ctx = await openSearch()
    const actions = vi.spyOn(anchor, 'createAnchor')
    await searchFor(ctx, '数学')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    await reachEnd(ctx, ctx.page().find('.csearch__results'))
    await searchFor(ctx, '英语')
    expect(queries(ctx, POSTS).at(-1)).toMatchObject({ pageIndex: '1', pageSize: '3', keyword: '英语' })
    expect(queries(ctx, CIRCLES).at(-1)).toMatchObject({ pageIndex: '1', pageSize: '3', keyword: '英语' })
    expect(ctx.page().find('.csearch__tab--on').text()).toBe('全部')
    // Only the first two arguments are compared. Two searches give exactly two recorded actions,
    // so switching the tab and loading another page must not record one.
    expect(actions.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [6, { tip: '圈子搜索', info: { keyword: '数学' } }],
      [6, { tip: '圈子搜索', info: { keyword: '英语' } }],
    ])
    actions.mockRestore()
  })

  it('back on "全部" within half a second of the search: both kinds shown again, no mask left up', async () => {
    const ctx = await openSearch()
    await searchFor(ctx, '数学')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    await ctx.tap('全部', ctx.page().find('.csearch__tabs'))
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(postCards(ctx)).toHaveLength(3)
  })

  it('a late circles answer of "全部" does not end the paging of "帖子" after it', async () => {
    // The first circles request, sent by "全部", hangs until release is called; later ones are
    // answered at once. A promise runs its executor immediately, so release already holds the real
    // resolver when the test calls it.
    let release = () => {}
    const late = new Promise<void>((done) => (release = done))
    const circles = paged(range(4, 701).map((i) => circle(i)))
    let first = true
    const ctx = await openSearch({
      [CIRCLES]: (req: SentRequest) => {
        if (!first) return circles(req)
        first = false
        return late.then(() => circles(req))
      },
    })
    await searchFor(ctx, '数学')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    expect(postCards(ctx)).toHaveLength(20)
    // The circles answer arrives only after "帖子" has its first 20 posts. It belongs to the tab
    // left behind; if it changed the paging state of the current one, the scroll below would not
    // ask for page 2.
    release()
    await ctx.flush()
    await reachEnd(ctx, ctx.page().find('.csearch__results'))
    expect(queries(ctx, POSTS).map((q) => q.pageIndex)).toEqual(['1', '1', '2'])
    expect(postCards(ctx)).toHaveLength(40)
    expect(footer(ctx)).toBe('下拉加载更多')
  })

  it('"帖子" with circles but no posts shows only the footer; both empty show "暂无搜索结果"', async () => {
    const ctx = await openSearch({ [POSTS]: paged([]) })
    await searchFor(ctx, '无')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    expect(postCards(ctx)).toHaveLength(0)
    expect(ctx.page().find('.group').exists()).toBe(false)
    expect(ctx.page().find('.load-more').exists()).toBe(true)
    const none = await openSearch({ [POSTS]: paged([]), [CIRCLES]: paged([]) })
    await searchFor(none, '')
    expect(queries(none, POSTS)[0]).toMatchObject({ pageIndex: '1' })
    expect(none.text()).toContain('暂无搜索结果')
  })

  it('a failed search shows its message and keeps its list', async () => {
    const ctx = await openSearch({ [CIRCLES]: refused('关键词不合法') })
    await searchFor(ctx, '?')
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toContain('关键词不合法')
    expect(postCards(ctx)).toHaveLength(3)
  })

  it('a like on a circle option in "帖子" sends type 5 with its id behind "加载中..."', async () => {
    const ctx = await openSearch({
      [POSTS]: paged([option(801), post(2)]),
      [GREAT]: ok({ great: 1, greatNum: 31 }),
    })
    await searchFor(ctx, '锦囊')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    // Emptied so that a mask text found afterwards comes from the like and not from the search
    // before it.
    ctx.platform.ui.loading.shown.length = 0
    await postCards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(GREAT).map((r) => r.data)).toEqual([{ businessId: 801, businessType: 5 }])
    expect(ctx.platform.ui.loading.shown).toContain('加载中...')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(postCards(ctx)[0]!.find('.gctz__zan').text()).toBe('31')
  })

  it('the back mark returns to the hot view with an empty field, then leaves the page', async () => {
    const ctx = await openSearch()
    await searchFor(ctx, '数学')
    await tapLabel(ctx, '返回')
    expect(ctx.page().find('.csearch__hot').exists()).toBe(true)
    expect((ctx.page().find('.csearch__input').element as HTMLInputElement).value).toBe('')
    await tapLabel(ctx, '返回')
    expect(top(ctx).route).toBe('pages/mine/mine')
  })
})

describe('the community search, coming back to it', () => {
  it('after signing in on the way, "帖子" shows the likes the account already has', async () => {
    // the server shows a like only to its account and flips it on every signed-in post
    const liked = new Set([1])
    const count = (id: number) => (liked.has(id) ? 4 : 3)
    const ctx = await openSearch({
      [POSTS]: (req: SentRequest) =>
        paged(
          range(5).map((i) =>
            post(i, {
              great: req.headers.Authorization && liked.has(i) ? 1 : 0,
              postBo: { greatNum: count(i) },
            }),
          ),
        )(req),
      [GREAT]: (req: SentRequest) => {
        if (!req.headers.Authorization) return refused('请先登录', 401)
        const id = Number(req.data.businessId)
        // delete returns true when the id was there, so this one line is a toggle. Liking post 1
        // again would take its like away and drop the count from 4 to 3.
        if (!liked.delete(id)) liked.add(id)
        return ok({ great: liked.has(id) ? 1 : 0, greatNum: count(id) })
      },
    })
    await searchFor(ctx, '数学')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    // Signed out, this like gets 401 and leads to the login page without changing the set. It must
    // not be sent again after the sign-in, as the toggle would then remove the like post 1 already
    // has.
    await postCards(ctx)[0]!.find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(ctx.routes().at(-1)).toBe('pages/loginIng/loginIng')
    await wait(ctx, 3000)
    await signInOnTheWay('tk-7')
    await ctx.flush()
    expect(ctx.routes().at(-1)).toBe(SEARCH)

    expect(queries(ctx, POSTS).at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '20',
      keyword: '数学',
      circleSearchType: '2',
    })
    expect(ctx.page().find('.csearch__tab--on').text()).toBe('帖子')
    const zan = (i: number) => postCards(ctx)[i]!.find('.gctz__zan')
    expect(zan(0).classes()).toContain('gctz__zan--on')
    expect(zan(0).text()).toBe('4')
    await zan(1).trigger('click')
    await ctx.flush()
    // Post 1 is still in the set, so the refused like was not replayed, and post 2 was added by
    // the second tap alone.
    expect([...liked].sort()).toEqual([1, 2])
    expect(zan(0).text()).toBe('4')
    expect([zan(1).classes('gctz__zan--on'), zan(1).text()]).toEqual([true, '4'])
    expect(footer(ctx)).toBe('已经没有更多咯')
  })

  it('back from a post under the same sign-in: nothing is searched again', async () => {
    const ctx = await openAccountPage(SEARCH, {
      storage: SIGNED_IN,
      below: ['pages/mine/mine'],
      query: { enterType: 9 },
      answers: { [HOT]: ok([]), [POSTS]: paged(range(50).map((i) => post(i))), [CIRCLES]: paged([]) },
    })
    await searchFor(ctx, '数学')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    await reachEnd(ctx, ctx.page().find('.csearch__results'))
    await ctx.tap('帖子3')
    expect(ctx.routes().at(-1)).not.toBe(SEARCH)
    await wait(ctx, 3000)
    await ctx.back()
    expect(ctx.routes().at(-1)).toBe(SEARCH)
    // Two pages of "帖子" were loaded before leaving. The same three post queries and the single
    // circles query after the return mean that the 40 cards were kept, not fetched again.
    expect(queries(ctx, POSTS).map((q) => q.pageIndex)).toEqual(['1', '1', '2'])
    expect(queries(ctx, CIRCLES)).toHaveLength(1)
    expect(postCards(ctx)).toHaveLength(40)
  })
})

describe('the community search, a post that paging brings twice', () => {
  it('a new search shows exactly its answer, with no card left from the old one', async () => {
    // newest first: once page 1 has gone out a post is published in front, so page 2 repeats post 3
    let newest = range(22).reverse()
    const ctx = await openSearch({
      [POSTS]: (req: SentRequest) => {
        const size = Number(req.query.pageSize)
        const index = Number(req.query.pageIndex)
        const ids = req.query.keyword === '英语' ? [3, 7, 2, 5] : newest
        const page = ids.slice((index - 1) * size, index * size)
        // Publishing happens once, right after the ids of page 1 were cut. Page 1 is 22 down to 3;
        // then 23 goes in front, so positions 20 to 22 hold 3, 2 and 1, and page 2 starts with
        // post 3 again. The size check keeps the short query of "全部" from triggering it, and ids
        // still points to the old array, so page 1 reports a total of 22.
        if (ids === newest && index === 1 && size === 20 && newest.length === 22) newest = [23, ...newest]
        return ok({ records: page.map((i) => post(i)), total: ids.length })
      },
    })
    await searchFor(ctx, '数学')
    await ctx.tap('帖子', ctx.page().find('.csearch__tabs'))
    await reachEnd(ctx, ctx.page().find('.csearch__results'))
    await wait(ctx, 2)
    const titles = () =>
      ctx
        .page()
        .findAll('.gctz .gctz__title')
        .map((t) => t.text())
    // The repeat is kept as it came: 20 cards plus three, with post 3 on both sides of the page
    // border.
    expect(titles().slice(-4)).toEqual(['帖子3', '帖子3', '帖子2', '帖子1'])
    await wait(ctx, 600)
    // The new answer is cut to 3, 7 and 2. Posts 3 and 2 are also in the old list, and 3 stands
    // there twice, so this is the case where cards matched by id could survive from the old list.
    await ctx.type('.csearch__input', '英语')
    await ctx.page().find('form').trigger('submit')
    await wait(ctx, 600)
    // a new search opens on "全部", three of each
    expect(titles()).toEqual(['帖子3', '帖子7', '帖子2'])
  })
})
