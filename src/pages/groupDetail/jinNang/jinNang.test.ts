/*
 * Mounts the whole app on an in-memory platform and drives the option page through taps, scrolls
 * and a fake clock. `open` prepares the answers, puts a page below and then opens the option page;
 * the tests read back the requests sent, the page stack, the toasts and the drawn text. Since the
 * page sends its loads as soon as it opens, standing answers are set before that, and a test that
 * wants a later read to differ replaces the answer first. Repeated reads and taps are subject to a
 * short time window, which is why many tests wait 600 ms between steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, refused, top, wait } from '../../../testing/accountTestKit'
import { paged, range } from '../../../testing/communityFixtures'
import { createMemoryPlatform } from '../../../platform/memory'
import { mountApp, type AppContext } from '../../../testing/mountPage'
import { loadHosted } from '../../../component/hosted/hosted'
import { parseBody } from '../../../platform/common'

const OPTION = 'pages/groupDetail/jinNang/jinNang'
const BELOW = 'pages/mine/mine'
const ID = 801
const QUERY = `/circle/option/query/${ID}`
const COURSES = `/circle/option/listCourse/${ID}`
const NOTES = `/circle/option/listNoteResource/${ID}`
const BOOKS = `/circle/option/listBookReview/${ID}`
const COMMENTS = '/user/comment/page'
const ASK = `/circle/option/addAskNum/${ID}`
const GREAT = '/circle/great'

/**
 * `over` replaces whole top-level fields. The values are chosen to be visible in the checks: 12345
 * must come out as "12,345", two pictures let a tap on the second give index 1, and `commentNum` 3
 * makes the tab label "评论(3)".
 */
const record = (over: Record<string, unknown> = {}) => ({
  circleOptionId: ID,
  circleId: 701,
  problem: '一元二次方程总是算错怎么办？',
  answer: '先检查判别式。\n再用配方法验算。',
  pictureList: ['https://img.example/a.png', 'https://img.example/b.png'],
  totalAskNum: 12345,
  commentNum: 3,
  great: 0,
  greatNum: 0,
  createTimeStr: '2025-05-12 10:20',
  ...over,
})

/**
 * `over` is merged at the top level alone, so a test that passes `userBo` or `userCommentBo`
 * replaces that whole object and loses the defaults inside it, the comment id included.
 */
const comment = (i: number, over: Record<string, unknown> = {}) => ({
  userBo: {
    avatar: `https://img.example/u${i}.png`,
    nickname: `用户${i}`,
    gradeName: '初二',
    regionName: '甘肃省',
  },
  userCommentBo: { userCommentId: 9000 + i, description: `评论${i}` },
  ...over,
})

interface Setup {
  /**
   * Stands for the option's own answer; an entry for the same path in `answers` would win over it,
   * because those are spread last.
   */
  answer?: unknown
  storage?: Record<string, unknown>
  /**
   * Replaces the default page query as a whole, so a test that gives one must name each parameter
   * it needs.
   */
  query?: Record<string, unknown>
  answers?: Record<string, unknown>
  /** the page below provides `refsh` */
  refsh?: ReturnType<typeof vi.fn>
}

/**
 * Shared by all tests here and moved on two minutes by each `open`, so that a half-second window
 * begun in one app is over by the time the next one starts, even when a single test opens two.
 */
let clock = Date.now()

async function open(s: Setup = {}) {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 120000))
  const platform = createMemoryPlatform()
  // A path without an answer of its own gets a plain success, so requests a test does not care
  // about do not fail.
  platform.http.setFallback(() => ok())
  // By default only the books list has an entry; courses and notes are empty, so a test sees one
  // linked section drawn and two left out.
  const answers: Record<string, unknown> = {
    [QUERY]: s.answer ?? ok(record()),
    [COURSES]: ok([]),
    [NOTES]: ok([]),
    [BOOKS]: ok([{ bookReviewBo: { bookReviewId: 1 } }]),
    [COMMENTS]: paged(range(3).map((i) => comment(i))),
    ...s.answers,
  }
  for (const [path, body] of Object.entries(answers)) platform.http.answer(path, body)
  const ctx = await mountApp({ platform, storage: s.storage ?? SIGNED_IN })
  ctx.globalData.h5Host = 'https://h5.example/'
  // Opened first so that the option page has something beneath it: the tests check that a replaced
  // option page leaves this one in the stack.
  await ctx.open(BELOW)
  // Must run before the option page opens, while the page below is still the top one; afterwards
  // `top()` would return the option page.
  if (s.refsh) Object.assign(ctx.router.top()!.$vm as object, { refsh: s.refsh })
  await ctx.open(OPTION, s.query ?? { circleOptionId: ID, groupId: 701, enterType: 8 })
  return ctx
}

const sent = (ctx: AppContext, path: string) => ctx.platform.http.to(path)
/**
 * Looks the page up by route, not by position, so it does not depend on what lies on top. The cast
 * hides that the result is undefined once the option page has left the stack.
 */
const optionVm = (ctx: AppContext) =>
  ctx.router.getCurrentPages().find((e) => e.route === OPTION)?.$vm as {
    allList(): void
    isFixed: boolean
    scrollPlTop: number
  }

/**
 * The label carries the count, so this works only while the option's `commentNum` is 3, however
 * many comments the list answer holds.
 */
async function commentsTab(ctx: AppContext) {
  await ctx.tap('评论(3)')
}

/**
 * Gives the pane fixed heights and puts it at its very end: 3000 - 600 = 2400, so with `scrollTop`
 * at 2400 nothing remains below. The scroll event is sent by hand so the page's handler runs
 * before the flush.
 */
async function reachPaneEnd(ctx: AppContext) {
  const el = ctx.page().find('.jn__scroll').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 2400
  el.dispatchEvent(new Event('scroll'))
  await ctx.flush()
}

/**
 * Scrolls back to the top, so that the next `reachPaneEnd` is a new arrival at the end. The
 * heights set there stay on the element.
 */
async function leavePaneEnd(ctx: AppContext) {
  const el = ctx.page().find('.jn__scroll').element as HTMLElement
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  await ctx.flush()
}

describe('the option page', () => {
  it('shows the option, its tabs and the linked books it has; each show loads it again', async () => {
    const ctx = await open()
    expect(ctx.page().find('.navbar__title').text()).toBe('锦囊详情')
    expect(ctx.page().find('.jn__problem').text()).toBe('一元二次方程总是算错怎么办？')
    expect(ctx.text()).toContain('12,345人有此困惑')
    expect((ctx.page().find('.jn__answer').element as HTMLElement).textContent).toBe(
      '先检查判别式。\n再用配方法验算。',
    )
    const pics = ctx.page().findAll('.jn__pic')
    expect(pics).toHaveLength(2)
    await pics[1]!.trigger('click')
    expect(ctx.platform.ui.previews.at(-1)).toEqual({ urls: record().pictureList, current: 1 })
    expect(
      ctx
        .page()
        .findAll('.tab-heng__name')
        .map((t) => t.text()),
    ).toEqual(['伴学妙计', '评论(3)'])
    expect(ctx.text()).toContain('图书-妙计')
    expect(ctx.text()).not.toContain('课程-妙计')
    expect(ctx.text()).not.toContain('资料-妙计')
    // All three lists are asked for once, also the two that turn out empty and draw no section.
    expect([COURSES, NOTES, BOOKS].map((p) => sent(ctx, p).length)).toEqual([1, 1, 1])
    expect(sent(ctx, QUERY)).toHaveLength(1)
    await ctx.open('pages/aboutUs/aboutUs')
    // Lets the window of the first read pass, so that the read on coming back is sent and not
    // dropped as a repeat.
    await wait(ctx, 600)
    await ctx.back()
    expect(sent(ctx, QUERY)).toHaveLength(2)
  })

  it('a linked book opens with -99, whatever the option page was opened with', async () => {
    // the card is a chunk of its own: loaded first, so that the page draws it at once
    await loadHosted('book')
    // `open` passes `enterType` 8 by default, so the -99 expected below cannot have been handed
    // through from this page's own query.
    const ctx = await open()
    await ctx.page().find('.book-card__upper').trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/bookReviewDetail/bookReviewDetail',
      query: { bookReviewId: '1', enterType: '-99' },
    })
  })

  it('no linked content: the empty state; no pictures: no picture row', async () => {
    // A refused list counts the same as an empty one: with courses and notes empty as well,
    // nothing is left to draw and the empty state appears.
    const ctx = await open({ answer: ok(record({ pictureList: [] })), answers: { [BOOKS]: refused() } })
    expect(ctx.page().find('.jn__content .none-content').text()).toContain('暂无内容')
    expect(ctx.page().find('.jn__pics').exists()).toBe(false)
  })

  // Ids that cannot name an option: letters, dots and none at all. The `groupId` is valid or
  // absent, which makes no difference to the outcome.
  it.each([
    [{ circleOptionId: 'abc', groupId: 701 }],
    [{ circleOptionId: '..', groupId: 701 }],
    [{ groupId: 701 }],
  ])('the content-gone page takes the place of %j without a request', async (query) => {
    const ctx = await open({ query })
    await wait(ctx, 300)
    // The option page itself is no longer in the stack, so going back from the content-gone page
    // leads straight to the page below.
    expect(ctx.routes()).toEqual([BELOW, 'pages/noneContent/noneContent'])
    expect(top(ctx).query).toEqual({ enterType: '-99' })
    // Filtered by prefix, because the app may send other requests of its own while it mounts.
    expect(ctx.platform.http.sent.filter((r) => r.path.startsWith('/circle/'))).toEqual([])
  })

  it.each([22104, 22301, 22202, 22201, 22102])(
    'a gone option (%i): the content-gone page, and refsh below 500 ms later where it exists',
    async (code) => {
      const refsh = vi.fn()
      const ctx = await open({ answer: refused('已删除', code), refsh })
      expect(ctx.routes()).toEqual([BELOW, 'pages/noneContent/noneContent'])
      expect(top(ctx).query).toEqual({ enterType: '-99' })
      // The page change has already happened here while `refsh` has not yet run; it is due only
      // when the fake clock has moved 500 ms.
      expect(refsh).not.toHaveBeenCalled()
      await wait(ctx, 500)
      expect(refsh).toHaveBeenCalledOnce()

      // The same answer with no `refsh` on the page below: the 500 ms must pass without an error
      // and leave the same stack.
      const plain = await open({ answer: refused('已删除', code) })
      await wait(plain, 500)
      expect(plain.routes()).toEqual([BELOW, 'pages/noneContent/noneContent'])
    },
  )

  // The `groupId` picks the destination: 701 leads to the circle's detail with that id, while a
  // value that is not a number leads to the content-gone page. The toast is the same for both.
  it.each([
    [701, 'pages/groupDetail/groupDetail', { id: '701', enterType: '-99' }],
    ['x/../1', 'pages/noneContent/noneContent', { enterType: '-99' }],
  ])(
    'not a member (22602) with groupId %s: %s takes its place and "请先加入圈子"',
    async (groupId, route, query) => {
      const ctx = await open({
        answer: refused('请先加入该圈子', 22602),
        query: { circleOptionId: ID, groupId },
      })
      expect(ctx.routes()).toEqual([BELOW, route])
      expect(top(ctx).query).toEqual(query)
      // The title is the page's own wording; the answer's msg reads "请先加入该圈子" and is not the one
      // shown.
      expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({
        title: '请先加入圈子',
        icon: 'none',
        duration: 2000,
      })
    },
  )

  it('another code shows its msg and the page stays', async () => {
    const ctx = await open({ answer: refused('服务繁忙') })
    expect(ctx.routes()).toEqual([BELOW, OPTION])
    expect(ctx.platform.ui.lastToast()).toBe('服务繁忙')
  })
})

describe('the puzzle counter and the like', () => {
  it('the puzzle icon counts once, turns bright, reloads the option and calls refsh below', async () => {
    const refsh = vi.fn()
    const ctx = await open({ answers: { [ASK]: ok() }, refsh })
    // The option is read again right after the count, and that read would fall into the window of
    // the first one without this wait.
    await wait(ctx, 600)
    // Looked up anew at each use, since the reload redraws the page between the checks.
    const icon = () => ctx.page().find('.jn__kunhuo')
    await icon().trigger('click')
    await ctx.flush()
    expect(sent(ctx, ASK).map((r) => r.method)).toEqual(['PUT'])
    expect(icon().attributes('aria-pressed')).toBe('true')
    expect(sent(ctx, QUERY)).toHaveLength(2)
    await wait(ctx, 500)
    expect(refsh).toHaveBeenCalledOnce()
    await icon().trigger('click')
    // Waits past the window before counting, so the single request proves the icon is spent and
    // not merely that a quick second tap was held back.
    await wait(ctx, 600)
    expect(sent(ctx, ASK)).toHaveLength(1)
  })

  it('a refused puzzle shows its msg and the icon stays dark', async () => {
    const ctx = await open({ answers: { [ASK]: refused('操作太频繁') } })
    await ctx.page().find('.jn__kunhuo').trigger('click')
    await ctx.flush()
    expect(ctx.platform.ui.lastToast()).toBe('操作太频繁')
    expect(ctx.page().find('.jn__kunhuo').attributes('aria-pressed')).toBe('false')
  })

  // The two delays lie on either side of the half-second window: at 600 ms the re-read can go out
  // at once, at 100 ms it has to be put off. Both must end with exactly two reads.
  it.each([600, 100])(
    '"点赞" under the icon at 0 likes; a like %i ms after the show sends the id as a number and re-reads the option and lists',
    async (ms) => {
      const ctx = await open({ answers: { [GREAT]: ok({ great: 1, greatNum: 1 }) } })
      expect(ctx.page().find('.jn__zan').text()).toBe('点赞')
      await wait(ctx, ms)
      // Replaced before the tap, because the re-read that follows the like fetches the option
      // again and must find the new count.
      ctx.platform.http.answer(QUERY, ok(record({ great: 1, greatNum: 1 })))
      await ctx.page().find('[aria-label="点赞"]').trigger('click')
      await ctx.flush()
      // a re-read within the window of the show's read waits it out, or it would be dropped
      await wait(ctx, 600)
      // Both fields are compared as numbers; an id passed on as text from the page query would
      // fail here.
      expect(sent(ctx, GREAT).map((r) => r.data)).toEqual([{ businessId: ID, businessType: 5 }])
      expect(ctx.platform.ui.loading.shown).toContain('加载中...')
      expect(sent(ctx, QUERY)).toHaveLength(2)
      expect(sent(ctx, BOOKS)).toHaveLength(2)
      expect(ctx.page().find('.jn__zan').text()).toBe('1')
    },
  )
})

describe('liking twice', () => {
  it('a second tap within half a second sends nothing and leaves no mask up', async () => {
    const ctx = await open({ answers: { [GREAT]: ok({ great: 1, greatNum: 1 }) } })
    await wait(ctx, 600)
    await ctx.page().find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    // 200 ms keeps the second tap inside the half-second window.
    await wait(ctx, 200)
    await ctx.page().find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(sent(ctx, GREAT)).toHaveLength(1)
    // The dropped tap must not raise a loading mask either, as no answer would come to lift it.
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it('a like sent offline lifts its mask and can be tapped again once the network is back', async () => {
    const ctx = await open({ answers: { [GREAT]: ok({ great: 1, greatNum: 1 }) } })
    await wait(ctx, 600)
    ctx.platform.network.set('none')
    await ctx.page().find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(ctx.platform.ui.loading.visible).toBe(false)
    ctx.platform.network.set('wifi')
    // Moves past the half-second window, so the tap below is judged as a new like and not as a
    // double tap.
    await wait(ctx, 600)
    await ctx.page().find('[aria-label="点赞"]').trigger('click')
    await ctx.flush()
    expect(sent(ctx, GREAT)).toHaveLength(1)
  })
})

describe('the comments', () => {
  it('21 comments: 20, then the footer "下拉加载更多"; the end of the pane loads page 2', async () => {
    // 21 is one more than the page size of 20, the smallest count that needs a second page.
    const ctx = await open({ answers: { [COMMENTS]: paged(range(21).map((i) => comment(i))) } })
    await commentsTab(ctx)
    expect(sent(ctx, COMMENTS).map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '20', businessId: String(ID), businessType: '2' },
    ])
    expect(ctx.page().findAll('.jn-comment')).toHaveLength(20)
    expect(ctx.page().find('.load-more').text()).toBe('下拉加载更多')
    const dividers = ctx
      .page()
      .findAll('.jn-comment')
      .map((c) => c.find('.jn-comment__divider').exists())
    // The last comment drawn has no divider under it.
    expect(dividers.at(-1)).toBe(false)
    await reachPaneEnd(ctx)
    expect(sent(ctx, COMMENTS).at(-1)?.query.pageIndex).toBe('2')
    // Page 2 is added to the list, not put in its place: 20 + 1 = 21, and with the total reached
    // the footer changes.
    expect(ctx.page().findAll('.jn-comment')).toHaveLength(21)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
  })

  it('a page 2 lost to an error page is asked again at the next end of the pane', async () => {
    const ctx = await open({ answers: { [COMMENTS]: paged(range(25).map((i) => comment(i))) } })
    await commentsTab(ctx)
    // Set after page 1 has loaded, or page 1 would use it up. `once` spends it on the next
    // request, after which the standing answer with 25 comments serves the retry.
    ctx.platform.http.answer(COMMENTS, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await reachPaneEnd(ctx)
    expect(ctx.page().findAll('.jn-comment')).toHaveLength(20)
    await wait(ctx, 600)
    // Leaves the end first, so that the retry comes from a fresh arrival there.
    await leavePaneEnd(ctx)
    await reachPaneEnd(ctx)
    expect(ctx.page().findAll('.jn-comment')).toHaveLength(25)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    // The failed load does not move the page number on: 2 is asked twice and 3 never, so the
    // remaining 5 comments are not skipped.
    expect(sent(ctx, COMMENTS).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it('none: "快来留下你的回复吧~" and no footer', async () => {
    const ctx = await open({ answers: { [COMMENTS]: paged([]) } })
    await commentsTab(ctx)
    expect(ctx.page().find('.none-content').text()).toContain('快来留下你的回复吧~')
    expect(ctx.page().find('.load-more').exists()).toBe(false)
  })

  it('a comment shows its author, "未知" without a region and the text with its line breaks', async () => {
    const ctx = await open({
      answers: {
        [COMMENTS]: paged([
          comment(1, {
            userBo: { nickname: '小林', gradeName: '初三', regionName: '' },
            userCommentBo: { description: '好\n方法' },
          }),
        ]),
      },
    })
    await commentsTab(ctx)
    expect(ctx.page().find('.jn-comment__line').text()).toBe('初三·未知')
    expect((ctx.page().find('.jn-comment__text').element as HTMLElement).textContent).toBe('好\n方法')
  })

  it('"说说你的看法..." opens the comment editor with the reply target as id; signed out the login page', async () => {
    const ctx = await open()
    await ctx.tap('说说你的看法...')
    expect(top(ctx).route).toBe('pages/inputBox/inputBox')
    // The target travels as JSON text under `id` and is compared as a string, so the order of its
    // keys counts too. Level 1 with an empty `replyId` is a reply to the option itself.
    expect(top(ctx).query).toEqual({
      id: '{"postId":801,"replyLevel":1,"replyId":"","titleName":"fangan"}',
      enterType: '-99',
    })
    // An empty object is not replaced by the signed-in default, since `??` gives way only to null
    // and undefined.
    const out = await open({ storage: {} })
    await out.tap('说说你的看法...')
    expect(top(out)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
  })

  it('allList after a comment shows the comments from page 1 and the new count after the show', async () => {
    const ctx = await open()
    await wait(ctx, 600)
    // Replaced before coming back, so the read made by the returning show delivers the count 4.
    ctx.platform.http.answer(QUERY, ok(record({ commentNum: 4 })))
    await ctx.open('pages/inputBox/inputBox')
    await wait(ctx, 600)
    await ctx.back()
    // Called by hand on the option page, after the return has already started its own reload; both
    // must end in a consistent page.
    optionVm(ctx).allList()
    await ctx.flush()
    expect(
      ctx
        .page()
        .findAll('.tab-heng__name')
        .map((t) => t.text()),
    ).toEqual(['伴学妙计', '评论(4)'])
    expect(ctx.page().find('.tab-heng__tab--on').text()).toBe('评论(4)')
    expect(sent(ctx, COMMENTS).at(-1)?.query.pageIndex).toBe('1')
    // Still three, because the list answer was not changed; the 4 in the label comes from the
    // option's `commentNum`, not from the length of this list.
    expect(ctx.page().findAll('.jn-comment')).toHaveLength(3)
  })
})

describe('sharing and the sticky strip', () => {
  it('shares the option link with its first picture, without a poster', async () => {
    const ctx = await open()
    await ctx.page().find('[aria-label="分享"]').trigger('click')
    await ctx.flush()
    expect(ctx.text()).not.toContain('分享海报')
    await ctx.tap('微信')
    await wait(ctx, 600)
    expect(ctx.platform.share.shares.at(-1)).toMatchObject({
      href: `https://h5.example/${OPTION}?circleOptionId=${ID}&groupId=701`,
      title: '一元二次方程总是算错怎么办？',
      summary: '',
    })
    // Matches the start only, so a suffix after the picture's address is allowed.
    expect(ctx.platform.share.shares.at(-1)?.imageUrl).toMatch(/^https:\/\/img\.example\/a\.png/)
  })

  it('the strip is measured after the load; once pinned, a tab switch brings the new tab to it', async () => {
    const ctx = await open()
    // The positions are set before the 500 ms pass, since the measurement is made after the load
    // and would otherwise miss them. The strip lies 444 - 44 = 400 below the top of the pane.
    ctx.platform.layout.set('.jn__scroll', { top: 44, height: 600 })
    ctx.platform.layout.set('.jn__tabs', { top: 444, height: 40 })
    await wait(ctx, 500)
    expect(optionVm(ctx).scrollPlTop).toBe(440)
    const pane = ctx.page().find('.jn__scroll').element as HTMLElement
    // 420 is 20 past the strip's offset of 400, so the strip counts as pinned.
    pane.scrollTop = 420
    pane.dispatchEvent(new Event('scroll'))
    await ctx.flush()
    expect(optionVm(ctx).isFixed).toBe(true)
    await commentsTab(ctx)
    // The pane returns from 420 to 400, the point where the strip just meets the top, so the new
    // tab starts directly under it.
    expect(pane.scrollTop).toBe(400)
  })
})
