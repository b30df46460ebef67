/*
 * Checks the page shown after a test has been paid for, which counts down from 3 and then starts
 * the test by itself. A start needs the user first and then the test's detail; a level test goes
 * on to match a module and confirm it in a popup, while a strength test starts directly. The
 * countdown and the "立即测试" button lead to the same start, so many cases check that the two
 * together send one request. Going back is blocked until a start has failed, and the failure cases
 * therefore end by leaving the page.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, top, wait } from '../../../testing/accountTestKit'
import type { AppContext } from '../../../testing/mountPage'
import type { MemoryPlatform } from '../../../platform/memory'
import { START_BODY, TEST_ID, doubleTap } from '../../../testing/onlineTests'
import { parseBody } from '../../../platform/common'

const ROUTE = 'pages/xr-subject/payResultSuccess/payResultSuccess'
const USER = '/ask/user/query/app/user'
const DETAIL = '/bizApp/onlineTest/detail'
const MATCH = '/bizApp/onlineTest/level/matchedModule'
const START = '/bizApp/onlineTest/start'
const ME = { userId: 1001, gradeId: 8, regionId: 620000, gradeName: '初二' }
const MODULE = { id: '1760000000000000801', sn: '801', name: '初二力学基础题目池' }
const LEVEL = { name: '初三物理力学测评', examId: '1770000000000000002', logicType: 1 }
const STRENGTH = { name: '初二数学学情诊断', examId: '1770000000000000001', logicType: 2 }

interface Setup {
  detail?: unknown
  user?: unknown
  prepare?: (p: MemoryPlatform) => void
}

/**
 * Opens the page with an answer ready for every step of a start. As `user` defaults for
 * `undefined` alone, `null` stands for a reply without a user record.
 */
function payResult({ detail = LEVEL, user = ME, prepare }: Setup = {}) {
  return openAccountPage(ROUTE, {
    storage: SIGNED_IN,
    below: ['pages/aboutUs/aboutUs'],
    query: { buyType: 1, cpid: TEST_ID, orderId: 100002, id: TEST_ID, router: 'assest', enterType: 17 },
    prepare(p) {
      p.http.answer(USER, ok(user))
      p.http.answer(DETAIL, ok(detail))
      p.http.answer(MATCH, ok(MODULE))
      p.http.answer(START, ok({ studentTestId: '1790000000000000123' }))
      // Runs last so that a case can replace or hold the standard answers.
      prepare?.(p)
    },
  })
}

/** Two ways the user fetch is lost, and how each comes back. */
const LOST: [string, (p: MemoryPlatform) => void, (p: MemoryPlatform) => void][] = [
  ['offline', (p) => p.network.set('none'), (p) => p.network.set('wifi')],
  [
    'a 502 page',
    (p) => p.http.answer(USER, { status: 502, body: parseBody('<html><body>502 Bad Gateway</body></html>') }),
    (p) => p.http.answer(USER, ok(ME)),
  ],
]

const countText = (ctx: AppContext) => ctx.page().find('.pay-result__count').text()
/**
 * The part of the answering page's query that level and strength tests share. Each case adds its
 * own `logicType`, `examId` and name, and the level test also its module.
 */
const answering = {
  studentTestId: '1790000000000000123',
  studentId: '1001',
  id: TEST_ID,
  ceid: TEST_ID,
  router: 'assest',
  enterType: '17',
}

describe('test pay result', () => {
  it('counts 3, 2, 1 and starts by itself at 3000 ms: the level test shows its module', async () => {
    const ctx = await payResult()
    expect(ctx.text()).toContain('支付成功')
    expect(ctx.platform.http.to(DETAIL)[0]!.query).toEqual({ id: TEST_ID, studentId: '1001' })
    const seen = [countText(ctx)]
    // The first text is read at 0 ms and the loop adds those at 1000 and 2000 ms. Nothing may be
    // matched by then; the third second sets off the start.
    for (let i = 0; i < 2; i++) {
      await wait(ctx, 1000)
      seen.push(countText(ctx))
    }
    expect(seen).toEqual(['3秒后自动进入', '2秒后自动进入', '1秒后自动进入'])
    expect(ctx.platform.http.to(MATCH)).toHaveLength(0)
    await wait(ctx, 1000)
    expect(ctx.platform.http.to(MATCH)[0]!.query).toEqual({ examId: '1770000000000000002', gradeId: '8' })
    expect(ctx.page().find('.match-popup__body').text()).toContain('【初二】')
    await doubleTap(ctx.page().find('.match-popup__btn'), ctx.flush)
    expect(ctx.platform.http.to(START).map((r) => r.data)).toEqual([START_BODY])
    expect(top(ctx)).toEqual({
      route: 'pages/xr-subject/testPage/testPage',
      query: {
        ...answering,
        logicType: '1',
        examId: '1770000000000000002',
        matchedid: MODULE.id,
        matchedsn: MODULE.sn,
        name: '初三物理力学测评',
      },
    })
  })

  it('"立即测试" after one second stops the countdown at 2 and starts a strength test at once', async () => {
    const ctx = await payResult({ detail: STRENGTH })
    await wait(ctx, 1000)
    await doubleTap(ctx.page().find('.pay-result__btn'), ctx.flush)
    // The double tap and the stopped countdown together may send just one start.
    expect(ctx.platform.http.to(START)).toHaveLength(1)
    expect(top(ctx)).toEqual({
      route: 'pages/xr-subject/testPage/testPage',
      query: { ...answering, logicType: '2', examId: '1770000000000000001', name: '初二数学学情诊断' },
    })
  })

  it('stops at 2 when "立即测试" is tapped at 1000 ms and the start has to wait', async () => {
    // Holding the match keeps the page open, so the count can still be read after the tap.
    const ctx = await payResult({ prepare: (p) => p.http.hold(MATCH) })
    await wait(ctx, 1000)
    await ctx.tap('立即测试')
    // Brings the time to 4000 ms, well past the end of the countdown. A timer still running would
    // have changed the text or asked for a second match.
    await wait(ctx, 3000)
    expect(countText(ctx)).toBe('2秒后自动进入')
    expect(ctx.platform.http.to(MATCH)).toHaveLength(1)
  })

  it('holds the start while the user answer is held past 3000 ms, then starts as that user', async () => {
    let release = () => {}
    const ctx = await payResult({
      detail: STRENGTH,
      prepare: (p) => {
        const send = p.http.request.bind(p.http)
        // Delays the sending itself: the user request is passed on when `release` is called, while
        // all others go straight through. `send` is bound because it is called apart from its
        // object.
        p.http.request = (req) =>
          req.url.endsWith(USER) ? new Promise((done) => (release = () => done(send(req)))) : send(req)
      },
    })
    // The countdown ended at 3000 ms, yet neither the detail nor the start may go out, as both
    // need the user. The start that was due then follows on release without another tap.
    await wait(ctx, 3500)
    expect(ctx.platform.http.to(START)).toHaveLength(0)
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(0)
    release()
    await ctx.flush()
    expect(ctx.platform.http.to(START).map((r) => r.data)).toEqual([START_BODY])
  })

  it('without a user record starts nothing and says "提示"; back then leaves', async () => {
    // The user request succeeds but holds no record. That counts as a failed start with a dialog,
    // unlike a lost request, which gives the network toast.
    const ctx = await payResult({ user: null })
    await wait(ctx, 3000)
    expect(ctx.platform.http.to(START)).toHaveLength(0)
    expect(ctx.platform.http.to(MATCH)).toHaveLength(0)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '测试信息匹配错误，请在学习中心联系您的专属客服处理。',
    })
    ctx.platform.ui.pressModal('确定')
    await ctx.back()
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs'])
  })

  it('swallows back until a start has failed', async () => {
    const ctx = await payResult({ prepare: (p) => p.http.answer(MATCH, ok(null)) })
    // Nothing has failed yet, so this back must leave the page where it is.
    await ctx.back()
    expect(top(ctx).route).toBe(ROUTE)
    await wait(ctx, 3000)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({ title: '提示' })
    expect(ctx.text()).toContain('立即测试')
    // The dialog is closed with "取消" here and with "确定" in the case above; going back works after
    // either.
    ctx.platform.ui.pressModal('取消')
    await ctx.back()
    expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs'])
  })

  it('stays with "立即测试" after a refused start, and a second tap tries again', async () => {
    const ctx = await payResult({
      detail: STRENGTH,
      prepare: (p) => p.http.answer(START, { code: 500, msg: '服务繁忙' }),
    })
    await wait(ctx, 3000)
    expect(ctx.platform.ui.lastToast()).toBe('服务繁忙')
    await ctx.tap('立即测试')
    // One request came from the countdown and one from the tap, so a refusal has to free the start
    // for another try.
    expect(ctx.platform.http.to(START)).toHaveLength(2)
    expect(top(ctx).route).toBe(ROUTE)
  })

  // Runs both cases for each entry of `LOST`: `lose` is applied before the page opens and
  // `restore` in the middle of a case.
  describe.each(LOST)('with the user fetch lost (%s)', (_way, lose, restore) => {
    const lostUser = (detail = LEVEL) => payResult({ detail, prepare: lose })

    it('the countdown ends in "网络开小差啦！", and back then leaves', async () => {
      const ctx = await lostUser()
      await wait(ctx, 3000)
      expect(ctx.platform.ui.lastToast()).toBe('网络开小差啦！')
      expect(ctx.platform.http.to(START)).toHaveLength(0)
      await ctx.back()
      expect(ctx.routes()).toEqual(['pages/aboutUs/aboutUs'])
    })

    it('"立即测试" once it is back asks the user again and starts', async () => {
      const ctx = await lostUser(STRENGTH)
      // This tap fails while the user can't be fetched, and it must not block the later one.
      await ctx.tap('立即测试')
      await wait(ctx, 1000)
      // Counted after the failed tap, so `asked + 1` below measures the retry alone, however many
      // user requests came before.
      const asked = ctx.platform.http.to(USER).length
      restore(ctx.platform)
      await ctx.tap('立即测试')
      await wait(ctx, 100)
      expect(ctx.platform.http.to(USER)).toHaveLength(asked + 1)
      expect(ctx.platform.http.to(START).map((r) => r.data)).toEqual([START_BODY])
      expect(top(ctx).route).toBe('pages/xr-subject/testPage/testPage')
    })
  })

  it('ends its countdown with the page', async () => {
    const ctx = await payResult({ user: null })
    // Set by hand because back is swallowed until a start has failed, and here the page has to be
    // left before the countdown ends.
    ctx.vm().startFailed = true
    await ctx.back()
    await wait(ctx, 5000)
    // With a null user, a countdown that outlived the page would open the "提示" dialog at 3000 ms.
    // No dialog after 5000 ms shows that the timer ended with the page.
    expect(ctx.platform.ui.modals).toHaveLength(0)
  })
})
