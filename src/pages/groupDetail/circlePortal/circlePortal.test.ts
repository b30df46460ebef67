/*
 * Drives the circle portal page inside a mounted app with prepared answers, and checks the
 * requests sent, the routes, the toasts, the popups and the player calls. `open` lays a test's
 * `Setup` over a default signed-in visit to circle 703, and the small readers after it pull state
 * out of the returned context. The suites run from opening and late answers through stacked
 * portals and the tabs to buying, paying and sharing. Steps inside a test depend on their order,
 * because many checks read the latest request, toast or route.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, top, wait } from '../../../testing/accountTestKit'
import { circle, paged, post, range, reachEnd } from '../../../testing/communityFixtures'
import type { AppContext } from '../../../testing/mountPage'
import { parseBody } from '../../../platform/common'

const PORTAL = 'pages/groupDetail/circlePortal/circlePortal'
const BELOW = 'pages/mine/mine'
const ID = 703
const PROPAGATE = `/circle/queryPropagate/${ID}`
const FORBIDDEN = `/circle/member/isForbidden/${ID}`
const POSTS = '/post/pagForCircle'
const GOODS = `/circle/setting/listRecommendedGoods/${ID}`
const RELATED = `/circle/setting/listRecommendedCircle/${ID}`
const BALANCE = '/user/virtual/coin/query'
const ORDER = '/app/order'

/**
 * A circle with everything switched on: `discussType` 1 gives the discussion tab, a non-zero price
 * gives the purchase bar, and `circlePayType` 6 leads to the pay sheet. A key passed as
 * `undefined` in `over` still replaces the default, which is how tests make a field absent.
 */
const portalRecord = (over: Record<string, unknown> = {}) => ({
  circleId: ID,
  name: '英语口语陪练营',
  description: '每天一个小任务',
  pictureUrl: 'https://img.example/c703.png',
  discussType: 1,
  price: 1299,
  strikethroughPrice: 1999,
  circlePayType: 6,
  propagateVideoUrl: 'https://media.example/703.mp4',
  propagatePosterUrlList: ['https://img.example/p1.png', 'https://img.example/p2.png'],
  ...over,
})

/**
 * `record` changes single fields of the default circle, while `answer` replaces the whole portal
 * reply, so `record` has no effect beside it. `answers` sets replies by path.
 */
interface Setup {
  record?: Record<string, unknown>
  answer?: unknown
  storage?: Record<string, unknown>
  query?: Record<string, unknown>
  answers?: Record<string, unknown>
  os?: string
  below?: string
}

/**
 * The test's `answers` are spread last and therefore win over the defaults for the ban check and
 * the balance. A given `query` replaces the default one entirely instead of merging, so it has to
 * name the circle itself.
 */
function open(s: Setup = {}) {
  return openAccountPage(PORTAL, {
    storage: s.storage ?? SIGNED_IN,
    below: [s.below ?? BELOW],
    os: s.os,
    globals: { h5Host: 'https://h5.example/', useSerialNoList: [{ useSerialNo: 'u1' }] },
    query: s.query ?? { circleId: ID, enterType: 10 },
    answers: {
      [PROPAGATE]: s.answer ?? ok(portalRecord(s.record)),
      [FORBIDDEN]: ok(false),
      [BALANCE]: ok({ totalVirtualCoin: 2000 }),
      ...s.answers,
    },
  })
}

const sent = (ctx: AppContext, path: string) => ctx.platform.http.to(path)
const tabNames = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.portal__tab-name')
    .map((t) => t.text())
/**
 * Keeps the log entries with `eventType` 6 and lifts the fields of `eventInfoMap` up beside
 * `orderId`, so a test can match `tip`, `info` and the order in one object.
 */
const actions = (ctx: AppContext) =>
  sent(ctx, '/app/behavior/log')
    .filter((r) => r.data.eventType === 6)
    .map((r) => ({ ...(r.data.eventInfoMap as { tip: string; info?: unknown }), orderId: r.data.orderId }))
/**
 * Finds the portal by route instead of taking the top page, so it still works while another page
 * covers it. With two portals open it yields only the first match, so it cannot tell them apart.
 */
const portalVm = (ctx: AppContext) =>
  ctx.router.getCurrentPages().find((e) => e.route === PORTAL)?.$vm as {
    payPopup: { isShow: boolean }
    sharePopup: { isShow: boolean }
    initialTime: number
    paging: { pageIndex: number }
    videoId: string
  }
/**
 * Undefined while the portal has no player mounted; the sheet and sharing tests rely on this to
 * see that a still picture has taken its place.
 */
const video = (ctx: AppContext) => ctx.platform.video.get(portalVm(ctx).videoId)
const popupOpen = (ctx: AppContext) => portalVm(ctx).payPopup.isShow

describe('the circle portal opens', () => {
  it('with the circle: title, tabs, posters and the bar; the video plays from the start', async () => {
    const ctx = await open()
    expect(sent(ctx, PROPAGATE)).toHaveLength(1)
    expect(ctx.wrapper.find('.page-frame[data-active="true"] .title-bar__title').text()).toBe(
      '英语口语陪练营',
    )
    expect(tabNames(ctx)).toEqual(['简介', '讨论', '相关推荐'])
    const posters = ctx.page().findAll('.portal__poster')
    expect(posters.map((p) => p.attributes('src'))).toEqual(portalRecord().propagatePosterUrlList)
    // The second poster is tapped, so `current: 1` proves that the preview opens at the tapped
    // picture and not at the start of the list.
    await posters[1]!.trigger('click')
    expect(ctx.platform.ui.previews.at(-1)).toEqual({
      urls: portalRecord().propagatePosterUrlList,
      current: 1,
    })
    // The two prices are written differently: the current one is grouped, 1299 as 1,299, while the
    // struck-through 1999 stays ungrouped.
    expect(ctx.page().find('.portal__price-now').text()).toBe('1,299学币')
    expect(ctx.page().find('.portal__price-old').text()).toBe('1999学币')
    expect(video(ctx)?.props).toMatchObject({
      src: 'https://media.example/703.mp4',
      poster: 'https://img.example/c703.png',
      controls: true,
      initialTime: 0,
    })
    expect(video(ctx)?.calls.map((c) => c.op)).toEqual(['play'])
  })

  // The last column counts requests under `/circle/`. A refusal costs the one portal request; an
  // id that is not a number has to be turned away before any request, so it never becomes part of
  // a path.
  it.each([
    ['a refusal', { answer: refused('圈子不存在', 22102) }, 1],
    ['the id "abc"', { query: { circleId: 'abc' } }, 0],
    ['the id ".."', { query: { circleId: '..' } }, 0],
  ])('on %s the content-gone page takes its place', async (_name, setup, asked) => {
    const ctx = await open(setup)
    await wait(ctx, 300)
    expect(ctx.routes()).toEqual([BELOW, 'pages/noneContent/noneContent'])
    // Queries read back from the router are strings, so numbers in routes are compared as text
    // from here on.
    expect(top(ctx).query).toEqual({ enterType: '14' })
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith('/circle/'))).toHaveLength(asked)
  })

  // Only these tabs remain for 0, 2 and a missing field, so an absent `discussType` counts as no
  // discussion and not as the default.
  it.each([0, 2, undefined])(
    'a circle with discussType %s shows only "简介" and "相关推荐"',
    async (discussType) => {
      const ctx = await open({ record: { discussType } })
      expect(tabNames(ctx)).toEqual(['简介', '相关推荐'])
    },
  )

  // Zero, null and a missing price are treated alike: the bar disappears and the purchase button
  // with it.
  it.each([0, null, undefined])('a circle with price %s has no bar', async (price) => {
    const ctx = await open({ record: { price } })
    expect(ctx.page().find('.portal__bar').exists()).toBe(false)
    expect(ctx.text()).not.toContain('立即购买')
  })

  it('loads nothing again when shown again', async () => {
    const ctx = await open()
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 1000)
    await ctx.back()
    // The count covers the whole visit, so one means that neither being covered nor coming back
    // repeated the first load.
    expect(sent(ctx, PROPAGATE)).toHaveLength(1)
  })

  it('the video reports its position and full-screen changes; hiding the page pauses it', async () => {
    const ctx = await open()
    // The position is reported before the full-screen change because the log entry carries the
    // last known position. 12.5 arrives unrounded in both the page state and the log.
    video(ctx)!.timeupdate(12.5)
    video(ctx)!.fullscreen(true)
    await ctx.flush()
    expect(portalVm(ctx).initialTime).toBe(12.5)
    expect(actions(ctx).find((a) => a.tip === '全屏事件')).toMatchObject({
      info: { fullScreen: true, currentTime: 12.5 },
    })
    // A start by the user does not show up in `calls`, so the list below holds just the page's own
    // automatic play and the pause on leaving.
    video(ctx)!.userPlay()
    await ctx.open('pages/aboutUs/aboutUs')
    expect(video(ctx)?.calls.map((c) => c.op)).toEqual(['play', 'pause'])
  })
})

describe('a late circle answer', () => {
  const LIKES = 'pages/mineZan/mineZan'
  const title = (ctx: AppContext) =>
    ctx.wrapper.find('.page-frame[data-active="true"] .title-bar__title').text()
  // Opens a portal whose circle answer stays pending until the test lets it go. `release` does
  // nothing at first and gets the real resolver when the request is answered, so the request must
  // be out before it is called. The returned wrapper also flushes, so the page has processed the
  // answer once it resolves.
  async function held() {
    let release = () => {}
    const answer = () => new Promise((r) => (release = () => r(ok(portalRecord()))))
    const ctx = await open({ below: LIKES, answer })
    return { ctx, release: async () => (release(), await ctx.flush()) }
  }

  // The portal is already closed when its answer arrives. Writing the title to whichever page is
  // active would rename the likes page, which the last check rules out.
  it('after the user went back leaves the title of the page below', async () => {
    const { ctx, release } = await held()
    await ctx.back()
    await release()
    expect(ctx.routes()).toEqual([LIKES])
    expect(title(ctx)).toBe('收到点赞')
  })

  it('while a page covers the portal names the portal, not that page', async () => {
    const { ctx, release } = await held()
    await ctx.open(LIKES)
    await release()
    // The answer has arrived, yet the covering page keeps its own title. The circle's name belongs
    // to the portal and is seen only after the step back.
    expect(title(ctx)).toBe('收到点赞')
    await ctx.back()
    expect(title(ctx)).toBe('英语口语陪练营')
  })
})

describe('a portal opened over another', () => {
  it('plays and pauses only its own video, and the one below pauses on its own', async () => {
    const B = 704
    const ctx = await open({
      answers: {
        [`/circle/queryPropagate/${B}`]: ok(
          portalRecord({ circleId: B, propagateVideoUrl: 'https://media.example/704.mp4' }),
        ),
        [`/circle/member/isForbidden/${B}`]: ok(false),
      },
    })
    // The player is fetched before the second portal opens, because both portals share one route
    // and the lookup by route could not separate them afterwards.
    const below = video(ctx)!
    await ctx.open(PORTAL, { circleId: B, enterType: 10 })
    const above = ctx.platform.video.get()!
    expect(above).not.toBe(below)
    expect(above.calls.map((c) => c.op)).toEqual(['play'])
    // Opening the second portal pauses the first player, and the second player's start adds no
    // call to it: each list holds only its own portal's calls.
    expect(below.calls.map((c) => c.op)).toEqual(['play', 'pause'])
    await ctx.back()
    below.userPlay()
    await ctx.open('pages/aboutUs/aboutUs')
    expect(below.calls.at(-1)?.op).toBe('pause')
    expect(ctx.platform.video.orphanCalls).toEqual([])
  })
})

describe('the discussion tab', () => {
  const posts = (n: number) => range(n).map((i) => post(i))

  it('ten posts leave "下拉加载更多"; the end asks page 2, which is empty: "已经没有更多咯"', async () => {
    // Ten posts fill a page exactly, so the page cannot yet know whether more exist and has to
    // keep inviting. Only the empty second page settles it.
    const ctx = await open({ answers: { [POSTS]: paged(posts(10)) } })
    await ctx.tap('讨论')
    expect(sent(ctx, POSTS).map((r) => r.query)).toEqual([
      { businessId: String(ID), pageIndex: '1', pageSize: '10', sortType: '1' },
    ])
    expect(ctx.page().findAll('.gctz')).toHaveLength(10)
    expect(ctx.page().find('.load-more').text()).toBe('下拉加载更多')
    expect(ctx.platform.ui.loading.shown).toContain('加载中...')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(actions(ctx).at(-1)).toMatchObject({ tip: '切换tab', info: { id: 2, name: '讨论' } })
    await reachEnd(ctx, ctx.page().find('[data-page-body]'))
    expect(sent(ctx, POSTS).at(-1)?.query.pageIndex).toBe('2')
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    // An empty page does not advance the number: page 2 was asked, but 1 remains the last page
    // that brought posts.
    expect(portalVm(ctx).paging.pageIndex).toBe(1)
  })

  it('a page 2 lost to an error page is asked again at the next end, its posts appended', async () => {
    const ctx = await open({ answers: { [POSTS]: paged(posts(14)) } })
    await ctx.tap('讨论')
    await wait(ctx, 600)
    // Remembers how many toasts came before the failure, so the final check sees only those raised
    // from here on.
    const toasts = ctx.platform.ui.toasts.length
    // With `once` just the next posts request fails; the retry after it gets the paged answer
    // again.
    ctx.platform.http.answer(POSTS, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await reachEnd(ctx, ctx.page().find('[data-page-body]'))
    expect(ctx.page().findAll('.gctz')).toHaveLength(10)
    expect(ctx.page().find('.load-more').text()).toBe('下拉加载更多')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    await wait(ctx, 600)
    await reachEnd(ctx, ctx.page().find('[data-page-body]'))
    expect(ctx.page().findAll('.gctz')).toHaveLength(14)
    // Page 2 is asked twice because the failed load did not move the page number. The retry
    // therefore brings the missing 4 posts after the first 10, with no gap and no repeat.
    expect(sent(ctx, POSTS).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.slice(toasts).map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  // The value the portal itself was opened with must not be passed on: 10 and 17 both lead to a
  // course opened with 14.
  it.each([10, 17])(
    "a post's course opens with the circle pages' 14, the portal opened with %i",
    async (given) => {
      const withCourse = post(1, { recommendedCourseListBo: { courseBo: { courseId: 6, courseName: '课' } } })
      const ctx = await open({
        query: { circleId: ID, enterType: given },
        answers: { [POSTS]: paged([withCourse]) },
      })
      await ctx.tap('讨论')
      await ctx.page().find('.gctz__rec').trigger('click')
      await ctx.flush()
      expect(top(ctx)).toEqual({
        route: 'pages/course/detail/video',
        query: { courseId: '6', enterType: '14' },
      })
    },
  )

  it('"最热" reloads page 1 sorted by heat; the cards only say "加入圈子后才能操作哦"', async () => {
    const ctx = await open({ answers: { [POSTS]: paged(posts(3)) } })
    await ctx.tap('讨论')
    // Three posts are fewer than the page size of ten, so the first page already shows that the
    // list has ended.
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    await wait(ctx, 600)
    await ctx.tap('最热')
    // A new order makes the loaded pages meaningless, so loading starts over at page 1.
    expect(sent(ctx, POSTS).at(-1)?.query).toMatchObject({ pageIndex: '1', sortType: '2' })
    await ctx.page().find('.gctz__title').trigger('click')
    await ctx.page().find('.gctz__zan').trigger('click')
    await ctx.flush()
    // The title and the like button raise one toast apiece and do nothing else: the routes stay as
    // they were and no like request goes out.
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual([
      '加入圈子后才能操作哦',
      '加入圈子后才能操作哦',
    ])
    expect(ctx.routes()).toEqual([BELOW, PORTAL])
    expect(ctx.platform.http.sent.filter((r) => r.path === '/circle/great')).toHaveLength(0)
  })

  it('no posts, or an error: the empty state', async () => {
    const ctx = await open({ answers: { [POSTS]: refused() } })
    await ctx.tap('讨论')
    // A refused list ends in the same empty state as a list without posts, and no toast tells the
    // two apart.
    expect(ctx.page().find('.none-content').text()).toContain('暂无内容')
    expect(ctx.platform.ui.toasts).toEqual([])
  })
})

describe('the related tab', () => {
  // One row for each button case: already joined, free to join (`circlePayType` 0) and paid (5).
  // Tests pick rows by position, so the order matters.
  const related = () => [
    circle(705, { join: true }),
    circle(702, { circlePayType: 0, join: false }),
    circle(704, { circlePayType: 5, gradeBoList: [{ name: '初一' }, { name: '初二' }, { name: '初三' }] }),
  ]
  const goods = [
    {
      goodsId: 502,
      goodsName: '英语听力',
      picturesUrlList: ['g.png'],
      bookLabelBoList: [{ name: '教辅' }],
      recommend: '好书',
    },
  ]
  // `over` comes after the two lists, so a test can replace either of them or add further replies
  // such as the one for joining.
  const withLists = (over: Record<string, unknown> = {}) =>
    open({ answers: { [GOODS]: ok(goods), [RELATED]: ok(related()), ...over } })

  it('shows goods and circles; choosing it again reloads both', async () => {
    const ctx = await withLists()
    await ctx.tap('相关推荐')
    expect(ctx.text()).toContain('为您推荐其他相关内容：')
    expect(ctx.page().find('.portal__goods').text()).toContain('英语听力')
    const rows = ctx.page().findAll('.portal__circle')
    expect(rows.map((r) => r.find('.portal__joined, .portal__join').text())).toEqual([
      '已加入',
      '加入',
      '加入',
    ])
    // The third circle has three grades but shows the first two, followed by the region, so 初三 is
    // left out.
    expect(rows[2]!.findAll('.portal__circle-tag').map((t) => t.text())).toEqual(['初一', '初二', '甘肃省'])
    await wait(ctx, 600)
    await ctx.tap('相关推荐')
    expect([sent(ctx, GOODS).length, sent(ctx, RELATED).length]).toEqual([2, 2])
    await ctx.page().find('.portal__goods').trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({ route: 'pages/shop/detail/index', query: { goodsId: '502', enterType: '14' } })
  })

  it('both lists empty or refused: the empty state', async () => {
    // Covers two ways of having nothing: a successful answer with null instead of a list, and a
    // refusal. The page must take both as empty.
    const ctx = await withLists({ [GOODS]: ok(null), [RELATED]: refused() })
    await ctx.tap('相关推荐')
    expect(ctx.page().find('.none-content').exists()).toBe(true)
  })

  it('"加入" on a paid circle opens its portal without asking anything', async () => {
    const ctx = await withLists()
    await ctx.tap('相关推荐')
    const before = ctx.platform.http.sent.length
    // The joined row has no such button, so the second one belongs to the third circle, 704.
    await ctx.page().findAll('.portal__join')[1]!.trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({ route: PORTAL, query: { circleId: '704', enterType: '14' } })
    const asked = ctx.platform.http.sent.slice(before).map((r) => r.path)
    // After the tap only the new portal's own load and the behavior log may appear. Any join or
    // ban request for the paid circle would remain in the filtered list and fail the check.
    expect(asked.filter((p) => p !== '/circle/queryPropagate/704' && p !== '/app/behavior/log')).toEqual([])
  })

  it('"加入" on a free circle asks, joins and shows "已加入"; a refusal shows its msg', async () => {
    const ctx = await withLists({ '/circle/member/join/702': ok() })
    await ctx.tap('相关推荐')
    // The tap is confined to the row of free circle 702, since the paid row carries the same
    // label.
    await ctx.tap('加入', ctx.page().findAll('.portal__circle')[1]!)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({ content: '确定要加入该圈子吗?' })
    ctx.platform.ui.pressModal('确定')
    await ctx.flush()
    expect(sent(ctx, '/circle/member/join/702').map((r) => r.method)).toEqual(['POST'])
    expect(ctx.page().findAll('.portal__circle')[1]!.text()).toContain('已加入')
    expect(ctx.platform.ui.lastToast()).toBe('加入成功')
    expect(ctx.routes()).toEqual([BELOW, PORTAL])

    // Mounts the page afresh, because circle 702 already counts as joined in the first context.
    const refusedCtx = await withLists({ '/circle/member/join/702': refused('您已被禁止加入该圈子', 22603) })
    await refusedCtx.tap('相关推荐')
    await refusedCtx.tap('加入', refusedCtx.page().findAll('.portal__circle')[1]!)
    refusedCtx.platform.ui.pressModal('确定')
    await refusedCtx.flush()
    expect(refusedCtx.platform.ui.lastToast()).toBe('您已被禁止加入该圈子')
    expect(refusedCtx.page().findAll('.portal__circle')[1]!.text()).not.toContain('已加入')
  })

  it('a row opens circle detail or the portal by the entry check', async () => {
    // The entry check answers true here, which leads to the circle's detail page and not to its
    // portal.
    const ctx = await withLists({ '/circle/isSupportInto/705': ok(true) })
    await ctx.tap('相关推荐')
    await ctx.page().find('.portal__circle').trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/groupDetail',
      query: { id: '705', enterType: '14' },
    })
  })
})

describe('"立即购买"', () => {
  // Drafts of an order are stored under keys that begin with `goods-`, so an empty result shows
  // that the purchase stopped before writing one.
  const draftKeys = (ctx: AppContext) =>
    ctx.platform.storage.info().keys.filter((k) => k.startsWith('goods-'))

  it('signed out opens the login page and asks nothing', async () => {
    // A token alone does not count as signed in: with `nextStep` 3 the tap leads to the login page
    // before the ban check, and the token is cleared on the way.
    const ctx = await open({ storage: { token: 'half', nextStep: 3 } })
    await ctx.tap('立即购买')
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
    expect(sent(ctx, FORBIDDEN)).toHaveLength(0)
    expect(ctx.platform.storage.getSync('token')).toBe('')
  })

  it.each([
    ['banned', ok(true), '您已被禁止加入该圈子'],
    ['a failed check', refused('服务繁忙', 500), '服务繁忙'],
  ])('%s: its toast, no draft, no sheet', async (_name, answer, toast) => {
    // Kinds 5 and 6 part ways only after the ban check, so both must stop at it. A check that
    // fails blocks the purchase just as a ban does.
    for (const circlePayType of [5, 6]) {
      const ctx = await open({ record: { circlePayType }, answers: { [FORBIDDEN]: answer } })
      await ctx.tap('立即购买')
      expect(ctx.platform.ui.loading.shown).toContain('')
      expect(ctx.platform.ui.lastToast()).toBe(toast)
      // The loading mask has to go away on the refused path too, or it would keep covering the
      // portal that the user stays on.
      expect(ctx.platform.ui.loading.visible).toBe(false)
      expect(draftKeys(ctx)).toEqual([])
      expect(popupOpen(ctx)).toBe(false)
      expect(ctx.routes()).toEqual([BELOW, PORTAL])
    }
  })

  it('kind 5: the draft in storage and the confirmation page with its key and sign', async () => {
    const ctx = await open({ record: { circlePayType: 5 } })
    await ctx.tap('立即购买')
    // The key ends in the time of the tap. Comparing it with `Date.now()` afterwards holds only
    // because the test clock has not moved in between.
    const key = `goods-${ID}-${Date.now()}`
    expect(draftKeys(ctx)).toEqual([key])
    const text = ctx.platform.storage.getSync(key)
    // Compared as raw text and not as a parsed object, because the sign is computed over exactly
    // this text: another property order or an added space would change it.
    expect(text).toBe(
      '{"goods":{"description":"","goodsName":"英语口语陪练营","salesPrice":1299,"stock":1,"goodsId":703,' +
        '"picturesUrlList":["https://img.example/c703.png"]},"count":1,"goodsSource":5,"buyType":1}',
    )
    // The sign is the MD5 of the stored text, a colon and the key, which ties the draft to the key
    // it is stored under.
    const sign = createHash('md5').update(`${text}:${key}`, 'utf8').digest('hex')
    expect(top(ctx)).toEqual({ route: 'pages/shop/order/confirm', query: { key, sign, enterType: '14' } })
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(popupOpen(ctx)).toBe(false)
  })

  it.each([
    ['android', ['学币余额支付', '支付宝支付']],
    ['ios', ['学币余额支付']],
  ])('kind 6 on %s opens the sheet with %j and the price in yuan', async (os, rows) => {
    // The payment choices depend on the system: iOS is offered the coin balance only, with no
    // Alipay row.
    const ctx = await open({ os })
    await ctx.tap('立即购买')
    expect(popupOpen(ctx)).toBe(true)
    expect(
      ctx
        .page()
        .findAll('.pay-popup__name')
        .map((n) => n.text()),
    ).toEqual(rows)
    expect(ctx.page().find('.pay-popup__amount').text()).toBe('￥1299')
    // The player is taken off the page while the sheet is open, and a still with a play mark fills
    // its place.
    expect(video(ctx)).toBeUndefined()
    expect(ctx.page().find('.portal__still-play').exists()).toBe(true)
  })

  it('another kind passes the ban check and goes no further', async () => {
    // 7 is neither of the kinds that have a purchase path. The ban check still runs once, and the
    // loading mask must be closed although no step follows.
    const ctx = await open({ record: { circlePayType: 7 } })
    await ctx.tap('立即购买')
    expect(sent(ctx, FORBIDDEN)).toHaveLength(1)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(popupOpen(ctx)).toBe(false)
    expect(draftKeys(ctx)).toEqual([])
    expect(ctx.routes()).toEqual([BELOW, PORTAL])
  })
})

describe('paying in the sheet', () => {
  // Brings a test to the open pay sheet. It relies on the default `circlePayType` 6; a record of
  // kind 5 would go to the confirmation page and fail here.
  async function sheet(s: Setup = {}) {
    const ctx = await open(s)
    await ctx.tap('立即购买')
    expect(popupOpen(ctx)).toBe(true)
    return ctx
  }
  // The method is checked along with the path, so only requests that create an order are counted.
  const orders = (ctx: AppContext) => sent(ctx, ORDER).filter((r) => r.method === 'POST')

  it('a short balance opens the coin account page and orders nothing', async () => {
    // 10 coins cannot cover the price of 1299, so the sheet offers a top-up instead of payment and
    // no order may be sent.
    const ctx = await sheet({ answers: { [BALANCE]: ok({ totalVirtualCoin: 10 }) } })
    await ctx.tap('余额不足 立即充值')
    expect(top(ctx)).toEqual({ route: 'pages/xbRecharge/xbRecharge', query: { enterType: '14' } })
    expect(ctx.routes()).toEqual([BELOW, PORTAL, 'pages/xbRecharge/xbRecharge'])
    expect(orders(ctx)).toHaveLength(0)
  })

  it('coins: one order without a price, its record, then the pay success page 500 ms later', async () => {
    const ctx = await sheet({ answers: { [ORDER]: ok({ orderId: 'LZ900' }) } })
    await ctx.tap('支付')
    // The order names the goods, their source and the number, but no amount. `payMode` is 4 for
    // coins and 2 for Alipay.
    expect(orders(ctx).map((r) => r.data)).toEqual([
      { goodsDtoList: [{ goodsId: String(ID), goodsSource: 5, num: 1 }], payMode: 4 },
    ])
    expect(actions(ctx).at(-1)).toMatchObject({ tip: 'app学币支付', orderId: 'LZ900' })
    // Stops one millisecond short of the 500 to show that the portal is still there; the single
    // millisecond that follows triggers the move.
    await wait(ctx, 499)
    expect(ctx.routes()).toEqual([BELOW, PORTAL])
    await vi.advanceTimersByTimeAsync(1)
    await ctx.flush()
    // The success page replaces the portal instead of covering it, so going back from there leads
    // to the page below and not to a circle already paid for.
    expect(ctx.routes()).toEqual([BELOW, 'pages/shop/payResult/success'])
    expect(top(ctx).query).toEqual({ buyType: '1', goodsId: String(ID), orderId: 'LZ900', enterType: '14' })
  })

  it('a refused coin order (2401): the modal "提示" and a toast of its msg; the sheet stays', async () => {
    const ctx = await sheet({ answers: { [ORDER]: refused('学币余额不足，请先充值', 2401) } })
    await ctx.tap('支付')
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '学币余额不足，请先充值',
      showCancel: false,
    })
    expect(ctx.platform.ui.lastToast()).toBe('学币余额不足，请先充值')
    // The sheet stays open after the refusal, so the user can choose another way to pay without
    // starting again.
    expect(popupOpen(ctx)).toBe(true)
  })

  it("Alipay pays this order's orderInfo; a failed payment keeps the sheet open", async () => {
    const ctx = await sheet({ answers: { [ORDER]: ok({ orderId: 77, orderInfo: 'alipay-77' }) } })
    // The order itself succeeds and only the payment step fails, so `orderInfo` still has to reach
    // the provider unchanged.
    ctx.platform.payment.next('failed')
    // The first tap only selects the Alipay row; the order goes out with the tap on 支付 after it.
    await ctx.tap('支付宝支付')
    await ctx.tap('支付')
    expect(orders(ctx).at(-1)?.data.payMode).toBe(2)
    expect(ctx.platform.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'alipay-77' }])
    expect(ctx.platform.ui.lastToast()).toBe('支付失败，请稍后再试')
    expect(popupOpen(ctx)).toBe(true)
    expect(ctx.routes()).toEqual([BELOW, PORTAL])
  })

  it('a second "支付" while the first payment runs sends no order; success names the first', async () => {
    const ctx = await sheet({ answers: { [ORDER]: ok({ orderId: 88, orderInfo: 'alipay-88' }) } })
    // The payment takes 3000 ms, so the second tap, about 1000 ms in, falls while it is still
    // running. A second order there would leave the success page with two candidates for its order
    // id.
    ctx.platform.payment.next({ outcome: 'ok', delay: 3000 })
    await ctx.tap('支付宝支付')
    await ctx.tap('支付')
    await wait(ctx, 1000)
    await ctx.tap('支付')
    expect(orders(ctx)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/shop/payResult/success',
      query: { buyType: '1', goodsId: String(ID), orderId: '88', enterType: '14' },
    })
  })
})

describe('sharing', () => {
  it('shares the portal link without a poster; a still stands in while open; the video resumes after', async () => {
    const ctx = await open()
    // This position has to outlive the player: sharing removes it, and the player created
    // afterwards must start from 42 and not from 0.
    video(ctx)!.timeupdate(42)
    await ctx.flush()
    await ctx.wrapper.find('.page-frame[data-active="true"] [aria-label="分享"]').trigger('click')
    await ctx.flush()
    expect(video(ctx)).toBeUndefined()
    expect(ctx.page().find('.portal__still-pic').attributes('src')).toBe('https://img.example/c703.png')
    expect(ctx.text()).not.toContain('分享海报')
    await ctx.tap('微信')
    await wait(ctx, 600)
    expect(ctx.platform.share.shares.at(-1)).toMatchObject({
      href: `https://h5.example/${PORTAL}?circleId=${ID}`,
      title: '英语口语陪练营',
      summary: '每天一个小任务',
    })
    // Closes the share popup through the page's state, which is the signal for the portal to bring
    // the video back.
    portalVm(ctx).sharePopup.isShow = false
    await ctx.flush()
    const again = video(ctx)!
    // Two players were created in all: the first went away when sharing opened, and the second is
    // a new one that takes the saved position and starts by itself once.
    expect(ctx.platform.video.created).toHaveLength(2)
    expect(again.props.initialTime).toBe(42)
    expect(again.calls.map((c) => c.op)).toEqual(['play'])
  })
})
