/*
 * Checks the home tab end to end on a mounted app: each test opens the page through the shared
 * test kit with prepared server answers, taps or scrolls it, and reads what followed from the
 * view, the router, the request list, the store and the fake platform's toasts, loading mask and
 * tab bar. Answers are looked up by address and can be swapped in mid-test, which is how a reload
 * is told from the first load. Time matters throughout: `settle` lets timers and pending answers
 * run, so its milliseconds are often part of the rule under test. Counts are taken before an
 * action and compared after it, because opening the page already sends requests and records.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused } from '../../testing/accountTestKit'
import {
  PATH,
  SIGNED_IN,
  USER,
  actions,
  camp,
  openHome,
  opened,
  page,
  pullDown,
  sentTo,
  settle,
  type HomeSetup,
} from '../../testing/homeTestKit'
import type { AppContext } from '../../testing/mountPage'

/**
 * The short name stays usable in the banner test whose own parameter is called `opened`. Two
 * scroll helpers use `top` for an offset instead, so the route reader can't be reached inside
 * them.
 */
const top = opened

/** Leaves the home tab for a page above it and comes back: one more show. */
async function showAgain(ctx: AppContext) {
  // Both waits let the page change finish before the next step; a caller may count requests
  // straight after this returns.
  await ctx.open('pages/aboutUs/aboutUs')
  await settle(ctx, 600)
  await ctx.back()
  await settle(ctx, 600)
}

/** Scrolls a list area to its bottom (the test DOM has no layout of its own). */
async function reachBottom(ctx: AppContext, selector: string) {
  // The properties are defined on the element itself and hide the prototype's. They are
  // `configurable` because the helper runs twice on one element in some tests, and a second
  // definition would throw otherwise.
  const el = ctx.page().find(selector).element as HTMLElement
  let top = 0
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
  // The setter writes back to the closure, so code that assigns `scrollTop` later, the page's or a
  // test's, reads its own value again.
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) })
  // Two scrolls are sent on purpose. At 0 there are 1000 - 0 - 400 = 600 px left below the view,
  // at 600 there are none. The list so sees a move away from its end and then an arrival, even if
  // the previous call had left it standing at the bottom.
  top = 0
  el.dispatchEvent(new Event('scroll'))
  top = 600
  el.dispatchEvent(new Event('scroll'))
  await settle(ctx, 100)
}

/**
 * `over` is spread first and the two maps are rebuilt after it, so a test's own storage and
 * answers are added to the signed-in defaults instead of replacing them. For the same key the
 * test's value wins.
 */
const signedIn = (over: HomeSetup = {}) =>
  openHome({
    ...over,
    storage: { ...SIGNED_IN, ...over.storage },
    answers: { [PATH.user]: ok(USER), ...over.answers },
  })

describe('the home tab strip', () => {
  // Columns: tab name, tab id, slide index, reported page type. Id and slide are separate numbers:
  // 在线测试 has id 6 on slide 4, while 资料笔记 has id 5 on slide 5, so neither can be computed from the
  // other.
  it.each([
    ['推荐', 1, 0, 1101],
    ['课程', 4, 3, 1401],
    ['在线测试', 6, 4, 5301],
    ['资料笔记', 5, 5, 1501],
  ])('"%s" chooses tab %i on slide %i and reports it as %i', async (name, id, index, pageType) => {
    const ctx = await openHome()
    // Starting from another tab makes the 推荐 row a real change too, since the page opens on 推荐.
    await ctx.tap('直播预约')
    await settle(ctx, 600)
    // Opening the page and the first tap have left records of their own; slicing from this count
    // leaves those of the tap under test.
    const before = actions(ctx).length
    await ctx.tap(name)
    await settle(ctx, 600)
    expect(ctx.vm().tapCur).toBe(id)
    expect(ctx.vm().currentIndex).toBe(index)
    expect(ctx.vm().pageType).toBe(pageType)
    const [record] = actions(ctx).slice(before)
    expect(record?.eventInfoMap).toEqual({ enterType: 99, eventInfoMap: {}, pageType })
    expect(record?.pageType).toBe(pageType)
  })

  it('loads the tab it chooses: 推荐 its camps page 1, 课程 its selected courses by 最热', async () => {
    const ctx = await openHome()
    await ctx.tap('课程')
    // The numbers are compared as strings because they are read back from the request's query.
    expect(sentTo(ctx, PATH.goodCourses)).toEqual([{ pageIndex: '1', pageSize: '10', sortType: '2' }])
    await settle(ctx, 600)
    await ctx.tap('推荐')
    expect(sentTo(ctx, PATH.camps).at(-1)).toEqual({ pageIndex: '1', pageSize: '10' })
    // One request comes from opening the page, the other from returning to 推荐: choosing a tab
    // loads it again even if it was loaded before.
    expect(sentTo(ctx, PATH.camps)).toHaveLength(2)
  })

  it('reloads the tab on screen quietly 500 ms after the network returns, and toasts its loss', async () => {
    const ctx = await openHome()
    await ctx.tap('课程')
    await settle(ctx, 600)
    // "Quietly" is measured by this count: the reload must add no action record, unlike a tap on
    // the tab.
    const records = actions(ctx).length
    ctx.platform.network.set('none')
    await settle(ctx, 100)
    expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
    ctx.platform.network.set('wifi')
    // 400 ms after the return only the tap's own request exists; the next 200 ms cross the 500 ms
    // delay and the second appears.
    await settle(ctx, 400)
    expect(sentTo(ctx, PATH.goodCourses)).toHaveLength(1)
    await settle(ctx, 200)
    expect(sentTo(ctx, PATH.goodCourses)).toHaveLength(2)
    expect(actions(ctx)).toHaveLength(records)
    // A long wait before the last check, so that a loading mask left up by the loss or by the
    // reload would still be found.
    await settle(ctx, 2000)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('a home page closed by "更多" hears the network no more once home is opened again', async () => {
    const ctx = await openHome({ answers: { [PATH.camps]: page([camp(1)]) } })
    await ctx.page().find('.camps .feed-head__more').trigger('click')
    await settle(ctx, 600)
    await ctx.open('pages/indexRecommend/indexRecommend')
    await settle(ctx, 600)
    // The mask list only grows, so the loss is judged by its increase. A listener left behind by
    // the closed page would put up a second mask and a second toast next to those of the new page.
    const masks = ctx.platform.ui.loading.shown.length
    ctx.platform.network.set('none')
    await settle(ctx, 100)
    expect(ctx.platform.ui.loading.shown).toHaveLength(masks + 1)
    expect(ctx.platform.ui.toasts.filter((t) => t.title === '网络开小差啦！')).toHaveLength(1)
  })

  it('"更多" of the picked courses chooses 课程, of the hot books 岚舟图书', async () => {
    const course = { courseBo: { courseId: 1, courseName: '课一', unlockCondition: 0 }, courseVideoNum: 3 }
    const book = { goodsId: 501, goodsName: '书一', picturesUrlList: ['p'], salesPrice: 12 }
    const ctx = await openHome({ answers: { [PATH.courses]: ok([course]), [PATH.books]: ok([book]) } })
    // The heads are taken in page order: the first belongs to the courses and the second to the
    // books. The expected ids are those of `tapList`, 4 for 课程 and 3 for 岚舟图书.
    const more = ctx.page().findAll('.feed-head__more')
    await more[0]!.trigger('click')
    await settle(ctx, 100)
    expect(ctx.vm().tapCur).toBe(4)
    await more[1]!.trigger('click')
    await settle(ctx, 100)
    expect(ctx.vm().tapCur).toBe(3)
  })
})

describe('the start', () => {
  // The ten addresses that `sendFirstScreen` asks for. The order here has no meaning, as each is
  // counted by itself.
  const FIRST_SCREEN = [
    PATH.banners,
    PATH.camps,
    PATH.praise,
    PATH.user,
    PATH.warn,
    PATH.topics,
    PATH.posts,
    PATH.courses,
    PATH.books,
    PATH.lives,
  ]

  // With 0 the page makes its calls while the early ones are fresh, with 1000 it comes a second
  // later. Both lie well inside the 15000 ms after which sharing ends by itself, so an equal call
  // must take the early answer and not go out again.
  it.each([
    ['signed in', 0],
    ['signed in', 1000],
    ['signed out', 0],
    ['signed out', 1000],
  ])('sends each first-screen address once, %s, the page %i ms after them', async (who, homeAfter) => {
    const setup = { firstScreen: true, homeAfter }
    const ctx = await (who === 'signed in' ? signedIn(setup) : openHome(setup))
    await settle(ctx, 2000)
    // The upgrade question is sent only with a login, so it is left out of the signed-out rows;
    // another test checks that it's absent there.
    const sent = FIRST_SCREEN.filter((p) => who === 'signed in' || p !== PATH.warn)
    // Pairs of address and count are compared, not bare counts, so a failure shows which address
    // was sent twice or not at all.
    expect(sent.map((p) => [p, ctx.platform.http.to(p).length])).toEqual(sent.map((p) => [p, 1]))
    // the feed reload of the first user record included
    if (who === 'signed in') expect(ctx.text()).toContain(USER.gradeName)
  })

  it('launched offline, sends the feed afresh once the network returns', async () => {
    const ctx = await openHome({
      firstScreen: true,
      // The network is down before the start step sends anything, so the early calls fail while
      // sharing is still on.
      prepare: (p) => p.network.set('none'),
      answers: { [PATH.posts]: ok([{ postId: 41, title: '连网后的帖子' }]) },
    })
    expect(ctx.platform.http.to(PATH.posts)).toHaveLength(0)
    ctx.platform.network.set('wifi')
    await settle(ctx, 3000)
    // Exactly one request: the failed early call must not be handed to the page as its answer, and
    // the return of the network must not ask twice.
    expect(ctx.platform.http.to(PATH.posts)).toHaveLength(1)
    expect(ctx.text()).toContain('连网后的帖子')
  })

  it('asks nothing about a grade upgrade while signed out', async () => {
    const ctx = await openHome({ firstScreen: true })
    // The question could also be asked when the page is shown again, so one more show is played
    // before counting.
    await showAgain(ctx)
    expect(ctx.platform.http.to(PATH.warn)).toHaveLength(0)
    expect(ctx.text()).toContain('设置学段')
    expect(ctx.text()).toContain('选择地区')
  })

  it('shows the user when the store refuses the phone number', async () => {
    // Makes the store refuse this one key. Saving the phone number is a side step of taking in the
    // user record, and its failure must not keep the record off the screen.
    const ctx = await signedIn({ prepare: (p) => p.storage.refused.add('userPhone') })
    await settle(ctx, 2000)
    expect(ctx.text()).toContain(USER.gradeName)
  })

  it('reloads the feed for another user, not for the same one again', async () => {
    const ctx = await signedIn()
    // The hot posts stand for the whole feed here. It's a function so that the count is read anew
    // at each step.
    const posts = () => ctx.platform.http.to(PATH.posts).length
    const first = posts()
    await showAgain(ctx)
    expect(posts()).toBe(first)
    // Only the user id differs from the first record, so the id alone must be enough to trigger
    // the reload.
    ctx.platform.http.answer(PATH.user, ok({ ...USER, userId: 8 }))
    await showAgain(ctx)
    expect(posts()).toBe(first + 1)
    expect(ctx.platform.storage.getSync('userPhone')).toBe(USER.mobile)
  })
})

describe('the banners', () => {
  // Types 1 to 4 differ in the page and in the name of the id parameter: type 2 with businessId 31
  // gives `noteResourceId=31&enterType=2`. Type 6 goes through the circle entry check first, which
  // is why the answers below allow circle 31.
  it.each([
    [1, 'pages/course/detail/video', { courseId: '31', enterType: '2' }],
    [2, 'pages/informationDetail/informationDetail', { noteResourceId: '31', enterType: '2' }],
    [3, 'pages/bookReviewDetail/bookReviewDetail', { bookReviewId: '31', enterType: '2' }],
    [4, 'pages/shop/detail/index', { goodsId: '31', enterType: '2' }],
    [6, 'pages/groupDetail/groupDetail', { id: '31', enterType: '2' }],
  ])('type %i opens its page with enterType 2', async (businessType, route, query) => {
    const ctx = await openHome({
      answers: {
        [PATH.banners]: ok([{ picture: 'b.png', businessType, businessId: 31 }]),
        '/circle/isSupportInto/31': ok(true),
      },
    })
    await ctx.page().find('.home__banner').trigger('click')
    await settle(ctx, 100)
    expect(top(ctx)).toEqual({ route, query })
  })

  // Both links parse as a URL, so parsing alone doesn't separate them: `webAddress` compares the
  // protocol, and "javascript:" is neither http nor https. The target then becomes `none` and no
  // window opens.
  it.each([
    ['an https address', 'https://example.com/a?b=1', ['https://example.com/a?b=1']],
    ['a script address', 'javascript:alert(1)', []],
  ])('type 5 with %s opens the web window only for a web address', async (_what, linkUrl, opened) => {
    const ctx = await openHome({
      answers: { [PATH.banners]: ok([{ picture: 'b.png', businessType: 5, linkUrl }]) },
    })
    await ctx.page().find('.home__banner').trigger('click')
    await settle(ctx, 100)
    expect(ctx.platform.extras.webWindows).toEqual(opened)
    // The web window is kept apart from the page stack, so home remains the only route in both
    // rows.
    expect(ctx.routes()).toEqual(['pages/indexRecommend/indexRecommend'])
  })

  it('type 9 opens nothing', async () => {
    // 9 has no entry in `BANNER_ROUTES` and is neither 5 nor 6, so `bannerTarget` falls through to
    // `none` although an id is given.
    const ctx = await openHome({
      answers: { [PATH.banners]: ok([{ picture: 'b.png', businessType: 9, businessId: 1 }]) },
    })
    await ctx.page().find('.home__banner').trigger('click')
    await settle(ctx, 100)
    expect(ctx.routes()).toEqual(['pages/indexRecommend/indexRecommend'])
    expect(ctx.platform.extras.webWindows).toEqual([])
  })
  // The last column is what proves that the page has handled the answer: the drawn banner, or just
  // the feed when there is none. A refusal must clear the first paint too, or it would stay pinned
  // over the feed.
  it.each([
    ['its banners are drawn', ok([{ picture: 'b.png', businessType: 9 }]), '.home__banner'],
    ['the banners are refused', refused('no'), '[data-feed]'],
  ])("takes the first paint's banner away once %s", async (_when, answer, shown) => {
    const ctx = await openHome({
      answers: {
        // The answer is a function so that the element is inserted at the moment the request is
        // served, after the page has started and before it knows the result.
        [PATH.banners]: () => {
          // the first paint's banner, still pinned over the feed while the answer is on its way
          document.body.insertAdjacentHTML('beforeend', '<div id="splash" class="first-paint"></div>')
          return answer
        },
      },
    })
    await settle(ctx, 100)
    expect(ctx.page().find(shown).exists()).toBe(true)
    expect(document.getElementById('splash')).toBeNull()
  })
})

describe('the training camps', () => {
  // Ten is the page size the camps ask for, so this answer counts as a full page and leaves open
  // whether more follow.
  const ten = page(Array.from({ length: 10 }, (_, i) => camp(i)))

  it('pages by the footer: a full page offers more, an empty next one is asked for again', async () => {
    const ctx = await openHome({ answers: { [PATH.camps]: ten } })
    expect(ctx.text()).toContain('下拉加载更多')
    // Page 1 stays full while later pages are empty. The page number is compared as a string, as
    // it comes from the query.
    ctx.platform.http.answer(PATH.camps, (req: { query: Record<string, string> }) =>
      req.query.pageIndex === '1' ? ten : page([]),
    )
    await reachBottom(ctx, '[data-feed]')
    expect(ctx.text()).toContain('已经没有更多咯')
    await settle(ctx, 600)
    await reachBottom(ctx, '[data-feed]')
    // The empty page 2 doesn't move the position on: the next arrival at the bottom asks for 2
    // again, not 3, so camps added meanwhile would still be found.
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
  })

  it('reloaded shorter while the feed stood at its end, asks page 2 at the next scroll there', async () => {
    const ctx = await openHome({ answers: { [PATH.camps]: ten } })
    await reachBottom(ctx, '[data-feed]')
    await settle(ctx, 600)
    await ctx.tap('课程')
    await settle(ctx, 600)
    await ctx.tap('推荐')
    await settle(ctx, 600)
    // The return to 推荐 starts over at page 1, so the next page due is 2 again.
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '2', '1'])
    // the feed settles at its new, nearer end with no scroll away from it
    const el = ctx.page().find('[data-feed]').element as HTMLElement
    // Only the height is replaced; the view height of 400 and the writable offset remain from
    // `reachBottom`. At 300 nothing is left below, 700 - 300 - 400 = 0. No scroll reports the list
    // away from its end, so the reload itself must have cleared any memory of having been there.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 700 })
    el.scrollTop = 300
    el.dispatchEvent(new Event('scroll'))
    await settle(ctx, 100)
    expect(sentTo(ctx, PATH.camps).map((q) => q.pageIndex)).toEqual(['1', '2', '1', '2'])
  })

  it('shows a camp card: labels, two grades and regions, free or the price with the struck one', async () => {
    // A paid camp that is already joined. Its price is grouped as 1,299 while the struck 1999 is
    // printed plain, and the pattern below holds both forms.
    const paid = camp(2, { circlePayType: 5, price: 1299, strikethroughPrice: 1999, join: true })
    const ctx = await openHome({ answers: { [PATH.camps]: page([camp(1), paid]) } })
    const cards = ctx.page().findAll('.camp')
    expect(cards[0]!.text()).toContain('#学习')
    expect(cards[0]!.findAll('.camp__tag').map((t) => t.text())).toEqual(['初一', '初二', '浙江'])
    expect(cards[0]!.text()).toContain('免费')
    expect(cards[0]!.text()).toContain('加入')
    expect(cards[1]!.find('.camp__price').text()).toMatch(/^1,299学币\s*1999学币$/)
    expect(cards[1]!.text()).toContain('已加入')
  })

  it('"加入" on a free camp signed out opens the login page without a query and keeps updateClose', async () => {
    // A token is in the store, yet together with `nextStep` it doesn't count as a login. The gate
    // drops the token on its way to the login page and must leave `updateClose` alone.
    const ctx = await openHome({
      storage: { token: 'half', nextStep: 3, updateClose: true },
      answers: { [PATH.camps]: page([camp(1)]) },
    })
    await ctx.tap('加入')
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: {} })
    expect(ctx.platform.storage.map.has('token')).toBe(false)
    expect(ctx.platform.storage.getSync('updateClose')).toBe(true)
  })

  // Columns: answer, toast, whether the row turns to 已加入. A refusal shows the server's own words,
  // except code 22603, whose message "x" is replaced by a fixed text. Only code 200 sets `join` on
  // the row.
  it.each([
    [ok(), '加入成功', true],
    [refused('圈子已满', 500), '圈子已满', false],
    [refused('x', 22603), '您已被禁止加入该圈子', false],
  ])('"加入" on a free camp signed in joins it: %j', async (answer, toast, joined) => {
    const ctx = await signedIn({
      answers: { [PATH.camps]: page([camp(1)]), '/circle/member/join/701': answer },
    })
    await ctx.tap('加入')
    // Comparing the list of methods checks two things at once: the join is a POST, and it goes out
    // once.
    expect(ctx.platform.http.to('/circle/member/join/701').map((r) => r.method)).toEqual(['POST'])
    expect(ctx.platform.ui.lastToast()).toBe(toast)
    expect(ctx.text().includes('已加入')).toBe(joined)
    expect(ctx.routes()).toHaveLength(1)
  })

  it('"加入" on a paid camp opens its portal', async () => {
    // Any pay type other than 0 leaves `joinFromRow` at its first branch, before the login gate
    // and the join request, so 6 leads straight to the portal.
    const ctx = await signedIn({ answers: { [PATH.camps]: page([camp(1, { circlePayType: 6, price: 9 })]) } })
    await ctx.tap('加入')
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/circlePortal/circlePortal',
      query: { circleId: '701', enterType: '6' },
    })
  })

  it('a card opens the circle the entry check allows, else its portal', async () => {
    const ctx = await openHome({
      answers: { [PATH.camps]: page([camp(1)]), '/circle/isSupportInto/701': ok(false) },
    })
    await ctx.tap('训练营1')
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/circlePortal/circlePortal',
      query: { circleId: '701', enterType: '6' },
    })
    // The mask goes up before the entry check and must come down on a refusal as well, or it would
    // cover the portal.
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('"更多" leaves for the community tab on its circle list', async () => {
    const ctx = await openHome({ answers: { [PATH.camps]: page([camp(1)]) } })
    await ctx.page().find('.camps .feed-head__more').trigger('click')
    await settle(ctx, 100)
    expect(top(ctx)).toEqual({ route: 'pages/community/community', query: { topTabId: '2', enterType: '6' } })
    // Reads the records of type 3 from the log. The last must name home as the page, with 1101,
    // the page type of 推荐, and not that of the community page now on top.
    const left = ctx.platform.http
      .to(PATH.log)
      .map((r) => r.data as Record<string, unknown>)
      .filter((r) => r.eventType === 3)
    expect(left.at(-1)).toMatchObject({ currentPage: 'pages/indexRecommend/indexRecommend', pageType: 1101 })
  })
})

describe('the feed sections', () => {
  const topics = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      topicId: i,
      topicName: `专题${i}`,
      topicPicture: 'p',
      circleId: 9,
    }))

  // The two sides of the limit: five topics go without an indicator, the sixth brings it.
  it.each([
    [5, false],
    [6, true],
  ])('%i topics show the indicator: %s', async (n, shown) => {
    const ctx = await openHome({ answers: { [PATH.topics]: ok(topics(n)) } })
    expect(ctx.page().find('[data-indicator]').exists()).toBe(shown)
  })

  it('a failed topic answer hides the strip; a failed course answer keeps the list', async () => {
    const course = {
      courseBo: { courseId: 1, courseName: '好课一', unlockCondition: 1, virtualSalesPrice: 30 },
    }
    const ctx = await openHome({ answers: { [PATH.topics]: ok(topics(3)), [PATH.courses]: ok([course]) } })
    expect(ctx.text()).toContain('专题0')
    // Both answers are changed after the first load, so the refresh meets failures with data
    // already on screen. The two sections differ on purpose: the topics go, the courses stay.
    ctx.platform.http.answer(PATH.topics, refused())
    ctx.platform.http.answer(PATH.courses, refused())
    ctx.vm().refresherrefresh()
    await settle(ctx, 1600)
    expect(ctx.text()).not.toContain('专题0')
    expect(ctx.text()).toContain('好课一')
    expect(ctx.text()).toContain('30学币')
    // The pull indicator must be released even though requests of this refresh failed.
    expect(ctx.vm().refresherTriggered).toBe(false)
  })

  it('a hot post without a circle opens its detail unchecked; one in a refused circle the portal', async () => {
    const posts = [
      { postId: 41, title: '无圈帖子' },
      { postId: 42, title: '圈内帖子', circleId: 77 },
    ]
    const ctx = await openHome({
      answers: { [PATH.posts]: ok(posts), '/circle/isSupportInto/77': ok(false) },
    })
    await ctx.tap('无圈帖子')
    // `groupTitle` is the text "null", because a missing title is written into the address as a
    // word.
    expect(top(ctx)).toEqual({
      route: 'pages/tieziDetail/tieziDetail',
      query: { id: '41', groupTitle: 'null', enterType: '6' },
    })
    // Guards against the post's id being used where a circle id is absent.
    expect(ctx.platform.http.to('/circle/isSupportInto/41')).toHaveLength(0)
    await ctx.back()
    await ctx.tap('圈内帖子')
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/circlePortal/circlePortal',
      query: { circleId: '77', enterType: '6' },
    })
  })

  it('shows the leaderboard cards while the switch is on, each opening its board', async () => {
    const ctx = await openHome({ answers: { [PATH.praise]: ok(true) } })
    const boards = ctx.page().findAll('.home__board')
    expect(boards.map((b) => b.find('.home__board-title').attributes('alt'))).toEqual([
      '课程榜',
      '圈子榜',
      '图书榜',
    ])
    // The second card is 圈子榜 with id 2, and that id is passed on as the board number.
    await boards[1]!.trigger('click')
    await settle(ctx, 100)
    expect(top(ctx)).toEqual({ route: 'pages/praise/praise', query: { id: '2', enterType: '6' } })
  })
})

describe('the pull-down refresh on a tab', () => {
  /** The course list scrolled to `top` over a content `height` tall (the test DOM has no layout). */
  async function scrollList(ctx: AppContext, top: number, height: number) {
    // Unlike `reachBottom`, this sends one scroll at a fixed offset that can't be written; a new
    // position needs another call.
    const el = ctx.page().find('.course-tap__list').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top })
    el.dispatchEvent(new Event('scroll'))
    await ctx.flush()
  }

  it('pulls only from the top, also once a filtered list has shrunk below the screen', async () => {
    const ctx = await openHome()
    await ctx.tap('课程')
    await settle(ctx, 600)
    // Only requests for page 1 are counted, since a refresh starts there; a further page loaded by
    // scrolling wouldn't disturb the result.
    const asked = () => sentTo(ctx, PATH.goodCourses).filter((q) => q.pageIndex === '1').length
    const before = asked()
    // 600 px down the list, a pull is ordinary scrolling and must not refresh.
    await scrollList(ctx, 600, 2000)
    await pullDown(ctx)
    await settle(ctx, 600)
    expect(asked()).toBe(before)
    // a filter empties the list: the browser brings it back to its top, where it no longer scrolls
    await scrollList(ctx, 0, 400)
    await pullDown(ctx)
    await settle(ctx, 600)
    expect(asked()).toBe(before + 1)
  })
})

describe('the header', () => {
  it('signed out, the grade line opens the login page with enterType -99', async () => {
    const ctx = await openHome()
    await ctx.tap('设置学段')
    // The header passes its own `enterType` along, whereas "加入" on a camp opens the same page with
    // an empty query.
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
  })

  it('the search box opens the search page with enterType 6', async () => {
    const ctx = await openHome()
    await ctx.tap('搜搜你感兴趣的内容吧~')
    expect(top(ctx)).toEqual({ route: 'pages/indexRecommend/search', query: { enterType: '6' } })
  })
})

describe('the grade popup and the grade upgrade', () => {
  const grades = [
    { gradeId: 3, name: '初一' },
    { gradeId: 4, name: '初二' },
  ]
  // Reads the marked grades from the pressed state in the view, as a list, so that two marks at
  // once or none would show up as well.
  const marked = (ctx: AppContext) =>
    ctx
      .page()
      .findAll('.poup__item')
      .filter((g) => g.attributes('aria-pressed') === 'true')
      .map((g) => g.text())

  it('opens with the held grade marked and hides the tab bar; a refused save marks it again, and is asked again', async () => {
    const ctx = await signedIn({
      answers: { [PATH.grades]: ok(grades), '/ask/user/updateGrade': refused('年级不可修改') },
    })
    await ctx.tap('初一')
    await settle(ctx, 100)
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    expect(marked(ctx)).toEqual(['初一'])
    await ctx.tap('初二')
    // The save carries the id of the tapped grade, 初二 being 4, and nothing else.
    expect(ctx.platform.http.to('/ask/user/updateGrade').map((r) => r.data)).toEqual([{ gradeId: 4 }])
    expect(ctx.platform.ui.lastToast()).toBe('年级不可修改')
    // The tap had moved the mark to 初二; the refusal has to bring it back to the grade the user
    // still holds.
    expect(marked(ctx)).toEqual(['初一'])
    expect(actions(ctx).map((r) => r.eventInfoMap.tip)).toContain('打开年级弹窗')
    // the same grade again at once: the save is asked again once the window has passed
    await ctx.tap('初二')
    await settle(ctx, 600)
    expect(ctx.platform.http.to('/ask/user/updateGrade')).toHaveLength(2)
    expect(marked(ctx)).toEqual(['初一'])
  })

  it('a saved grade closes the popup, reloads the user and shows the tab bar', async () => {
    const ctx = await signedIn({ answers: { [PATH.grades]: ok(grades), '/ask/user/updateGrade': ok() } })
    await ctx.tap('初一')
    await settle(ctx, 100)
    const users = ctx.platform.http.to(PATH.user).length
    // The new record is set before the grade is tapped, because the user is asked for again as
    // soon as the save succeeds. The header must take its text from that record.
    ctx.platform.http.answer(PATH.user, ok({ ...USER, gradeId: 4, gradeName: '初二' }))
    await ctx.tap('初二')
    await settle(ctx, 100)
    expect(ctx.page().find('.poup').exists()).toBe(false)
    expect(ctx.platform.http.to(PATH.user).length).toBeGreaterThan(users)
    expect(ctx.page().find('.home-header__grade').text()).toBe('初二')
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    expect(actions(ctx).map((r) => r.eventInfoMap.tip)).toContain('修改年级地区信息')
  })

  // The number is the last part of the address the answer is posted to: 0 keeps the grade, 1 moves
  // up. Keeping it changes nothing the feed depends on, so neither the user nor the posts are
  // asked for again.
  it.each([
    ['保持当前年级', 0, false],
    ['确认提升', 1, true],
  ])('"%s" answers %i; the feed reloads only for a move up', async (button, choice, reloads) => {
    const ctx = await signedIn({
      answers: { [PATH.warn]: ok({ nowGradeName: '初一', upgradeName: '初二' }) },
    })
    expect(ctx.text()).toContain('是否进行年级提升?')
    // Both counts are taken before the prompt is answered, and the comparisons below turn them
    // into yes or no, so the exact number of reloads is left free.
    const posts = ctx.platform.http.to(PATH.posts).length
    const users = ctx.platform.http.to(PATH.user).length
    await ctx.tap('查看')
    await settle(ctx, 100)
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    // answered, the server offers no upgrade any more
    ctx.platform.http.answer(PATH.warn, ok(null))
    await ctx.tap(button)
    await settle(ctx, 100)
    expect(ctx.platform.http.to(`/user/upgrade/warn/log/${choice}`).map((r) => r.method)).toEqual(['POST'])
    expect(ctx.text()).not.toContain('是否进行年级提升?')
    expect(ctx.platform.tabBar.state.visible).toBe(true)
    expect(ctx.platform.http.to(PATH.user).length > users).toBe(reloads)
    expect(ctx.platform.http.to(PATH.posts).length > posts).toBe(reloads)
  })
})

describe('the grade-upgrade prompt answered slowly', () => {
  it.each(['确认提升', '保持当前年级'])(
    '"确认提升", then "%s" before the answer: one answer goes',
    async (again) => {
      const ctx = await signedIn({
        answers: { [PATH.warn]: ok({ nowGradeName: '初一', upgradeName: '初二' }) },
      })
      await ctx.tap('查看')
      await settle(ctx, 100)
      ctx.platform.http.answer(PATH.warn, ok(null))
      // Holds either answer back for 2000 ms, so that a second tap can fall in between.
      const slow = () => new Promise((done) => setTimeout(() => done(ok(null)), 2000))
      ctx.platform.http.answer('/user/upgrade/warn/log/1', slow)
      ctx.platform.http.answer('/user/upgrade/warn/log/0', slow)
      await ctx.tap('确认提升')
      // At 800 ms the first answer is still open, but a mere pause between taps would be over: the
      // refused grade save above goes out again within 600 ms. The second tap must therefore be
      // stopped by the pending answer itself.
      await settle(ctx, 800)
      await ctx.tap(again)
      await settle(ctx, 2000)
      // Filtering by the common start of the address catches both choices, so a late "保持当前年级"
      // after "确认提升" would be seen too.
      const answers = ctx.platform.http.sent.filter((r) => r.path.startsWith('/user/upgrade/warn/log/'))
      expect(answers.map((r) => r.path)).toEqual(['/user/upgrade/warn/log/1'])
      expect(ctx.text()).not.toContain('确认提升')
    },
  )
})

describe('the grade-upgrade prompt answered offline', () => {
  it.each([
    ['确认提升', 1],
    ['保持当前年级', 0],
  ])(
    '"%s" lost keeps the prompt open and live; tapped again online, it answers once',
    async (button, choice) => {
      const ctx = await signedIn({
        answers: { [PATH.warn]: ok({ nowGradeName: '初一', upgradeName: '初二' }) },
      })
      await ctx.tap('查看')
      await settle(ctx, 100)
      ctx.platform.http.answer(PATH.warn, ok(null))
      ctx.platform.network.set('none')
      await settle(ctx, 100)
      // This answer never reaches the server. The prompt must not close as if it had, and the tab
      // bar stays hidden as long as the prompt is up.
      await ctx.tap(button)
      await settle(ctx, 1000)
      expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
      expect(ctx.text()).toContain('确认提升')
      expect(ctx.platform.tabBar.state.visible).toBe(false)
      ctx.platform.network.set('wifi')
      await settle(ctx, 1000)
      await ctx.tap(button)
      await settle(ctx, 100)
      // A single request in all: the lost one isn't sent later by itself once the network is back,
      // only the second tap counts.
      expect(ctx.platform.http.to(`/user/upgrade/warn/log/${choice}`).map((r) => r.method)).toEqual(['POST'])
      expect(ctx.text()).not.toContain('确认提升')
      expect(ctx.platform.tabBar.state.visible).toBe(true)
    },
  )
})

describe('the filter sheet on the home tab', () => {
  it('goes to the tab on screen with its filter and hands the confirmed one back', async () => {
    const ctx = await openHome({
      answers: { [PATH.grades]: ok([{ gradeId: 3, name: '初一' }]), [PATH.goodCourses]: page([]) },
    })
    await ctx.tap('课程')
    await settle(ctx, 600)
    await ctx.tap('更多筛选')
    await settle(ctx, 100)
    expect(ctx.platform.tabBar.state.visible).toBe(false)
    await ctx.tap('初一')
    await ctx.tap('确定')
    await settle(ctx, 100)
    // The confirmed grade is added to the tab's own query: the list restarts at page 1 and keeps
    // its sort type 2.
    expect(sentTo(ctx, PATH.goodCourses).at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '10',
      gradeId: '3',
      sortType: '2',
    })
    // The badge shows how many filters are set, here the grade alone.
    expect(ctx.page().find('[data-badge]').text()).toBe('1')
    expect(ctx.platform.tabBar.state.visible).toBe(true)
  })
})
