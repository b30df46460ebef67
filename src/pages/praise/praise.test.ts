/*
 * Exercises the leaderboard page with its course, circle and book boards: loading and paging, row
 * content, navigation, joining a circle and sharing. `openBoards` mounts the page with a three-row
 * answer for each board, and the `id` in the query picks the board that loads first. Tapping
 * another board's name loads that list in the same page. The tests then read the requests sent,
 * the rows and the footer, or the page on top of the router.
 */
import { describe, expect, it } from 'vitest'
import { openAccountPage, ok, refused, tapLabel, wait } from '../../testing/accountTestKit'
import { page } from '../../testing/contentFixtures'
import type { AppContext } from '../../testing/mountPage'
import type { SentRequest } from '../../platform/memory'
import { pageTitles } from '../../platform/pageTitles'

const ROUTE = 'pages/praise/praise'
const P = {
  course: '/app/public/praise/pageCourse',
  circle: '/app/public/praise/pageCircle',
  goods: '/app/public/praise/pageGoods',
  text: '/app/public/praise/queryCopyWriting',
  // The circle id is part of the path. Fixture rows count from 1, so the first circle is 701.
  join: (id: number) => `/circle/member/join/${id}`,
  into: (id: number) => `/circle/isSupportInto/${id}`,
  wechat: '/ask/wechat/shareWechatPublic',
}
/**
 * Step 4 counts as signed in. A token with step 3 does not, as the signed-out join test below
 * shows.
 */
const SIGNED_IN = { token: 'tk-1', nextStep: 4, updateClose: 'v1' }

/**
 * The view count is above a thousand so that the grouping shows: 12345 reads "12,345人已学".
 */
const course = (i: number) => ({
  courseBo: { courseId: 500 + i, courseName: `课程${i}`, seeNum: 12345, unlockCondition: 0, endState: 0 },
  courseVideoNum: 12,
  gradeBoList: [{ name: '初一' }],
})
/**
 * Three grades and one region are more than a row displays: the tags come out as 初一, 初二, 浙江, with
 * the third grade dropped. Pay type 0 makes the circle free to join.
 */
const circle = (i: number, over: Record<string, unknown> = {}) => ({
  circleId: 700 + i,
  name: `圈子${i}`,
  circleLabelName: '学习',
  description: '一起打卡',
  gradeBoList: [{ name: '初一' }, { name: '初二' }, { name: '初三' }],
  regionBoList: [{ name: '浙江' }],
  circlePayType: 0,
  join: false,
  ...over,
})
/**
 * Three labels, of which a row shows the first two.
 */
const goods = (i: number) => ({
  goodsId: 900 + i,
  goodsName: `图书${i}`,
  picturesUrlList: [`/img/g${i}.png`],
  bookLabelBoList: [{ name: '名著' }, { name: '科普' }, { name: '小说' }],
  recommend: '值得一读',
})
const rows = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i + 1))

/**
 * `setup` is spread first and its answers are merged over the defaults, so a test replaces one
 * board's list and the others keep theirs. A `query` inside `setup` would be overridden by the
 * first argument.
 */
async function openBoards(
  query: Record<string, unknown> = {},
  setup: Parameters<typeof openAccountPage>[1] = {},
) {
  return openAccountPage(ROUTE, {
    ...setup,
    query,
    answers: {
      [P.course]: ok(page(rows(3, course))),
      [P.circle]: ok(page(rows(3, (i) => circle(i)))),
      [P.goods]: ok(page(rows(3, goods))),
      [P.text]: ok('一起来看榜单'),
      ...setup.answers,
    },
  })
}

/**
 * Query values come back as strings, so expectations say '1' and '15'.
 */
const sent = (ctx: AppContext, path: string) => ctx.platform.http.to(path).map((r) => r.query)
/**
 * The index is zero-based, so rank 1 is `row(ctx, 0)`.
 */
const row = (ctx: AppContext, i: number) => ctx.page().findAll('.praise__row')[i]!
const footer = (ctx: AppContext) => ctx.page().find('.load-more').text()

describe('the leaderboards', () => {
  // No id and an id without a board, here 7, both fall back to the course board.
  it.each([
    [{ id: 2 }, P.circle],
    [{ id: 3 }, P.goods],
    [{}, P.course],
    [{ id: 7 }, P.course],
  ])('opened with %j asks %s page 1 by 15', async (query, path) => {
    const ctx = await openBoards(query)
    expect(sent(ctx, path)).toEqual([{ pageIndex: '1', pageSize: '15' }])
    expect(ctx.page().findAll('.praise__row')).toHaveLength(3)
  })

  it('badges the rows: medals for 1 to 3, "07" and "12" on the common picture', async () => {
    const ctx = await openBoards({}, { answers: { [P.course]: ok(page(rows(12, course))) } })
    // Takes the rank, not the index, and returns the picture's file name with the printed number.
    // Rank 7 gives 'rank.svg' and '07', as numbers below ten are padded.
    const badge = (i: number) => {
      const b = row(ctx, i - 1).find('.ranking')
      return [b.find('img').attributes('src')!.split('/').pop(), b.find('.ranking__no').text()]
    }
    expect([1, 2, 3, 7, 12].map(badge)).toEqual([
      ['rank1.svg', '01'],
      ['rank2.svg', '02'],
      ['rank3.svg', '03'],
      ['rank.svg', '07'],
      ['rank.svg', '12'],
    ])
    expect(row(ctx, 0).text()).toContain('12,345人已学')
    expect(row(ctx, 0).text()).not.toContain('持续更新中')
  })

  it('a next page of 5 keeps "下拉加载更多"; the empty one after it shows "已经没有更多咯"', async () => {
    // Keyed by the requested page number, so the answer depends on what the page asks for and not
    // on the order of calls.
    const pages: Record<string, unknown> = {
      '1': ok(page(rows(15, course))),
      '2': ok(page(rows(5, course))),
      '3': ok(page([])),
    }
    const ctx = await openBoards(
      {},
      { answers: { [P.course]: (r: SentRequest) => pages[r.query.pageIndex!] } },
    )
    expect(footer(ctx)).toBe('下拉加载更多')
    // Fires the page's own hook directly, standing in for the platform's event at the bottom of
    // the page.
    ctx.router.callTop('onReachBottom')
    await ctx.flush()
    expect(ctx.page().findAll('.praise__row')).toHaveLength(20)
    // A page of 5 out of 15 is not taken as the end. An empty answer ends the list, which is why a
    // third request goes out.
    expect(footer(ctx)).toBe('下拉加载更多')
    ctx.router.callTop('onReachBottom')
    await ctx.flush()
    expect(footer(ctx)).toBe('已经没有更多咯')
    expect(sent(ctx, P.course).map((q) => q.pageIndex)).toEqual(['1', '2', '3'])
  })

  it.each([
    [400, [156]],
    [100, []],
  ])('a board switch at scroll %i moves the page to %j', async (scrollTop, scrolls) => {
    // The status bar height is set before mounting, so the expected position does not depend on
    // the platform's default.
    const ctx = await openBoards({}, { prepare: (p) => p.system.set({ statusBarHeight: 20 }) })
    ctx.router.callTop('onPageScroll', { scrollTop })
    await ctx.tap('热门圈子榜')
    expect(sent(ctx, P.circle)).toEqual([{ pageIndex: '1', pageSize: '15' }])
    // From 400 the page returns to 156; at 100 it is already above that point and must not be
    // moved at all.
    expect(ctx.platform.ui.scrolls).toEqual(scrolls)
    expect(ctx.page().findAll('.praise__row')).toHaveLength(3)
  })

  // The radius shrinks as the page scrolls: 16 at rest, half of it at 70, and 0 by 200, where it
  // must not turn negative.
  it.each([
    [0, '16'],
    [70, '8'],
    [200, '0'],
  ])("at scroll %i the strip's top corners round by %s", async (scrollTop, r) => {
    const ctx = await openBoards()
    ctx.router.callTop('onPageScroll', { scrollTop })
    await ctx.flush()
    expect(ctx.page().find('.praise__strip').attributes('style')).toContain(`calc(${r} * var(--rpx))`)
  })

  it('sets the title and asks the share text at every show', async () => {
    const ctx = await openBoards()
    await ctx.open('pages/noneContent/noneContent')
    // a show within the repeat window of the last would ask an address the request layer drops
    await wait(ctx, 600)
    await ctx.back()
    // One request from opening and one from coming back. A page that asked just once when mounted
    // would stop at 1.
    expect(ctx.platform.http.to(P.text)).toHaveLength(2)
    expect(pageTitles[ctx.router.top()!.id]).toBe('岚舟榜单')
  })
})

describe('leaderboard rows', () => {
  it.each([
    [1, 'pages/course/detail/video', { courseId: '501', enterType: '4' }],
    [3, 'pages/shop/detail/index', { goodsId: '901', enterType: '4' }],
  ])('board %i opens its first row with enterType 4', async (id, route, query) => {
    const ctx = await openBoards({ id })
    // The clickable element differs by board, so the selector accepts either of the two.
    await row(ctx, 0).find('.course-row, .praise__item').trigger('click')
    await ctx.flush()
    expect(ctx.router.top()?.route).toBe(route)
    expect(ctx.router.top()?.options).toEqual(query)
  })

  // The two targets name the circle differently: `id` for the circle itself, `circleId` for its
  // portal.
  it.each([
    [true, 'pages/groupDetail/groupDetail', { id: '701', enterType: '4' }],
    [false, 'pages/groupDetail/circlePortal/circlePortal', { circleId: '701', enterType: '4' }],
  ])('a circle row asks the entry check (%s) and opens %s', async (allowed, route, query) => {
    const ctx = await openBoards({ id: 2 }, { answers: { [P.into(701)]: ok(allowed) } })
    await row(ctx, 0).find('.praise__item').trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(P.into(701))).toHaveLength(1)
    expect(ctx.router.top()?.route).toBe(route)
    expect(ctx.router.top()?.options).toEqual(query)
  })

  it('shows a circle\'s label, tags and "已加入"; a book\'s two labels and its recommendation', async () => {
    const ctx = await openBoards(
      { id: 2 },
      { answers: { [P.circle]: ok(page([circle(1, { join: true }), circle(2)])) } },
    )
    expect(row(ctx, 0).find('.praise__desc').text()).toBe('#学习 一起打卡')
    expect(
      row(ctx, 0)
        .findAll('.praise__tag')
        .map((t) => t.text()),
    ).toEqual(['初一', '初二', '浙江'])
    expect(row(ctx, 0).find('.praise__joined').text()).toBe('已加入')
    expect(row(ctx, 1).find('.praise__join').text()).toBe('加入')
    // Only the circle list was replaced above, so this board shows the default books.
    await ctx.tap('好评图书榜')
    expect(
      row(ctx, 0)
        .findAll('.praise__tag')
        .map((t) => t.text()),
    ).toEqual(['名著', '科普'])
    expect(row(ctx, 0).text()).toContain('值得一读')
  })
})

describe('joining from the circle board', () => {
  it('signed out, "加入" on a free circle opens the login page with enterType -99 and keeps updateClose', async () => {
    // The token is present but step 3 is not a finished sign-in, so this user counts as signed
    // out.
    const ctx = await openBoards({ id: 2 }, { storage: { token: 'tk', nextStep: 3, updateClose: 'v1' } })
    await ctx.tap('加入', row(ctx, 0))
    expect(ctx.router.top()?.route).toBe('pages/loginIng/loginIng')
    expect(ctx.router.top()?.options).toEqual({ enterType: '-99' })
    expect(ctx.platform.storage.map.has('token')).toBe(false)
    // Going to the login page drops the token but keeps this key, unlike account cancellation,
    // which empties the storage.
    expect(ctx.platform.storage.getSync('updateClose')).toBe('v1')
    // Neither a join nor an entry check may go out before signing in.
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith('/circle/'))).toEqual([])
  })

  it('on a paid circle "加入" opens the circle portal with enterType 4', async () => {
    const ctx = await openBoards(
      { id: 2 },
      { answers: { [P.circle]: ok(page([circle(1, { circlePayType: 5 })])) } },
    )
    await ctx.tap('加入', row(ctx, 0))
    expect(ctx.router.top()?.route).toBe('pages/groupDetail/circlePortal/circlePortal')
    expect(ctx.router.top()?.options).toEqual({ circleId: '701', enterType: '4' })
  })

  // Code 22603 has its own wording, which replaces the server's "封禁". Another refusal shows the
  // server's message as it came.
  it.each([
    [ok(), '加入成功', true],
    [refused('封禁', 22603), '您已被禁止加入该圈子', false],
    [refused('圈子已满'), '圈子已满', false],
  ])('signed in, a free circle\'s join answer %j toasts "%s"', async (answer, toast, joined) => {
    const ctx = await openBoards({ id: 2 }, { storage: SIGNED_IN, answers: { [P.join(701)]: answer } })
    await ctx.tap('加入', row(ctx, 0))
    expect(ctx.platform.http.to(P.join(701)).map((r) => r.method)).toEqual(['POST'])
    expect(ctx.platform.ui.lastToast()).toBe(toast)
    // The list answer still says `join: false`, so the mark can't come from loading the list
    // again: the page has to update its own row after a successful join, and must leave it alone
    // after a refusal.
    expect(row(ctx, 0).find('.praise__joined').exists()).toBe(joined)
    expect(ctx.router.top()?.route).toBe(ROUTE)
  })
})

describe('sharing the leaderboards', () => {
  it('the link names the board on screen and the text comes from the server', async () => {
    // The page is opened without an id and switched afterwards, so `id=3` in the link must follow
    // the board on screen and not the opening query.
    const ctx = await openBoards({}, { globals: { h5Host: 'https://h5.example/' } })
    await ctx.tap('好评图书榜')
    await tapLabel(ctx, '分享')
    expect(ctx.page().text()).not.toContain('分享海报')
    await ctx.tap('微信')
    await wait(ctx, 500)
    expect(ctx.platform.share.shares.at(-1)).toMatchObject({
      href: 'https://h5.example/pages/praise/praise?id=3',
      title: '岚舟榜单',
      summary: '一起来看榜单',
    })
  })

  it('inside WeChat\'s browser registers "岚舟榜单" with the share text; elsewhere nothing', async () => {
    const signed = { appId: 'wx', timestamp: 1, nonceStr: 'n', signature: 's' }
    const answers = { [P.wechat]: ok(signed), [P.text]: ok('') }
    const ctx = await openBoards(
      {},
      {
        answers,
        prepare: (p) => {
          p.wechatWeb.inWechat = true
          // The address has a fragment on purpose: the signature request must send it without the
          // part from "#" on, while the shared link keeps it whole.
          p.wechatWeb.address = 'https://h5.example/#/pages/praise/praise?id=1'
        },
      },
    )
    // WeChat's script accepts share settings once it has reported ready, so the test signals that
    // before reading them.
    ctx.platform.wechatWeb.becomeReady()
    expect(ctx.platform.http.to(P.wechat)[0]!.data).toEqual({ pageUrl: 'https://h5.example/' })
    expect(ctx.platform.wechatWeb.friendShares[0]).toMatchObject({
      title: '岚舟榜单',
      link: 'https://h5.example/#/pages/praise/praise?id=1',
      desc: '超万名学员的听课选择\n口碑好课/热门资讯抢先看'.slice(0, 30),
    })
    // The same answers without the WeChat flag: the signature must not even be requested.
    const outside = await openBoards({}, { answers })
    expect(outside.platform.http.to(P.wechat)).toHaveLength(0)
  })
})
