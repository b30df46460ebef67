// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  SIGNED_IN,
  ok,
  openAccountPage,
  tapLabel,
  top,
  wait,
  type AccountSetup,
} from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'
import { START_BODY, TEST_ID, doubleTap } from '../../../testing/onlineTests'
import { parseBody } from '../../../platform/common'
import type { OnlineTestDetail } from './testDetail'

const ROUTE = 'pages/xr-subject/assetsDetails/assetsDetails'
const USER = '/ask/user/query/app/user'
const DETAIL = '/bizApp/onlineTest/detail'
const MATCH = '/bizApp/onlineTest/level/matchedModule'
const START = '/bizApp/onlineTest/start'
const ORDER = '/app/order'
const BALANCE = '/user/virtual/coin/query'

const ME = { userId: 1001, gradeId: 8, regionId: 620000, gradeName: '初二', nickname: '小岚同学' }

/**
 * Builds an open, paid level test with three attempts left, which `footerOf` turns into the
 * "start" footer. `over` is spread last, so a key passed as `null` or `undefined` really replaces
 * the default instead of falling back to it; the footer cases below depend on that.
 */
export const levelTest = (over: Partial<OnlineTestDetail> = {}): OnlineTestDetail => ({
  name: '初三物理力学测评',
  pic: 'https://img.example/t.png',
  limitDate: '2027-12-31',
  subject: '物理',
  grade: '初一、初二、初三',
  area: '甘肃省',
  examId: '1770000000000000002',
  description: '<p>分两轮测评<img src="x.png" onerror="alert(1)"></p>',
  logicType: 1,
  free: false,
  expire: 0,
  onlineState: 0,
  leaveNum: 3,
  unlockCoinNum: 50,
  unlockTestNum: 5,
  ...over,
})

interface Setup extends AccountSetup {
  /**
   * The union with `unknown` is itself `unknown`, so the compiler checks nothing passed here. A
   * function is accepted too and is handled separately in `prepare`.
   */
  detail?: OnlineTestDetail | unknown
  user?: unknown
}

/**
 * Opens the page with one page below it, so going back has somewhere to land. The destructuring
 * defaults apply only to `undefined`: `user: null` therefore gets through and becomes an answer
 * without a user, which is how the signed-out cases are made.
 */
function detailPage({ detail = levelTest(), user = ME, storage = SIGNED_IN, ...rest }: Setup = {}) {
  return openAccountPage(ROUTE, {
    storage,
    query: { id: TEST_ID },
    below: ['pages/aboutUs/aboutUs'],
    ...rest,
    // Stands after `...rest`, so it takes the place of a `prepare` given by the case. That one is
    // called by hand at the end, once the standard answers are set, which lets a case replace or
    // hold any of them.
    prepare(p) {
      p.http.answer(USER, ok(user))
      // A function goes to `answer` as it is; any other value is wrapped as a successful reply.
      p.http.answer(DETAIL, typeof detail === 'function' ? detail : ok(detail))
      p.http.answer(BALANCE, ok({ totalVirtualCoin: 320 }))
      rest.prepare?.(p)
    },
  })
}

/**
 * Joins the texts of the footer's direct children with a space. In '50 学币/5次 立即解锁' the first part
 * is the `left` text from `footerOf` and the second is the button label, so one string checks
 * both.
 */
const footer = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.test-detail__footer > *')
    .map((e) => e.text())
    .join(' ')

describe('test detail', () => {
  it('reads the user, then the test with the user as student, and draws it', async () => {
    const ctx = await detailPage()
    // Keeps just these two paths in the order they were sent, so other requests of the page can't
    // upset the comparison. The order matters because `studentId` in the second request comes from
    // the answer to the first.
    const sent = ctx.platform.http.sent.map((r) => r.path).filter((p) => p === USER || p === DETAIL)
    expect(sent).toEqual([USER, DETAIL])
    // `userId` is the number 1001 in the fixture but is expected as a string in the query.
    expect(ctx.platform.http.to(DETAIL)[0]!.query).toEqual({ id: TEST_ID, studentId: '1001' })
    const text = ctx.text()
    for (const t of [
      '初三物理力学测评',
      '测试有效期：2027-12-31',
      '适用学科',
      '物理',
      '适用年级',
      '适用地区',
      '测评说明',
      '已经没有更多咯',
    ])
      expect(text).toContain(t)
    // The fixture's description carries an `img` with an `onerror` attribute, which must be gone
    // from the drawn HTML.
    expect(ctx.page().find('.rich-text').html()).not.toContain('onerror')
  })

  // Each row follows one path through `footerOf`. With `leaveNum: 0` the value is neither null nor
  // undefined and equals 0, so `unlockTestNum: 5` gives '50 学币/5次'; a null `unlockTestNum` gives
  // '无限次' and a missing price counts as 0. A free test skips the count, so 0 left still starts.
  // Any `expire` other than 0 closes the test, even with 3 attempts left or when it is free.
  it.each([
    ['none left, 5 an unlock', { leaveNum: 0 }, '50 学币/5次 立即解锁'],
    ['none left, unlimited', { leaveNum: 0, unlockTestNum: null }, '50 学币/无限次 立即解锁'],
    ['none left, no price', { leaveNum: 0, unlockCoinNum: undefined }, '0 学币/5次 立即解锁'],
    ['3 left', { leaveNum: 3 }, '剩余测试次数：3 开始测试'],
    ['free', { free: true, leaveNum: 0 }, '开始测试'],
    ['not counted', { leaveNum: null }, '开始测试'],
    ['closed', { expire: 1, leaveNum: 3 }, '测试已关闭'],
    ['closed and free', { expire: 2, free: true }, '测试已关闭'],
  ])('footer, %s', async (_case, over, shown) => {
    const ctx = await detailPage({ detail: levelTest(over) })
    expect(footer(ctx)).toBe(shown)
  })

  it('shows the wide "开始测试" before the test has come', async () => {
    // With the detail held back the page has no record yet, and `footerOf(null)` returns the plain
    // "start" footer.
    const ctx = await detailPage({ prepare: (p) => p.http.hold(DETAIL) })
    await wait(ctx, 10)
    expect(footer(ctx)).toBe('开始测试')
    expect(ctx.platform.ui.loading).toMatchObject({ visible: true, title: '加载中' })
  })

  it.each([
    ['offline', (p: Parameters<NonNullable<Setup['prepare']>>[0]) => p.network.set('none')],
    [
      'a 502 page',
      (p: Parameters<NonNullable<Setup['prepare']>>[0]) =>
        p.http.answer(USER, { status: 502, body: parseBody('<html><body>502 Bad Gateway</body></html>') }),
    ],
  ])('a user fetch lost (%s) leaves no loading up and keeps the first footer', async (_, prepare) => {
    const ctx = await detailPage({ prepare })
    await wait(ctx, 5000)
    expect(ctx.platform.ui.loading.visible).toBe(false)
    expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
    expect(footer(ctx)).toBe('开始测试')
    // The detail request needs the student id from the user answer, so a lost user fetch must end
    // the loading there and send nothing further.
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(0)
  })

  it.each([
    ['still on its way', (p: Parameters<NonNullable<Setup['prepare']>>[0]) => p.http.hold(DETAIL)],
    [
      'refused',
      (p: Parameters<NonNullable<Setup['prepare']>>[0]) =>
        p.http.answer(DETAIL, { code: 500, msg: '服务繁忙' }),
    ],
  ])('"开始测试" starts nothing while the test is %s', async (_, prepare) => {
    const ctx = await detailPage({ prepare })
    await wait(ctx, 600)
    await ctx.tap('开始测试')
    await wait(ctx, 600)
    // The wide button is on screen before any record exists, so a tap must be ignored while there
    // is no test to match or start. Both endpoints are checked because a level test begins with
    // the match and a strength test goes directly to the start.
    expect(ctx.platform.http.to(MATCH)).toHaveLength(0)
    expect(ctx.platform.http.to(START)).toHaveLength(0)
    expect(top(ctx).route).toBe(ROUTE)
  })

  it('shows only "内容消失啦!" with "返回" for a withdrawn test, and goes back', async () => {
    const ctx = await detailPage({ detail: levelTest({ onlineState: 1 }) })
    // Compares the text of the whole page with the white space removed. An exact match also proves
    // that no attribute rows, description or footer are drawn beside the message.
    expect(ctx.text().replace(/\s+/g, '')).toBe('测评详情内容消失啦!你访问的内容已删除或已下架返回')
    await ctx.tap('返回')
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs'])
  })

  it('shows the content-gone state for a link whose id is not a number, without asking', async () => {
    // Calls `openAccountPage` directly and passes no page in `below`. The button then reads "回首页",
    // while the withdrawn test above, which has a page beneath it, offers "返回".
    const ctx = await openAccountPage(ROUTE, { storage: SIGNED_IN, query: { id: '../x' } })
    expect(ctx.text()).toContain('内容消失啦!')
    expect(ctx.text()).toContain('回首页')
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(0)
  })

  // The two lengths sit on either side of `ATTRIBUTE_CHARS`: 14 > 14 is false and 15 > 14 is true.
  // Subject and grade in the fixture are shorter than that, so the one arrow expected can come
  // from the area alone.
  it.each([
    [14, false],
    [15, true],
  ])('an area of %i characters: arrow and "详情" popup %s', async (chars, more) => {
    const area = '甘'.repeat(chars)
    const ctx = await detailPage({ detail: levelTest({ area }) })
    expect(ctx.page().findAll('.test-detail__arrow')).toHaveLength(more ? 1 : 0)
    // The tap is made in both cases; with 14 characters it has to leave the popup closed.
    await ctx.page().find('.test-detail__attrs').trigger('click')
    await ctx.flush()
    expect(ctx.page().find('.attr-popup').exists()).toBe(more)
    if (more) {
      expect(ctx.page().find('.attr-popup').text()).toContain(area)
      await tapLabel(ctx, '关闭')
      expect(ctx.vm().showAttr).toBe(false)
    }
  })

  describe('signed out', () => {
    // A token is still stored here. What makes the user signed out is the null user answer, not an
    // empty storage.
    const signedOut = { token: 'old', nextStep: 4, updateClose: 'v1' }

    it('reads the test as student 1; "开始测试" clears the sign-in and opens the login page', async () => {
      const ctx = await detailPage({ user: null, storage: signedOut })
      expect(ctx.platform.http.to(DETAIL)[0]!.query.studentId).toBe('1')
      await ctx.tap('开始测试')
      expect(top(ctx)).toEqual({ route: 'pages/loginIng/loginIng', query: {} })
      // Clearing removes the sign-in keys one by one rather than emptying the storage:
      // `updateClose` has nothing to do with the sign-in and has to survive.
      expect(ctx.platform.storage.getSync('token')).toBe('')
      expect(ctx.platform.storage.getSync('nextStep')).toBe('')
      expect(ctx.platform.storage.getSync('updateClose')).toBe('v1')
      expect(ctx.platform.http.to(START)).toHaveLength(0)
    })

    it('"立即解锁" opens the login page, not the sheet', async () => {
      const ctx = await detailPage({ user: null, storage: signedOut, detail: levelTest({ leaveNum: 0 }) })
      await ctx.tap('立即解锁')
      expect(top(ctx).route).toBe('pages/loginIng/loginIng')
      // No balance request means the payment sheet was not prepared behind the login page.
      expect(ctx.platform.http.to(BALANCE)).toHaveLength(0)
    })

    it('ignores a tap while the user fetch is still out: the token stays', async () => {
      // An unanswered user fetch is not the same as a null answer. If the page treated them alike,
      // a tap on a slow network would wipe the token of someone who is signed in.
      const ctx = await detailPage({ storage: signedOut, prepare: (p) => p.http.hold(USER) })
      await ctx.tap('开始测试')
      expect(top(ctx).route).toBe(ROUTE)
      expect(ctx.platform.storage.getSync('token')).toBe('old')
    })
  })

  describe('unlock', () => {
    // On ios coins are the sole way to pay, while android adds a second row. The price stays in
    // coins on both, taken from `unlockCoinNum`.
    it.each([
      ['ios', ['学币余额支付']],
      ['android', ['学币余额支付', '支付宝支付']],
    ])('on %s offers %j for the price in coins', async (os, rows) => {
      const ctx = await detailPage({ os, detail: levelTest({ leaveNum: 0 }) })
      await ctx.tap('立即解锁')
      const sheet = ctx.page().find('.pay-popup')
      expect(sheet.findAll('.pay-popup__name').map((n) => n.text())).toEqual(rows)
      expect(sheet.find('.pay-popup__amount').text()).toBe('50学币')
    })

    it('orders the test with coins and replaces itself with the pay result', async () => {
      const ctx = await detailPage({
        detail: levelTest({ leaveNum: 0 }),
        prepare: (p) => p.http.answer(ORDER, ok({ orderId: 100002 })),
      })
      await ctx.tap('立即解锁')
      await ctx.tap('支付')
      // No row is tapped before "支付", so this body is what the sheet orders with its preselected
      // way of paying. The comparison is exact: an added or missing field fails it.
      expect(ctx.platform.http.to(ORDER)[0]!.data).toEqual({
        goodsDtoList: [{ goodsId: TEST_ID, goodsSource: 7, num: 1 }],
        payMode: 4,
      })
      await wait(ctx, 600)
      // The pay result page gets the test id twice, as `cpid` and as `id`, and the numeric order
      // id arrives as the string '100002'.
      expect(top(ctx)).toEqual({
        route: 'pages/xr-subject/payResultSuccess/payResultSuccess',
        query: {
          buyType: '1',
          cpid: TEST_ID,
          orderId: '100002',
          id: TEST_ID,
          router: 'assest',
          enterType: '17',
        },
      })
    })

    it('closes the sheet and reads everything again when the user comes back', async () => {
      const ctx = await detailPage({ detail: levelTest({ leaveNum: 0 }) })
      await ctx.tap('立即解锁')
      // Makes sure the sheet is open first, otherwise the later check that it is closed would
      // prove nothing.
      expect(ctx.vm().priceModel.isShow).toBe(true)
      await ctx.open('pages/report/report')
      await wait(ctx, 600)
      // Set after leaving and before coming back, so just the second read can see 5 attempts. The
      // two detail requests are the first load and this return; without the second, the footer
      // would still offer the unlock.
      ctx.platform.http.answer(DETAIL, ok(levelTest({ leaveNum: 5 })))
      await ctx.back()
      expect(ctx.vm().priceModel.isShow).toBe(false)
      expect(ctx.platform.http.to(DETAIL)).toHaveLength(2)
      expect(footer(ctx)).toBe('剩余测试次数：5 开始测试')
    })
  })

  describe('start', () => {
    const module = { id: '1760000000000000801', sn: '801', name: '初二力学基础题目池' }

    it("matches the module of the user's grade, starts once for a double tap and opens the answering page", async () => {
      const ctx = await detailPage({
        prepare: (p) => {
          p.http.answer(MATCH, ok(module))
          // The reply is raw text run through `parseBody` because the id 1790000000000000123 is
          // above 2^53 - 1, the largest integer a JavaScript number is sure to hold exactly. Plain
          // `JSON.parse` would round it, and the query expected below needs every digit.
          p.http.answer(START, () =>
            parseBody('{"code":200,"msg":"操作成功","data":{"studentTestId":1790000000000000123}}'),
          )
        },
      })
      // Two quick taps must send one match request, hence the list with a single entry below. The
      // same holds for the popup's button and the start request.
      await doubleTap(ctx.page().find('.test-detail__btn'), ctx.flush)
      expect(ctx.platform.http.to(MATCH).map((r) => r.query)).toEqual([
        { examId: '1770000000000000002', gradeId: '8' },
      ])
      const popup = ctx.page().find('.match-popup__body').text()
      // The grade in the popup is the user's `gradeName`, not the test's own grade text, and the
      // pool name comes from the matched module.
      expect(popup).toContain('系统已根据您的所在学段【初二】')
      expect(popup).toContain('为您匹配初始测试题目池【初二力学基础题目池】')
      await doubleTap(ctx.page().find('.match-popup__btn'), ctx.flush)
      expect(ctx.platform.http.to(START).map((r) => r.data)).toEqual([START_BODY])
      expect(top(ctx)).toEqual({
        route: 'pages/xr-subject/testPage/testPage',
        query: {
          studentTestId: '1790000000000000123',
          logicType: '1',
          studentId: '1001',
          examId: '1770000000000000002',
          matchedid: '1760000000000000801',
          matchedsn: '801',
          name: '初三物理力学测评',
          id: TEST_ID,
          router: 'assest',
          enterType: '17',
        },
      })
    })

    it('opens the match-failure popup for a grade without a module; "好的" only closes it', async () => {
      // A successful reply without data means that no module fits the grade. It opens a popup of
      // its own, and no attempt is started.
      const ctx = await detailPage({ prepare: (p) => p.http.answer(MATCH, ok(null)) })
      await ctx.tap('开始测试')
      expect(ctx.text()).toContain('测试信息匹配错误，请在学习中心联系您的专属客服处理。')
      await ctx.tap('好的')
      expect(ctx.vm().noneShow).toBe(false)
      expect(ctx.platform.http.to(START)).toHaveLength(0)
      expect(top(ctx).route).toBe(ROUTE)
    })

    it('starts a strength test at once; no attempt gives the "提示" dialog', async () => {
      const ctx = await detailPage({
        detail: levelTest({ logicType: 2, free: true }),
        // The request succeeds but carries no `studentTestId`. Without an id there is no attempt
        // to open, so the page has to treat this as a failure and take its loading down.
        prepare: (p) => p.http.answer(START, ok({})),
      })
      await ctx.tap('开始测试')
      expect(ctx.platform.http.to(MATCH)).toHaveLength(0)
      expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
        title: '提示',
        content: '测试信息匹配错误，请在学习中心联系您的专属客服处理。',
      })
      expect(ctx.platform.ui.loading.visible).toBe(false)
      ctx.platform.ui.pressModal('确定')
      // The answer is changed after the dialog is dismissed, so the second tap shows that the
      // failed start left the button usable.
      ctx.platform.http.answer(START, ok({ studentTestId: '1790000000000000999' }))
      await ctx.tap('开始测试')
      expect(top(ctx)).toMatchObject({
        route: 'pages/xr-subject/testPage/testPage',
        query: { studentTestId: '1790000000000000999', logicType: '2' },
      })
      // A strength test skips the matching, so there is no module whose id could be passed on.
      expect(top(ctx).query).not.toHaveProperty('matchedid')
    })

    it('lets the user try again after a refused start', async () => {
      const ctx = await detailPage({
        detail: levelTest({ logicType: 2 }),
        prepare: (p) => p.http.answer(START, { code: 500, msg: '服务繁忙' }),
      })
      await ctx.tap('开始测试')
      expect(ctx.platform.ui.lastToast()).toBe('服务繁忙')
      await ctx.tap('开始测试')
      // The guard that swallows a double tap has to be released after a refusal; two requests show
      // that the second tap got through.
      expect(ctx.platform.http.to(START)).toHaveLength(2)
    })
  })

  it('shares the test without a poster, and no user data in the link', async () => {
    const ctx = await detailPage()
    await tapLabel(ctx, '分享')
    expect(
      ctx
        .page()
        .findAll('.share-grid__label')
        .map((l) => l.text()),
    ).toEqual(['微信', '朋友圈'])
    // The page is opened signed in, so user data is at hand, yet `isUserInfo` in the link is
    // '%7B%7D', the URL-encoded form of `{}`.
    expect(await ctx.vm().shareInfo()).toEqual({
      img: 'https://img.example/t.png',
      title: '初三物理力学测评',
      desc: '这个测试有挑战，一起来测测吧！',
      href: `${ctx.globalData.h5Host}pages/xr-subject/assetsDetails/assetsDetails?id=${TEST_ID}&isUserInfo=%7B%7D`,
    })
  })
})
