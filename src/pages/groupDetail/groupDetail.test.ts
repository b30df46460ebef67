/*
 * Drives the circle detail page in a mounted app with stubbed server answers and checks what a
 * user and the server would see. A test hands openCircleDetail a map from request path to answer,
 * acts by tapping, scrolling or going back, then reads the requests sent, the route stack, the
 * toasts, modals and rendered text. An answer can also be replaced while the page is open, which
 * takes effect for later requests. Time matters throughout: the entry check and the detail leave
 * about 500 ms after opening, and repeated loads are held back for a window, so many steps wait
 * 600 ms or more before they assert.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, ok, refused, tapLabel, top, wait, signInOnTheWay } from '../../testing/accountTestKit'
import { circle, mountCard, paged, post, range } from '../../testing/communityFixtures'
import fangan from '../../component/fangan/fangan.vue'
import { DETAIL_ROUTE, P, openCircleDetail, tab, tabNames } from '../../testing/circleDetailKit'
import { anchor } from '../../utils/anchor'
import type { AppContext } from '../../testing/mountPage'
import { HOME_TAB } from '../../pages'
import type { SentRequest } from '../../platform/memory'

/**
 * Request paths in the order they were sent. The behavior log is dropped because its entries would
 * fall between the others and break the exact slices compared below.
 */
const paths = (ctx: AppContext) =>
  ctx.platform.http.sent.map((r) => r.path).filter((p) => p !== '/app/behavior/log')

describe('circle detail, opening', () => {
  it('asks membership and tabs, the counselors on show, the six probes, then after 500 ms entry and detail', async () => {
    // With settle off, the page is handed back before its delayed requests leave, which is what
    // lets the test look at both sides of the 500 ms mark.
    const ctx = await openCircleDetail({}, { settle: false })
    // Counting starts at the membership request, so whatever was sent before it does not shift the
    // slices. The first nine entries are compared in order, then the two after them.
    const mine = paths(ctx).indexOf(P.member)
    expect(paths(ctx).slice(mine, mine + 9)).toEqual([
      P.member,
      P.tabs,
      P.counselors,
      P.task,
      P.course,
      P.service,
      P.note,
      P.goods,
      P.test,
    ])
    // Must stand before the wait: it shows that the entry check is really delayed, and not merely
    // listed after the probes.
    expect(ctx.platform.http.to(P.check)).toHaveLength(0)
    await wait(ctx, 600)
    expect(paths(ctx).slice(mine + 9, mine + 11)).toEqual([P.check, P.detail])
    // goods came back: the recommended circles are not probed
    expect(ctx.platform.http.to(P.circles)).toHaveLength(0)
    expect(ctx.router.top()?.$vm.groupDetail.name).toBe('圈子701')
  })

  // Empty, not a number, a path step, a fraction and zero: the id ends up inside request paths, so
  // a value like '../1' has to be turned away before any circle request is built.
  it.each(['', 'abc', '../1', '7.5', '0'])(
    'an id %j replaces the page by the content-gone page, asking nothing',
    async (id) => {
      const ctx = await openCircleDetail({}, { id })
      expect(top(ctx)).toEqual({ route: 'pages/noneContent/noneContent', query: { enterType: '14' } })
      expect(paths(ctx).some((p) => p.startsWith('/circle/'))).toBe(false)
    },
  )

  // Tab 5 comes first in the server's list, so the bar keeps that order and the discussion is the
  // tab selected. Its posts are asked for exactly once, with page 1, size 10 and sort 1.
  it('the server lists 5, 1, 6 with content: that bar, and the discussion selected and loaded', async () => {
    const actions = vi.spyOn(anchor, 'createAnchor')
    const ctx = await openCircleDetail({
      [P.tabs]: ok([tab(5, '讨论区'), tab(1, '打卡任务'), tab(6, '好物推荐')]),
    })
    expect(tabNames(ctx)).toEqual(['讨论区', '打卡任务', '好物推荐'])
    expect(ctx.page().find('.gd__tab--on').text()).toBe('讨论区')
    expect(ctx.platform.http.to(P.posts).map((r) => r.query)).toEqual([
      { businessId: '701', pageIndex: '1', pageSize: '10', sortType: '1' },
    ])
    // Only requires that the pinned-post path was asked at all; the number of requests is left
    // open.
    expect(ctx.platform.http.to(P.tops).length).toBeGreaterThan(0)
    // Looks the report up by its tip, since other actions may go through the same spy. Index 1 is
    // the second argument of createAnchor, which carries the whole tab record.
    expect(actions.mock.calls.find((c) => (c[1] as { tip?: string }).tip === '切换tab')?.[1]).toEqual({
      tip: '切换tab',
      info: tab(5, '讨论区'),
    })
    // The spy sits on an object shared by the whole module, so it has to come off before the next
    // test runs.
    actions.mockRestore()
  })

  // The tab list and the circle's own discussType must both allow the discussion: with 0 in the
  // detail, the listed tab is dropped and the other five stay.
  it('a listed discussion of a circle whose discussType is 0 is not shown', async () => {
    const ctx = await openCircleDetail({ [P.detail]: ok(circle(701, { discussType: 0 })) })
    expect(tabNames(ctx)).toEqual(['任务', '课程', '资料', '推荐', '测评'])
  })

  it('no listed tab with content: no bar, and the task tab empty', async () => {
    // Both listed tabs are answered with empty lists, so neither counts as having content.
    const ctx = await openCircleDetail({
      [P.tabs]: ok([tab(1, '任务'), tab(2, '课程')]),
      [P.task]: ok({ circleTaskBoList: [], userCircleTaskBoList: [] }),
      [P.course]: ok([]),
    })
    expect(ctx.page().find('.gd__tabbar').exists()).toBe(false)
    expect(ctx.page().find('.none-content').exists()).toBe(true)
  })

  /** Circle detail whose tab list answers only once entry and detail have (after 600 ms). */
  async function lateTabList(answers: Record<string, unknown> = {}) {
    // A no-op until the tab list is requested; the wrapper below then swaps in the function that
    // lets that request through.
    let release = () => {}
    const ctx = await openCircleDetail(answers, {
      settle: false,
      // The wrapper goes in before the page opens, otherwise the first tab request would slip past
      // it. The bind is needed because send is called without its object. A held request is passed
      // on only at release, so the server's answer is also produced that late.
      prepare: (p) => {
        const send = p.http.request.bind(p.http)
        p.http.request = (req) =>
          req.url.includes(P.tabs) ? new Promise((r) => (release = () => r(send(req)))) : send(req)
      },
    })
    await wait(ctx, 600)
    // Confirms the order this helper promises: the detail has already been requested when the tab
    // list is let go.
    expect(ctx.platform.http.to(P.detail)).toHaveLength(1)
    release()
    await ctx.flush()
    return ctx
  }

  it('a tab list that answers late still loads the first tab, once the repeat window has passed', async () => {
    const ctx = await lateTabList()
    // the seventh report follows the task probe at once: its load waits the window out
    expect(ctx.platform.http.to(P.task)).toHaveLength(1)
    await wait(ctx, 600)
    // One request is the probe made on opening, the second is the load of the selected first tab.
    expect(ctx.platform.http.to(P.task)).toHaveLength(2)
    expect(ctx.page().find('.circle-task__num--on').text()).toBe('01')
  })

  it('a tab list that answers after the detail still shows the discussion, first when listed first', async () => {
    // Whether the discussion shows depends on the tab list and the detail together, so this covers
    // the order in which the list is the last to arrive. A single request for page 1 shows that
    // the late list does not load the posts twice.
    const ctx = await lateTabList({ [P.tabs]: ok([tab(5, '讨论'), tab(1, '任务')]) })
    await wait(ctx, 600)
    expect(tabNames(ctx)).toEqual(['讨论', '任务'])
    expect(ctx.page().find('.gd__tab--on').text()).toBe('讨论')
    expect(ctx.platform.http.to(P.posts).map((r) => r.query.pageIndex)).toEqual(['1'])
  })

  it('an entry refused at 500 ms replaces the page by the portal', async () => {
    // The check succeeds as a request and carries false: that value is the refusal, not an error
    // code.
    const ctx = await openCircleDetail({ [P.check]: ok(false) })
    expect(top(ctx)).toEqual({
      route: 'pages/groupDetail/circlePortal/circlePortal',
      query: { circleId: '701', enterType: '14' },
    })
    // The whole stack is compared to show a replacement: the detail page is gone, so going back
    // from the portal cannot land on it again.
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/groupDetail/circlePortal/circlePortal'])
  })

  it('a refusal that comes after the user went on replaces no page above circle detail', async () => {
    const ctx = await openCircleDetail({ [P.check]: ok(false) }, { settle: false })
    // Opened while the entry check is still pending, so the refusal arrives when another page is
    // on top. A replacement at that moment would remove the wrong page.
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    expect(ctx.routes()).toEqual(['pages/mine/mine', DETAIL_ROUTE, 'pages/aboutUs/aboutUs'])
  })

  it('an unreadable circle gives the content-gone page; a 401 opens one login page only', async () => {
    const gone = await openCircleDetail({ [P.detail]: refused('圈子不存在', 22102) })
    expect(top(gone).route).toBe('pages/noneContent/noneContent')
    // A second app with its own stack. Counting the login routes catches a page that opens login
    // once per failing handler.
    const signedOut = await openCircleDetail({ [P.detail]: refused('请先登录', 401) })
    expect(signedOut.routes().filter((r) => r === 'pages/loginIng/loginIng')).toHaveLength(1)
  })
})

describe('circle detail under a post', () => {
  // Pages lower in the stack stay mounted with their own title bars, so the lookup is limited to
  // the active frame.
  const title = (ctx: AppContext) =>
    ctx.wrapper.find('.page-frame[data-active="true"] .title-bar__title').text()

  it('a gone post: the content-gone page keeps its empty title while circle detail reloads below', async () => {
    const ctx = await openCircleDetail({
      '/post/queryDetail/901': refused('已删除', 22104),
      '/circle/listRecommendForPost/901': ok([]),
      '/post/reply/pageFirstLevel': paged([]),
    })
    await ctx.open('pages/tieziDetail/tieziDetail', { id: 901, groupId: 701, enterType: 9 })
    expect(ctx.routes()).toEqual(['pages/mine/mine', DETAIL_ROUTE, 'pages/noneContent/noneContent'])
    // the post page's refresh of the page below, then its entry check and detail
    await wait(ctx, 1500)
    // One detail request from opening the circle and one from the refresh that the post page set
    // off below. Without the second, the empty title checked next would prove nothing.
    expect(ctx.platform.http.to(P.detail)).toHaveLength(2)
    expect(title(ctx)).toBe('')
    // Going back shows that the reloaded name did reach its own page and was only kept off the one
    // above.
    await ctx.back()
    expect(title(ctx)).toBe('圈子701')
  })
})

describe('circle detail, membership', () => {
  it('a non-member joins: POST join, "加入成功", then "已入圈"', async () => {
    const ctx = await openCircleDetail({ [P.member]: ok(0) })
    await wait(ctx, 600)
    // Changed before the tap, so that a membership read following the join finds 1. The page
    // itself was opened with 0.
    ctx.platform.http.answer(P.member, ok(1))
    await ctx.tap('加入', ctx.page().find('.gd__info'))
    expect(ctx.platform.http.to(P.join).map((r) => r.method)).toEqual(['POST'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toContain('加入成功')
    await wait(ctx, 600)
    expect(ctx.page().find('.gd__joined').text()).toBe('已入圈')
  })

  it('a banned user\'s join opens "您已被禁止加入该圈子"; "我知道了" goes back', async () => {
    // The join is refused with code 22603, which has to end in a modal with a single button
    // instead of a plain failure message.
    const ctx = await openCircleDetail({ [P.member]: ok(0), [P.join]: refused('禁止', 22603) })
    await ctx.tap('加入', ctx.page().find('.gd__info'))
    const modal = ctx.platform.ui.modals.at(-1)!
    expect(modal).toMatchObject({
      content: '您已被禁止加入该圈子',
      showCancel: false,
      confirmText: '我知道了',
    })
    ctx.platform.ui.pressModal('我知道了')
    await ctx.flush()
    expect(top(ctx).route).toBe('pages/mine/mine')
  })

  it('signed out, "加入" opens the login page and joins nothing', async () => {
    // Empty storage means no account, and the tap on "加入" must stop at the login page before any
    // join request is sent.
    const ctx = await openCircleDetail({ [P.member]: ok(0) }, { storage: {} })
    await ctx.tap('加入', ctx.page().find('.gd__info'))
    expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: { enterType: '-99' } })
    expect(ctx.platform.http.to(P.join)).toHaveLength(0)
  })

  it('quitting asks "是否退出圈子", then POST quit and "退圈成功"; a refused entry then gives the portal', async () => {
    const ctx = await openCircleDetail()
    await ctx.tap('已入圈')
    const modal = ctx.platform.ui.modals.at(-1)!
    expect(modal).toMatchObject({ title: '是否退出圈子', cancelText: '否', confirmText: '是' })
    // The check answered yes when the page opened and is turned to false only now, so the portal
    // seen at the end can come only from the check repeated after quitting.
    ctx.platform.http.answer(P.check, ok(false))
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    expect(ctx.platform.http.to(P.quit).map((r) => r.method)).toEqual(['POST'])
    expect(ctx.platform.ui.toasts.map((t) => t.title)).toContain('退圈成功')
    await wait(ctx, 600)
    expect(top(ctx).route).toBe('pages/groupDetail/circlePortal/circlePortal')
  })

  // Kinds 5 and 6 hide both labels. The search is limited to the head block, so the same words
  // elsewhere on the page do not matter.
  it.each([5, 6])('a member of a paid circle (kind %i) sees neither "加入" nor "已入圈"', async (kind) => {
    const ctx = await openCircleDetail({ [P.detail]: ok(circle(701, { circlePayType: kind })) })
    const head = ctx.page().find('.gd__info').text()
    expect(head).not.toContain('加入')
    expect(head).not.toContain('已入圈')
  })

  it('a non-member who scrolls the tab bar up to the title bar gets the bar\'s own "加入"', async () => {
    const ctx = await openCircleDetail({ [P.member]: ok(0) })
    const layout = ctx.platform.layout
    // The layout stub decides where the bar is measured, whatever scrollTop says. At 300 it is
    // still below the title bar's edge at 68, so no button appears; at exactly 68 it counts as
    // stuck and the button shows.
    layout.set('.gd__tabbar', { top: 300 })
    ctx.router.callTop('onPageScroll', { scrollTop: 10 })
    await wait(ctx, 5)
    expect(ctx.page().find('.gd__tab-join').exists()).toBe(false)
    // the memory shell's status bar is 24 px: the bar sticks at 24 + 44
    layout.set('.gd__tabbar', { top: 68 })
    ctx.router.callTop('onPageScroll', { scrollTop: 300 })
    await wait(ctx, 5)
    expect(ctx.page().find('.gd__tab-join').text()).toBe('加入')
    expect(ctx.page().find('.gd__tabs--short').exists()).toBe(true)
  })
})

describe('circle detail and a sign-in on the way', () => {
  const ACCOUNT = 'tk-7'
  const GREAT = '/circle/great'
  const LOGIN = 'pages/loginIng/loginIng'
  /** The server answers by the sign-in: the account is a member and has liked post 1. */
  const byAccount = () => {
    // The like starts as set because the server toggles it: a like replayed after sign-in would
    // take it away, turning 4 into 3, and the final checks would notice.
    const server = { liked: true }
    const mine = (req: SentRequest) => req.headers.Authorization === ACCOUNT
    const answers = {
      [P.tabs]: ok([tab(5, '讨论'), tab(1, '任务')]),
      // Answers given as functions look at each request's own token, so the same path yields 0
      // before sign-in and 1 after it.
      [P.member]: (req: SentRequest) => ok(mine(req) ? 1 : 0),
      [P.posts]: (req: SentRequest) =>
        paged(
          range(3).map((i) =>
            post(i, { great: i === 1 && mine(req) && server.liked ? 1 : 0, postBo: { greatNum: 4 } }),
          ),
        )(req),
      // Without the account's token the like is refused with 401 and the stored state is left
      // alone. With it, each request flips the state and returns the matching count.
      [GREAT]: (req: SentRequest) => {
        if (!mine(req)) return refused('请先登录', 401)
        server.liked = !server.liked
        return ok({ great: server.liked ? 1 : 0, greatNum: server.liked ? 4 : 3 })
      },
    }
    return { server, answers }
  }
  const signIn = () => signInOnTheWay(ACCOUNT)
  const firstCard = (ctx: AppContext) => ctx.page().find('.gctz')

  // Three different ways into sign-in that must all end in the same state, including the like
  // whose own request may be what is refused.
  it.each([
    ['点赞 on a post', (ctx: AppContext) => tapLabel(ctx, '点赞')],
    ['"加入"', (ctx: AppContext) => ctx.tap('加入', ctx.page().find('.gd__info'))],
    ['"提问/发帖"', (ctx: AppContext) => ctx.tap('提问/发帖')],
  ])(
    "signed out, %s leads to sign-in; back, the posts and the membership are the account's",
    async (_, act) => {
      const { server, answers } = byAccount()
      const ctx = await openCircleDetail(answers, { storage: {} })
      expect(ctx.page().find('.gd__join').text()).toBe('加入')
      await act(ctx)
      await wait(ctx, 600)
      expect(ctx.routes().at(-1)).toBe(LOGIN)
      // signing in takes longer than the repeat window
      await wait(ctx, 1000)
      await signIn()
      await wait(ctx, 600)
      expect(ctx.routes().at(-1)).toBe(DETAIL_ROUTE)
      expect(ctx.page().find('.gd__joined').text()).toBe('已入圈')
      expect(firstCard(ctx).find('.gctz__zan--on').exists()).toBe(true)
      // The count stays 4 only if the interrupted tap was not repeated for the account.
      expect(firstCard(ctx).find('.gctz__zan').text()).toBe('4')
      // the list was read once more, under the account
      expect(ctx.platform.http.to(P.posts).map((r) => r.headers.Authorization)).toEqual(['', ACCOUNT])
      // no like went out under the account: the one it had stands
      expect(ctx.platform.http.to(GREAT).filter((r) => r.headers.Authorization === ACCOUNT)).toHaveLength(0)
      // Checks the server's side as well, so a toggle the page failed to display would still be
      // caught.
      expect(server.liked).toBe(true)
    },
  )

  it.each([
    ['signed in', SIGNED_IN],
    ['signed out', {}],
  ])('%s, a return under the same sign-in reads the counselors only', async (_, storage) => {
    const ctx = await openCircleDetail({ [P.tabs]: ok([tab(5, '讨论'), tab(1, '任务')]) }, { storage })
    // Counts for the four paths that must not be read again. It is a function so that the same
    // measure can be taken before leaving and after the return.
    const reads = () => [P.member, P.check, P.detail, P.posts].map((p) => ctx.platform.http.to(p).length)
    const before = reads()
    const counselors = ctx.platform.http.to(P.counselors).length
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 1000)
    await ctx.back()
    // Long enough for a delayed entry check and detail to have gone out, had the return started
    // them.
    await wait(ctx, 1000)
    expect(reads()).toEqual(before)
    expect(ctx.platform.http.to(P.counselors)).toHaveLength(counselors + 1)
  })
})

describe('circle detail, sharing and counselors', () => {
  it('the title-bar button opens the share sheet with the poster and the circle link', async () => {
    const ctx = await openCircleDetail()
    ctx.globalData.h5Host = 'https://h5.example/'
    // The page is already open by now, so the host is set on its own field as well as in
    // globalData.
    ctx.router.top()!.$vm.h5Host = 'https://h5.example/'
    await tapLabel(ctx, '分享')
    const vm = ctx.router.top()!.$vm
    expect(vm.sharePopup.isShow).toBe(true)
    // The link is the host, the page's route and the circle id, joined without a second slash
    // because the host already ends in one.
    expect(await vm.getShareInfo()).toEqual({
      img: 'https://img.example/c701.png',
      title: '圈子701',
      desc: '简介701',
      href: 'https://h5.example/pages/groupDetail/groupDetail?id=701',
    })
    expect(ctx.page().find('.share-popup').exists()).toBe(true)
  })

  it('a counselor opens "扫码后添加" with the QR picture; "好的" closes it', async () => {
    const ctx = await openCircleDetail()
    await ctx.tap('陈老师')
    expect(ctx.text()).toContain('扫码后添加')
    await ctx.tap('好的')
    expect(ctx.router.top()!.$vm.contentShow).toBe(false)
  })
})

describe('circle detail, the tab the user chose', () => {
  // The refused course probe is a case of its own because the first tab is chosen from reports of
  // finished probes, and a failed one must not upset the user's later choice.
  it.each([
    ['every probe answered', {}],
    ['the course probe refused', { [P.course]: refused('服务繁忙') }],
  ])('%s: back from a post written on "讨论", "讨论" is still on', async (_case, answers) => {
    const ctx = await openCircleDetail({
      ...answers,
      '/circle/label/list': ok([{ circleLabelId: 5, name: '真题交流' }]),
      '/post/addForCircle': ok(),
    })
    // Looked up afresh on each call, since the bar may be rendered again while the editor is open.
    const on = () => ctx.page().find('.gd__tab--on').text()
    expect(on()).toBe('任务')
    await ctx.tap('讨论', ctx.page().find('.gd__tabbar'))
    await wait(ctx, 600)
    await ctx.tap('提问/发帖')
    await wait(ctx, 600)
    expect(top(ctx).route).toBe('pages/inputBox/fatie/fatie')
    await ctx.tap('#选择内容标签')
    await ctx.tap('真题交流')
    await ctx.type('.fatie__title', '一道几何题')
    await ctx.type('.fatie__text', '辅助线怎么作？')
    await ctx.tap('发布')
    // Covers sending the post, closing the editor and the delayed requests that follow on the
    // circle page.
    await wait(ctx, 1500)
    expect(ctx.platform.http.to('/post/addForCircle')).toHaveLength(1)
    expect(top(ctx).route).toBe(DETAIL_ROUTE)
    // the editor's getDetail adds a report: it must not choose the first tab again
    expect(on()).toBe('讨论')
    // The latest posts request is for page 1, so the list is read from its start after posting and
    // not continued.
    expect(ctx.platform.http.to(P.posts).at(-1)?.query.pageIndex).toBe('1')
  })
})

describe('circle detail, tab loads', () => {
  it.each([
    ['课程', P.course],
    ['资料', P.note],
    ['测评', P.test],
    ['推荐', P.goods],
  ])('a 500 to the "%s" load leaves no indicator and keeps the tab', async (name, path) => {
    const ctx = await openCircleDetail()
    // Set only after opening: the probe has to succeed for the tab to be on the bar, and just the
    // load started by the tap is refused.
    ctx.platform.http.answer(path, refused('服务异常'))
    await ctx.tap(name, ctx.page().find('.gd__tabbar'))
    await wait(ctx, 600)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(top(ctx).route).toBe(DETAIL_ROUTE)
  })
})

describe('circle detail, online tests', () => {
  const attempt = (n: number) => ({
    studentTestId: `s${n}`,
    studentTestReportId: `r${n}`,
    createTime: '2025-06-18',
  })
  /** the test tab alone, one test with two attempts */
  const testTab = (attempts: unknown[] = []) => ({
    [P.tabs]: ok([tab(7, '测评')]),
    [P.test]: ok([
      {
        onlineTestBo: { onlineTestId: '1780000000000000001', name: '数学测评', validFlag: true },
        studentTestBoList: [attempt(1), attempt(2)],
      },
    ]),
    '/student/test/page': ok({ records: attempts, total: attempts.length }),
  })

  it('a test card\'s "查看全部" opens the attempts popup for that test', async () => {
    const ctx = await openCircleDetail(testTab())
    await ctx.tap('查看全部')
    // The id is compared as text. It is beyond the range in which a JavaScript number is exact,
    // and converting it would turn the final 1 into 0.
    expect(ctx.platform.http.to('/student/test/page').map((r) => r.query.onlineTestId)).toEqual([
      '1780000000000000001',
    ])
    expect(ctx.router.top()!.$vm.contentShow).toBe(true)
  })

  it.each(['pages/community/community', HOME_TAB])(
    'a back while "全部报告" is open brings the tab bar back on %s',
    async (below) => {
      const ctx = await openCircleDetail(testTab([attempt(1)]), { below: [below] })
      await ctx.tap('查看全部')
      expect(document.body.textContent).toContain('全部报告')
      // Makes sure the popup has hidden the tab bar first; otherwise finding it visible at the end
      // would say nothing.
      expect(ctx.platform.tabBar.state.visible).toBe(false)
      await ctx.back()
      // The back leaves circle detail altogether instead of only closing the popup, so the bar
      // must be restored while the page goes away.
      expect(ctx.routes()).toEqual([below])
      expect(ctx.wrapper.find('.tab-bar').exists()).toBe(true)
    },
  )
})

describe("circle detail and the option card's puzzle", () => {
  const OPTIONS = '/circle/option/page'
  const ASK = '/circle/option/addAskNum/801'
  const option = { circleOptionId: 801, circleId: 701, totalAskNum: 3, problem: '怎么背单词？' }

  /** the record exactly as the card emits it on a tap of its puzzle icon */
  async function emittedByCard() {
    // The record comes from the real card, so a change in what it emits breaks these tests instead
    // of leaving them passing on a handwritten copy. The result is the first argument of the first
    // emission.
    const ctx = await mountCard(fangan, { fanganDetail: option })
    await ctx.widget.find('.fangan__jia').trigger('click')
    return ctx.widget.emitted('jia1')![0]![0]
  }

  it.each([
    ['counts it for the option and reloads the kept options', ok(), 1],
    ['keeps the options when the count is refused', refused('操作频繁'), 0],
  ])('%s', async (_, answer, reloads) => {
    const record = await emittedByCard()
    const ctx = await openCircleDetail({ [ASK]: answer, [OPTIONS]: ok({ records: [option], total: 1 }) })
    await ctx.router.top()!.$vm.jia1(record)
    await ctx.flush()
    expect(ctx.platform.http.to(ASK).map((r) => r.method)).toEqual(['PUT'])
    // The expected list has one query per reload: with 1 it holds the first page of circle 701's
    // options, with 0 it is empty and any reload fails the test.
    expect(ctx.platform.http.to(OPTIONS).map((r) => r.query)).toEqual(
      Array(reloads).fill({ pageIndex: '1', pageSize: '10', circleId: '701' }),
    )
  })

  it('a record without a usable option id asks nothing', async () => {
    const ctx = await openCircleDetail()
    // The id would become part of the request path, so '../1' must be rejected before sending. The
    // prefix checked next covers both the count and the reload.
    await ctx.router.top()!.$vm.jia1({ ...option, circleOptionId: '../1' })
    expect(ctx.platform.http.sent.some((r) => r.path.startsWith('/circle/option/'))).toBe(false)
  })
})
