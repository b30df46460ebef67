/*
 * Follows the post detail page through opening, refusals, likes, the two-level reply thread and
 * sharing, mostly with another page beneath it in the stack. An in-memory server answers from
 * fixtures, some of which change during a test, so that a reload can be told from what was shown
 * before. Many tests hold answers back or wait 600 ms, because a repeated read inside the request
 * layer's window is dropped. The recurring concern is that a late answer or a moved reply must not
 * end up under the wrong item.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, tapLabel, top, wait } from '../../testing/accountTestKit'
import { paged, post, range, reachEnd } from '../../testing/communityFixtures'
import { P as CIRCLE, openCircleDetail, tab } from '../../testing/circleDetailKit'
import type { AppContext } from '../../testing/mountPage'
import type { MemoryPlatform, SentRequest } from '../../platform/memory'
import { HOME_TAB } from '../../pages'
import { parseBody } from '../../platform/common'

const ROUTE = 'pages/tieziDetail/tieziDetail'
const BELOW = 'pages/mine/mine'
const ID = 901
/**
 * Likes of posts and of replies share one path; businessType tells them apart, 2 for the post and
 * 3 for a reply of either level.
 */
const P = {
  detail: `/post/queryDetail/${ID}`,
  circles: `/circle/listRecommendForPost/${ID}`,
  first: '/post/reply/pageFirstLevel',
  second: '/post/reply/pageSecondLevel',
  great: '/circle/great',
} as const

/**
 * postReplyBo is taken out and merged field by field, while the other overrides replace whole
 * top-level values. So an override of replyLevel alone keeps postId 901 and the description; a
 * plain spread would lose them.
 */
const reply = (id: number, over: Record<string, unknown> = {}) => {
  const { postReplyBo, ...rest } = over as { postReplyBo?: Record<string, unknown> }
  return {
    postReplyBo: {
      postReplyId: id,
      postId: ID,
      circleId: 701,
      description: `回复${id}`,
      pictureList: [],
      videoUrl: '',
      replyLevel: 1,
      createTimeStr: '05-12 10:20',
      greatNum: 0,
      ...postReplyBo,
    },
    userBo: { avatar: '', nickname: `网友${id}`, gradeName: '初二', regionName: '甘肃省' },
    great: 0,
    ...rest,
  }
}

const thePost = (over: Record<string, unknown> = {}) => post(ID, over)

interface Setup {
  answers?: Record<string, unknown>
  query?: Record<string, unknown>
  storage?: Record<string, unknown>
  refsh?: ReturnType<typeof vi.fn>
}

/**
 * Opens the page below first and the post on top of it, so that back, replacement and refsh have
 * something to act on. Answers are in place before either page loads.
 */
async function open(s: Setup = {}): Promise<AppContext> {
  const ctx = await openAccountPage(BELOW, {
    storage: s.storage ?? SIGNED_IN,
    globals: { h5Host: 'https://h5.example/' },
    answers: {
      [P.detail]: ok(thePost()),
      [P.circles]: ok([]),
      [P.first]: paged([reply(1)]),
      ...s.answers,
    },
  })
  // The function is planted on the live instance of the page below, which is where refshBelow
  // looks it up by name. It has to be there before the post opens, since a refusal is handled
  // during opening.
  if (s.refsh) Object.assign(ctx.router.top()!.$vm as object, { refsh: s.refsh })
  // A given query replaces the default as a whole, so { id: ID } means a link without groupId.
  await ctx.open(ROUTE, s.query ?? { id: ID, groupId: 701, enterType: 9 })
  return ctx
}

const sent = (ctx: AppContext, path: string) => ctx.platform.http.to(path)
const pane = (ctx: AppContext) => ctx.page().find('.tz__scroll')
const items = (ctx: AppContext) => ctx.page().findAll('.reply-item')

describe('opening a post', () => {
  it('asks the post, its circles and the first replies once, then every item its second level at once', async () => {
    const ctx = await open({ answers: { [P.first]: paged(range(3).map((i) => reply(i))) } })
    await wait(ctx, 600)
    const out = ctx.platform.http.sent.filter(
      (r) => r.path.startsWith('/post/') || r.path.startsWith('/circle/'),
    )
    // The order counts here: post, circles, then the first page of replies. Second-level requests
    // follow, as they need the ids of the replies.
    expect(out.slice(0, 3).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${P.detail}`,
      `GET ${P.circles}`,
      `GET ${P.first}`,
    ])
    expect(sent(ctx, P.first).map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '20', postId: '901' },
    ])
    // Three requests to one path leave together and differ only in postReplyId. None of them may
    // be dropped as a repeat of another.
    expect(sent(ctx, P.second).map((r) => r.query)).toEqual(
      [1, 2, 3].map((i) => ({ pageIndex: '1', pageSize: '3', postId: '901', postReplyId: String(i) })),
    )
    // After 600 ms the post and its circles have still been asked once, so opening and first
    // showing the page do not each load them.
    expect([P.detail, P.circles].map((p) => sent(ctx, p).length)).toEqual([1, 1])
    expect(ctx.page().find('.navbar__title').text()).toBe('帖子详情')
    expect(ctx.page().find('.tz__title').text()).toBe('帖子901')
    expect(ctx.text()).toContain('来自圈子：初中数学提分训练营')
    expect(ctx.page().find('.tz__body').text()).toBe('#学习方法正文901')
    expect(ctx.page().find('.tz__line').text()).toBe('初二·甘肃省')
    // The number in this heading is not the count of loaded replies, which is three here.
    expect(ctx.text()).toContain('回复 (1)')
  })

  it('30 replies: 20 with "加载中", then all 30 and "已经没有更多咯", then nothing more is asked', async () => {
    const ctx = await open({ answers: { [P.first]: paged(range(30).map((i) => reply(i))) } })
    expect(items(ctx)).toHaveLength(20)
    expect(ctx.page().find('.load-more').text()).toBe('加载中')
    await reachEnd(ctx, pane(ctx))
    expect(items(ctx)).toHaveLength(30)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    // Past the window, a missing third request can only mean that the list counts as complete.
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx))
    expect(sent(ctx, P.first).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
  })

  it('a page 2 lost to an error page is asked again at the next end of the list', async () => {
    const ctx = await open({ answers: { [P.first]: paged(range(30).map((i) => reply(i))) } })
    // The failing answer is used once, by page 2; the next arrival at the end meets the fixture of
    // 30 replies again.
    ctx.platform.http.answer(P.first, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await reachEnd(ctx, pane(ctx))
    expect(items(ctx)).toHaveLength(20)
    await wait(ctx, 600)
    await reachEnd(ctx, pane(ctx))
    expect(items(ctx)).toHaveLength(30)
    expect(ctx.page().find('.load-more').text()).toBe('已经没有更多咯')
    // Page 2 is asked twice. Moving on to page 3 after the failure would lose replies 21 to 30.
    expect(sent(ctx, P.first).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  it('no replies: "快来留下你的回复吧~" and no footer; no circle: no circle line; no region: "未知"', async () => {
    const ctx = await open({
      answers: {
        [P.first]: paged([]),
        [P.detail]: ok(
          thePost({ circleBo: null, userBo: { nickname: '小明', gradeName: '初三', regionName: '' } }),
        ),
      },
    })
    expect(ctx.text()).toContain('快来留下你的回复吧~')
    expect(ctx.page().find('.load-more').exists()).toBe(false)
    expect(ctx.page().find('.tz__circle').exists()).toBe(false)
    expect(ctx.page().find('.tz__attach').exists()).toBe(false)
    // The empty regionName becomes "未知", while the grade beside it stays as given.
    expect(ctx.page().find('.tz__line').text()).toBe('初三·未知')
  })

  it('shows titles, bodies and names as text, never as markup', async () => {
    const markup = '<img src=x onerror=alert(1)>'
    const ctx = await open({
      answers: {
        [P.detail]: ok(thePost({ postBo: { title: markup, description: markup } })),
        [P.first]: paged([reply(1, { postReplyBo: { description: markup } })]),
      },
    })
    expect(ctx.page().find('.tz__body').text()).toContain(markup)
    expect(ctx.page().find('.tz__title').text()).toBe(markup)
    expect(ctx.page().find('.reply-face__text').text()).toBe(markup)
    // Inserted as HTML, the string would create an image with src "x". Finding none, next to the
    // literal text above, shows that it was escaped in title, body and reply.
    expect(ctx.page().findAll('.tz__post img[src="x"], .reply-item img[src="x"]')).toHaveLength(0)
  })

  // One picture has its own layout and three become tiles. The last one is tapped, so current is 0
  // in the first row and 2 in the second.
  it.each([
    [['https://img.example/1.png'], '.tz__single img', 1],
    [['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'], '.tz__tile', 3],
  ])('pictures %j: drawn as %s, a tap previews the whole list there', async (pictureList, sel, n) => {
    const ctx = await open({ answers: { [P.detail]: ok(thePost({ postBo: { pictureList } })) } })
    const pics = ctx.page().findAll(sel)
    expect(pics).toHaveLength(n)
    await pics[n - 1]!.trigger('click')
    expect(ctx.platform.ui.previews.at(-1)).toEqual({ urls: pictureList, current: n - 1 })
  })

  it('shows each attachment present and opens its page with enterType 15', async () => {
    const ctx = await open({
      answers: {
        [P.detail]: ok(
          thePost({
            recommendedNoteResourceListBo: {
              noteResourceBo: { noteResourceId: 31, noteResourceName: '真题汇编', fileType: 'ppt' },
              gradeBoList: [{ name: '初二' }],
              regionBoList: [{ name: '甘肃省' }],
              studySubjectBoList: [{ name: '数学' }],
            },
          }),
        ),
        '/app/note/resource/query/31': ok({ noteResourceBo: { noteResourceId: 31 } }),
      },
    })
    const card = ctx.page().find('.tz__rec')
    expect(card.text()).toBe('真题汇编初二甘肃省数学')
    // The file type 'ppt' is drawn with the unknownFile icon.
    expect(card.find('img').attributes('src')).toContain('unknownFile')
    await card.trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/informationDetail/informationDetail',
      query: { noteResourceId: '31', enterType: '15' },
    })
  })
})

describe('answers that send the page away', () => {
  it.each([22104, 22301])('%i: the content-gone page, and refsh below 500 ms later', async (code) => {
    const refsh = vi.fn()
    const ctx = await open({ answers: { [P.detail]: refused('已删除', code) }, refsh })
    expect(top(ctx)).toEqual({ route: 'pages/noneContent/noneContent', query: { enterType: '-99' } })
    // The post's route is gone from the stack: the content-gone page replaced it, so going back
    // leads straight to the page below.
    expect(ctx.routes()).toEqual([BELOW, 'pages/noneContent/noneContent'])
    // 499 ms and then 1 ms pin down REFRESH_BELOW_DELAY at 500. The post page has left the stack
    // by then, so the delayed call has to outlast it.
    await wait(ctx, 499)
    expect(refsh).not.toHaveBeenCalled()
    await wait(ctx, 1)
    expect(refsh).toHaveBeenCalledOnce()
  })

  // The rows follow joinFirstUrl: a valid groupId leads to that circle; without one, and with no
  // post loaded, the content-gone page remains. "../1" is not made of digits and counts as no id,
  // so it cannot find its way into a path.
  it.each([
    [
      'with groupId 12',
      { id: ID, groupId: 12 },
      'pages/groupDetail/groupDetail',
      { id: '12', enterType: '15' },
    ],
    ['without a groupId', { id: ID }, 'pages/noneContent/noneContent', { enterType: '-99' }],
    [
      'with a groupId "../1"',
      { id: ID, groupId: '../1' },
      'pages/noneContent/noneContent',
      { enterType: '-99' },
    ],
  ])('22602 %s: %s and "请先加入圈子"', async (_n, query, route, routeQuery) => {
    const ctx = await open({ answers: { [P.detail]: refused('请先加入', 22602) }, query })
    expect(ctx.routes()).toEqual([BELOW, route])
    expect(top(ctx).query).toEqual(routeQuery)
    expect(ctx.platform.ui.toasts.at(-1)).toMatchObject({ title: '请先加入圈子', duration: 2000 })
  })

  it("22602 after the post was shown (no groupId): circle detail of the post's own circle", async () => {
    // The handler reads code at each request, so changing it later makes the next read of the post
    // fail while the first one succeeded.
    let code = 200
    const ctx = await open({
      answers: { [P.detail]: () => (code === 200 ? ok(thePost()) : refused('请先加入', code)) },
      query: { id: ID },
    })
    code = 22602
    await ctx.open('pages/aboutUs/aboutUs')
    // Coming back reads the post again; the pause keeps that read from being dropped as a repeat.
    await wait(ctx, 600)
    await ctx.back()
    // The link had no groupId, so 701 comes from the post loaded earlier, the second choice in
    // joinFirstUrl.
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/groupDetail',
      query: { id: '701', enterType: '15' },
    })
  })

  it('another code shows its msg and keeps the page', async () => {
    const ctx = await open({ answers: { [P.detail]: refused('服务繁忙') } })
    expect(ctx.routes()).toEqual([BELOW, ROUTE])
    expect(ctx.platform.ui.lastToast()).toBe('服务繁忙')
  })

  it.each<[string, (p: MemoryPlatform) => void]>([
    ['a transfer failure', (p) => p.http.fail(P.detail, 'transfer')],
    ['a refusal', (p) => p.http.answer(P.detail, refused('服务繁忙'))],
    ['no data', (p) => p.http.answer(P.detail, ok(null))],
  ])(
    'opened alone (a link), the post not loaded after %s: the bar alone, its back goes home',
    async (_n, fail) => {
      const ctx = await openAccountPage(ROUTE, {
        storage: SIGNED_IN,
        query: { id: ID },
        answers: { [P.circles]: ok([]), [P.first]: paged([]) },
        prepare: fail,
      })
      await wait(ctx, 600)
      expect(ctx.page().find('.navbar__title').text()).toBe('帖子详情')
      // Sharing and replying both need the post, so neither control is drawn without it.
      expect(ctx.page().find('[aria-label="分享"]').exists()).toBe(false)
      expect(ctx.text()).not.toContain('说说你的看法...')
      await tapLabel(ctx, '返回')
      // There is no page beneath a post opened from a link, so back goes to the home tab instead
      // of doing nothing.
      expect(ctx.routes()).toEqual([HOME_TAB])
    },
  )

  // postIdOf accepts digits only. An id such as "9/../1" would otherwise change the request path
  // it is put into, so it must be turned away before anything is sent.
  it.each(['null', '9/../1', ''])(
    'id %j: nothing is asked and the content-gone page takes its place',
    async (id) => {
      const ctx = await open({ query: { id, groupId: 701 } })
      await wait(ctx, 300)
      expect(ctx.routes()).toEqual([BELOW, 'pages/noneContent/noneContent'])
      expect(
        ctx.platform.http.sent.filter((r) => r.path.startsWith('/post/') || r.path.startsWith('/circle/')),
      ).toEqual([])
    },
  )
})

describe('likes', () => {
  it("a like sends the post id as a number, reads the post again and sets circle detail's list below to the answer", async () => {
    // Stands for the server's state: the like sets it and the next read of the post reports it.
    let liked = 0
    const ctx = await openCircleDetail({
      [CIRCLE.tabs]: ok([tab(5, '讨论')]),
      [CIRCLE.posts]: paged([post(900), post(ID, { postBo: { greatNum: 3 } })]),
      [P.detail]: () => ok(thePost({ great: liked, postBo: { greatNum: liked ? 9 : 0 } })),
      [P.circles]: ok([]),
      [P.first]: paged([]),
      // The assignment inside the answer sets liked and also yields the 1 that is returned as
      // great.
      [P.great]: () => ok({ great: (liked = 1), greatNum: 9 }),
    })
    await ctx.open(ROUTE, { id: ID, groupId: 701, enterType: 14 })
    // A count of 0 is shown as the word "点赞" and not as a number.
    expect(ctx.page().find('.tz__zan').text()).toBe('点赞')
    // The like is followed by a new read of the post; starting it well after the opening read
    // keeps it outside the repeat window.
    await wait(ctx, 600)
    await tapLabel(ctx, '点赞')
    expect(sent(ctx, P.great).map((r) => r.data)).toEqual([{ businessId: 901, businessType: 2 }])
    await wait(ctx, 600)
    expect(sent(ctx, P.detail)).toHaveLength(2)
    expect(ctx.page().find('.tz__zan').text()).toBe('9')
    // The stack is the base page, circle detail at index 1 and the post on top. The list is
    // reached through $refs.discuss, the same way patchDiscussBelow gets there.
    const discuss = (ctx.router.getCurrentPages()[1]!.$vm as any).$refs.discuss
    const below = discuss.discussList.find((p: any) => p.postBo.postId === ID)
    // The list below started at 3 likes and ends at 9, the server's number; counting up from the
    // old value would have given 4.
    expect([below.great, below.postBo.greatNum]).toEqual([1, 9])
    // Post 900 sits in the same list and has to stay as it was.
    expect(discuss.discussList[0].great).toBe(0)
  })

  it('a refused like shows its msg and reads nothing again', async () => {
    const ctx = await open({ answers: { [P.great]: refused('操作太频繁') } })
    await wait(ctx, 600)
    await tapLabel(ctx, '点赞')
    expect(ctx.platform.ui.lastToast()).toBe('操作太频繁')
    await wait(ctx, 600)
    // A like that was accepted would have caused a second read of the post by now.
    expect(sent(ctx, P.detail)).toHaveLength(1)
  })

  it('a like sent offline lifts its loading and can be tapped again once the network is back', async () => {
    const ctx = await open({ answers: { [P.first]: paged([]), [P.great]: ok({ great: 1, greatNum: 9 }) } })
    await wait(ctx, 600)
    ctx.platform.network.set('none')
    await tapLabel(ctx, '点赞')
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
    ctx.platform.network.set('wifi')
    // The second tap sends the same like, so it has to come after the repeat window of the first.
    await wait(ctx, 600)
    await tapLabel(ctx, '点赞')
    // One request in the record means that the offline tap did not reach the server and the second
    // one did.
    expect(sent(ctx, P.great).map((r) => r.data)).toEqual([{ businessId: 901, businessType: 2 }])
    await wait(ctx, 600)
    expect(sent(ctx, P.detail)).toHaveLength(2)
  })

  it('a great other than 0 or 1 shows no like button', async () => {
    const ctx = await open({ answers: { [P.detail]: ok(thePost({ great: 2 })) } })
    expect(ctx.page().find('.tz__zan').exists()).toBe(false)
  })
})

describe('the reply thread', () => {
  // Gives reply 1 a thread of seven, ids 100 to 106, and the other replies an empty one. At a page
  // size of 3 this makes pages of 3, 3 and 1.
  const seven = (req: { query: Record<string, string> }) =>
    req.query.postReplyId === '1'
      ? paged(range(7, 100).map((i) => reply(i, { postReplyBo: { replyLevel: 2 } })))(req as never)
      : ok({ records: [], total: 0 })

  it('7 second-level replies: 3, 6, 7 and the link gone', async () => {
    const ctx = await open({ answers: { [P.second]: seven } })
    // Looked up anew on each call, because the item may be drawn again between the taps.
    const first = () => items(ctx)[0]!
    const count = () => first().findAll('.sub-reply').length
    expect(count()).toBe(3)
    await ctx.tap('展开更多评论')
    expect(count()).toBe(6)
    await ctx.tap('展开更多评论')
    expect(count()).toBe(7)
    expect(first().text()).not.toContain('展开更多评论')
  })

  it('a second page lost to an error page keeps the 3 shown and is asked again at the next tap', async () => {
    const ctx = await open({ answers: { [P.second]: seven } })
    const first = () => items(ctx)[0]!
    expect(first().findAll('.sub-reply')).toHaveLength(3)
    ctx.platform.http.answer(P.second, { status: 502, body: parseBody('<html>502</html>') }, { once: true })
    await ctx.tap('展开更多评论')
    expect(first().findAll('.sub-reply')).toHaveLength(3)
    // This tap follows with no wait: a failed page may be asked again straight away, and it is
    // still page 2.
    await ctx.tap('展开更多评论')
    expect(first().findAll('.sub-reply')).toHaveLength(6)
    expect(sent(ctx, P.second).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toEqual(['网络开小差啦！'])
  })

  // a new reply in front moves reply 1 down: the item that showed its thread now holds the new one
  it.each([
    ['refused', (req: SentRequest) => (req.query.pageIndex === '1' ? refused('服务繁忙') : paged([])(req))],
    ['not answered yet', () => new Promise(() => {})],
  ])(
    "a moved reply's thread does not stay under the new reply in its place (its own: %s)",
    async (_, own) => {
      // Copies the records as a real transfer would, so changes the page makes to its own records
      // cannot leak into the fixtures or the next answer.
      const json = (v: unknown) => JSON.parse(JSON.stringify(v))
      let firsts = [reply(1)]
      const ctx = await open({
        answers: {
          [P.first]: (req: SentRequest) => paged(json(firsts))(req),
          // Reply 1 gets four second-level replies on each request, while own decides what becomes
          // of the new reply's thread: refused or left pending.
          [P.second]: (req: SentRequest) =>
            req.query.postReplyId === '1'
              ? paged(json(range(4, 11).map((i) => reply(i, { postReplyBo: { replyLevel: 2 } }))))(req)
              : own(req),
          '/post/reply': () => {
            // Puts the new reply first, which moves reply 1 from index 0 to index 1 at the next
            // read.
            firsts = [reply(2, { postReplyBo: { description: '我的新回复' } }), ...firsts]
            return ok()
          },
        },
      })
      await wait(ctx, 600)
      expect(items(ctx)[0]!.findAll('.sub-reply')).toHaveLength(3)
      await ctx.tap('说说你的看法...')
      await ctx.type('.input-box__text', '我的新回复')
      await ctx.tap('确定')
      // Leaves time for the list to be read again after the return from the editor, since that
      // read may have to wait for the window to pass.
      await wait(ctx, 600)
      const [mine, moved] = [items(ctx)[0]!, items(ctx)[1]!]
      expect(mine.text()).toContain('我的新回复')
      // The new reply got no thread of its own, so anything listed here would be left over from
      // reply 1. The link to expand has to go for the same reason.
      expect(mine.findAll('.sub-reply')).toHaveLength(0)
      expect(mine.text()).not.toContain('展开更多评论')
      // Reply 1 has its first 3 of 4 in its new place too.
      expect(moved.findAll('.sub-reply')).toHaveLength(3)
    },
  )

  it("a second level that comes late for an item's former reply is not shown under the new one", async () => {
    let first = [reply(1)]
    // Collects functions that answer the second-level requests for reply 1; nothing arrives until
    // they are called.
    const late: (() => void)[] = []
    const ctx = await open({
      answers: {
        [P.first]: (req: SentRequest) => paged(first)(req),
        [P.second]: (req: SentRequest) =>
          req.query.postReplyId === '1'
            ? new Promise((r) =>
                late.push(() => r(paged([reply(50, { postReplyBo: { replyLevel: 2 } })])(req))),
              )
            : paged([reply(60, { postReplyBo: { description: '新的楼中楼', replyLevel: 2 } })])(req),
      },
    })
    // The handler reads this variable at each request, so the read on coming back returns reply 2
    // in the place of reply 1.
    first = [reply(2)]
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    expect(items(ctx)[0]!.find('.reply-face__text').text()).toBe('回复2')
    // The answer for reply 1 arrives when its former place shows reply 2 with a loaded thread.
    // Reply 50 must not replace reply 60 there.
    late.forEach((answer) => answer())
    await ctx.flush()
    expect(
      items(ctx)[0]!
        .findAll('.sub-reply')
        .map((r) => r.find('.reply-face__text').text()),
    ).toEqual(['新的楼中楼'])
  })

  it('liking a first-level reply shows its count and brings its second level back to page 1', async () => {
    const ctx = await open({
      answers: { [P.second]: seven, [P.great]: ok({ great: 1, greatNum: 5 }) },
    })
    await ctx.tap('展开更多评论')
    expect(items(ctx)[0]!.findAll('.sub-reply')).toHaveLength(6)
    // The child combinators select the like of the first-level reply itself; a looser selector
    // could also match those of its second-level replies.
    await items(ctx)[0]!.find('.reply-item > .reply-face .reply-face__zan').trigger('click')
    await ctx.flush()
    expect(sent(ctx, P.great).at(-1)?.data).toEqual({ businessId: 1, businessType: 3 })
    expect(items(ctx)[0]!.find('.reply-item > .reply-face .reply-face__zan').text()).toBe('5')
    // From 6 back to 3: the thread is loaded from its first page instead of keeping the pages
    // opened before.
    expect(items(ctx)[0]!.findAll('.sub-reply')).toHaveLength(3)
    expect(sent(ctx, P.second).at(-1)?.query.pageIndex).toBe('1')
  })

  it('a like answered after the thread came again with a new reply in front marks the tapped reply only', async () => {
    // every show asks the thread again; someone replied meanwhile and the newest comes first
    const waiting: (() => void)[] = []
    // Queues an answer to be released by hand, so the test decides in which order the list and the
    // like arrive.
    const later = (body: unknown) => new Promise((r) => waiting.push(() => r(body)))
    const thread = (ids: number[]) => ok({ records: ids.map((i) => reply(i)), total: ids.length })
    let asked = 0
    const ctx = await open({
      answers: {
        // The first read is answered at once with replies 1 and 2; later ones are held back and
        // bring reply 3 in front.
        [P.first]: () => (++asked === 1 ? thread([1, 2]) : later(thread([3, 1, 2]))),
        [P.second]: ok({ records: [], total: 0 }),
        [P.great]: () => later(ok({ great: 1, greatNum: 1 })),
      },
    })
    await wait(ctx, 600)
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    await items(ctx)[1]!.find('.reply-face__zan').trigger('click')
    await ctx.flush()
    expect(sent(ctx, P.great).map((r) => r.data)).toEqual([{ businessId: 2, businessType: 3 }])
    // The queue follows the order of the requests: the list was asked for on coming back, the like
    // after that.
    const [list, like] = waiting
    list!()
    await ctx.flush()
    like!()
    await ctx.flush()
    const shown = items(ctx).map((i) => [
      i.find('.reply-face__text').text(),
      i.find('.reply-face__zan').text(),
      i.find('.reply-face__zan--on').exists(),
    ])
    // Reply 2 was tapped at index 1 and stands at index 2 when the like is answered. A page that
    // remembered the index would mark reply 1, which has moved to index 1.
    expect(shown).toEqual([
      ['回复3', '0', false],
      ['回复1', '0', false],
      ['回复2', '1', true],
    ])
  })

  it('a second-level reply answers itself (level 2, its own id), without enterType; signed out, a bare login page', async () => {
    const ctx = await open({ answers: { [P.second]: seven } })
    // The thread's ids start at 100, so the second entry is reply 101.
    const sub = () => items(ctx)[0]!.findAll('.sub-reply')[1]!
    await sub().find('.reply-face__text').trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({
      route: 'pages/inputBox/inputBox',
      query: { id: '{"postId":901,"replyLevel":2,"replyId":101}' },
    })
    await ctx.back()
    await items(ctx)[0]!
      .find('.reply-item > .reply-face > .reply-face__main > .reply-face__text')
      .trigger('click')
    await ctx.flush()
    // Answering the first-level reply sends replyLevel 2 as well, since the level is that of the
    // reply to be written; replyId is then 1, and enterType is present here.
    expect(top(ctx).query).toEqual({ id: '{"postId":901,"replyLevel":2,"replyId":1}', enterType: '15' })
    await ctx.back()
    // Without the token the user counts as signed out, and the page has to notice this at the tap,
    // not just on opening.
    ctx.platform.storage.removeSync('token')
    await sub().find('.reply-face__foot .reply-face__time').trigger('click')
    await ctx.flush()
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: {} })
  })

  it('liking a second-level reply changes only its own icon and count', async () => {
    const ctx = await open({ answers: { [P.second]: seven, [P.great]: ok({ great: 1, greatNum: 4 }) } })
    const subs = () => items(ctx)[0]!.findAll('.sub-reply')
    await subs()[1]!.find('.reply-face__zan').trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(P.great).at(-1)?.data).toEqual({ businessId: 101, businessType: 3 })
    // The ids are 100, 101 and 102; only the tapped one in the middle takes the new count.
    expect(subs().map((s) => s.find('.reply-face__zan').text())).toEqual(['0', '4', '0'])
    expect(subs()[1]!.find('.reply-face__zan--on').exists()).toBe(true)
    // Still the one request from opening: a like on this level changes the item in place, whereas
    // a like on the first level loads the thread again.
    expect(sent(ctx, P.second).filter((r) => r.query.postReplyId === '1')).toHaveLength(1)
  })

  it('the reply bar opens the reply editor for the post; signed out, the login page', async () => {
    const ctx = await open()
    await ctx.tap('说说你的看法...')
    // Answering the post itself gives level 1, an empty replyId and the post id as a string; from
    // a reply the id is a number.
    expect(top(ctx)).toEqual({
      route: 'pages/inputBox/inputBox',
      query: { id: '{"postId":"901","replyLevel":1,"replyId":""}', enterType: '15' },
    })
    const out = await open({ storage: {} })
    await out.tap('说说你的看法...')
    // From the reply bar the login page gets an enterType, while a tap on a second-level reply
    // opens it without a query.
    expect(top(out)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
  })

  it('a reply sent at once: back on the post, the thread comes again from page 1, asked once', async () => {
    let replies = [reply(1)]
    const ctx = await open({
      answers: {
        [P.first]: (req: SentRequest) => paged(replies)(req),
        '/post/reply': () => {
          replies = [...replies, reply(2, { postReplyBo: { description: '我也来说说' } })]
          return ok()
        },
      },
    })
    // No wait comes before this step, so the reads after the return may fall inside the window of
    // the opening ones. They have to be put off, as createFreshReads does, because a dropped read
    // would leave the new reply off the page.
    await ctx.tap('说说你的看法...')
    await ctx.type('.input-box__text', '我也来说说')
    await ctx.tap('确定')
    expect(ctx.routes()).toEqual([BELOW, ROUTE])
    await wait(ctx, 600)
    // One read on opening and one after the reply, even though both the return and the sent reply
    // are reasons to refresh.
    expect(sent(ctx, P.first)).toHaveLength(2)
    expect(sent(ctx, P.detail)).toHaveLength(2)
    expect(items(ctx).map((i) => i.find('.reply-face__text').text())).toEqual(['回复1', '我也来说说'])
    await wait(ctx, 600)
    // Another 600 ms would bring out a read that was still waiting; the count staying at 2 shows
    // there was none.
    expect(sent(ctx, P.first)).toHaveLength(2)
  })

  it('coming back shows the replies from page 1 without duplicates', async () => {
    const ctx = await open({ answers: { [P.first]: paged(range(30).map((i) => reply(i))) } })
    await reachEnd(ctx, pane(ctx))
    expect(items(ctx)).toHaveLength(30)
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    // Thirty were loaded before leaving. Page 1 replaces them, so there are 20; adding to the old
    // list would give 50.
    expect(items(ctx)).toHaveLength(20)
    expect(sent(ctx, P.first).at(-1)?.query.pageIndex).toBe('1')
  })
})

describe('sharing', () => {
  // The "&" in the title has to become %26, or the title would be cut off there when the link is
  // read. Without a circle, sharePath leaves groupId empty and writes the title as "null", which
  // groupTitleOf reads back as no title.
  it.each([
    [
      { id: ID, groupId: 701, groupTitle: '数学&提分' },
      'groupId=701&groupTitle=%E6%95%B0%E5%AD%A6%26%E6%8F%90%E5%88%86',
    ],
    [{ id: ID }, 'groupId=&groupTitle=null'],
  ])('%j shares its link with the post title and body', async (query, tail) => {
    const ctx = await open({ query })
    await tapLabel(ctx, '分享')
    expect(ctx.text()).not.toContain('分享海报')
    await ctx.tap('微信')
    await wait(ctx, 600)
    // The link is h5Host followed by the route and query from sharePath; title and summary come
    // from the loaded post.
    expect(ctx.platform.share.shares.at(-1)).toMatchObject({
      href: `https://h5.example/${ROUTE}?id=901&${tail}`,
      title: '帖子901',
      summary: '正文901',
    })
  })
})
