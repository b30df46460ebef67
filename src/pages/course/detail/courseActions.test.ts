/*
 * Drives the course detail page through its footer, purchase, shelf, sharing and comments, with
 * server, storage and payment played by an in-memory platform. The helpers open the page with a
 * prepared course and balance, tap by visible text and pick the recorded actions out of the
 * behaviour requests. The tests then compare the requests sent, the dialogs and the page stack.
 * Several count the requests for the course itself: the first belongs to the opening, and a second
 * proves that the page loaded the course again after a payment or a return.
 */
import { signInOnTheWay } from '../../../testing/accountTestKit'
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  BEHAVIOR,
  COURSE_ID,
  DETAIL,
  SIGNED_IN,
  bodies,
  courseAnswer,
  lesson,
  lessonId,
  ok,
  openCourse,
  openPlaying,
  wait,
  type CourseSetup,
} from '../../../testing/courseTestKit'
import type { AppContext } from '../../../testing/mountPage'
import type { SentRequest } from '../../../platform/memory'
import { showFooterBtn } from './courseActions'
import type { CourseDetail, TabValue } from './videoRecords'

const BALANCE = '/user/virtual/coin/query'
const ORDER = '/app/order'
const SHELF = `/user/course/${COURSE_ID}`
const COMMENT = '/app/course/comment'
const COMMENTS = '/app/course/comment/page'
const GOODS = `/app/course/listCourseGoodsBo/${COURSE_ID}`
const NOTES = `/app/course/listCourseNoteResource/${COURSE_ID}`
const RESULT = 'textareaPage_result'

const paid = { courseBo: { unlockCondition: 1, virtualSalesPrice: 80, strikethroughPrice: 110 }, buyState: 0 }
const lessons = [lesson(0), lesson(1), lesson(2, { trySeeType: 0, videoUrl: '' })]

/** Taps the innermost element anywhere in the document (popups included) with exactly this text. */
async function tapAny(ctx: AppContext, text: string) {
  // A wrapper around a lone label has the same trimmed text as the label, so several elements can
  // match; the one containing no other match is taken, and of several such the first in document
  // order. No match throws, so a missing button fails here and not at a later check.
  const all = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === text)
  const el = all.find((e) => !all.some((o) => o !== e && e.contains(o)))
  if (!el) throw new Error(`nothing to tap with the text "${text}"`)
  el.click()
  await ctx.flush()
}

/**
 * Keeps only eventType 6 from the bodies sent to the behaviour endpoint; action then returns the
 * first one with the given tip, or undefined if none was sent.
 */
const actions = (ctx: AppContext) =>
  bodies(ctx, BEHAVIOR).filter((b) => b.eventType === 6) as {
    eventInfoMap: { tip: string }
    orderId?: unknown
    buyType?: unknown
  }[]
const action = (ctx: AppContext, tip: string) => actions(ctx).find((b) => b.eventInfoMap.tip === tip)
const footer = (ctx: AppContext) => ctx.page().find('.course-footer')

async function openPaid(setup: CourseSetup = {}, balance = 320) {
  return openCourse({
    lessons,
    detail: paid,
    storage: SIGNED_IN,
    below: ['pages/mine/mine'],
    ...setup,
    // Written after the spread, so it replaces setup.prepare and has to call it itself. The
    // defaults are set first, which lets a test put its own answer over them, as the refused order
    // 2401 does.
    prepare: (p) => {
      p.http.answer(BALANCE, ok({ totalVirtualCoin: balance }))
      p.http.answer(ORDER, ok({ orderId: 905, orderInfo: 'signed-order' }))
      setup.prepare?.(p)
    },
  })
}

describe('showFooterBtn', () => {
  const detail = (unlockCondition: number, buyState: number, joinShelf: boolean): CourseDetail => ({
    courseBo: { unlockCondition },
    buyState,
    joinShelf,
  })
  // On intro the footer goes away only when the course is on the shelf and is either free or
  // bought: 1, 0, true still shows it, because there is something left to buy. On comment it shows
  // in both rows, even for an owned course on the shelf, since it is the comment bar there.
  it.each([
    // tab, unlockCondition, buyState, joinShelf, shown
    ['intro', 0, 0, false, true],
    ['intro', 0, 0, true, false],
    ['intro', 1, 0, false, true],
    ['intro', 1, 0, true, true],
    ['intro', 1, 1, false, true],
    ['intro', 1, 1, true, false],
    ['comment', 0, 0, true, true],
    ['comment', 1, 1, true, true],
    ['catalog', 1, 0, false, false],
    ['profile', 0, 0, false, false],
  ] as const)('%s, unlockCondition %s, buyState %s, joinShelf %s: %s', (tab, unlock, buy, join, shown) => {
    expect(showFooterBtn(false, tab as TabValue, detail(unlock, buy, join))).toBe(shown)
  })
  // Loading wins even on the comment tab, where the rows above show the footer.
  it('is hidden while the course loads', () => {
    expect(showFooterBtn(true, 'comment', detail(0, 0, false))).toBe(false)
  })
})

describe('the footer', () => {
  it('a paid course not bought: the price, the struck former price and "解锁课程"; none on the catalog', async () => {
    const ctx = await openPaid()
    expect(footer(ctx).find('.course-footer__coin').text()).toBe('80学币')
    expect(footer(ctx).find('s').text()).toBe('110学币')
    expect(footer(ctx).text()).toContain('解锁课程')
    await ctx.tap('目录')
    expect(footer(ctx).exists()).toBe(false)
    await ctx.tap('评论')
    expect(footer(ctx).text()).toBe('说说你的看法...')
  })
})

describe('buying the course', () => {
  // A token alone does not count as signed in: with nextStep 3 the tap leads to the login page
  // just as with no token, whereas the stale-token tests below use nextStep 4 to get past this
  // check.
  it.each([
    ['signed out', {}, {}],
    ['with a step-3 token', { token: 'tk-3', nextStep: 3 }, { token: 'tk-3' }],
  ])(
    '%s, "解锁课程" opens the login page; the next show loads the course again',
    async (_who, storage, globals) => {
      const ctx = await openPaid({ storage, globals })
      await ctx.tap('解锁课程')
      expect(ctx.router.top()?.route).toBe('pages/loginIng/loginIng')
      expect(ctx.router.top()?.options).toEqual({ enterType: '-99' })
      expect(ctx.platform.http.to(BALANCE)).toHaveLength(0)
      await ctx.back()
      expect(ctx.platform.http.to(DETAIL)).toHaveLength(2)
    },
  )

  it('offers the coin and Alipay; on iOS the coin only', async () => {
    const ctx = await openPaid()
    await ctx.tap('解锁课程')
    expect(document.body.textContent).toContain('余额：320')
    expect([...document.querySelectorAll('.pay-popup__name')].map((e) => e.textContent)).toEqual([
      '学币余额支付',
      '支付宝支付',
    ])
    const ios = await openPaid({ prepare: (p) => p.system.set({ platform: 'ios', osName: 'ios' }) })
    await ios.tap('解锁课程')
    expect([...document.querySelectorAll('.pay-popup__name')].map((e) => e.textContent)).toEqual([
      '学币余额支付',
    ])
  })

  it('with coins: the order, its record, 500 ms later "购买成功，请刷新页面"; its close records the success and reloads', async () => {
    const ctx = await openPaid()
    await ctx.tap('解锁课程')
    expect(document.querySelector('.pay-popup__amount')?.textContent).toBe('80')
    await tapAny(ctx, '支付')
    expect(bodies(ctx, ORDER)).toEqual([
      { goodsDtoList: [{ goodsId: COURSE_ID, goodsSource: 2, num: 1 }], payMode: 4 },
    ])
    expect(action(ctx, 'app学币支付')).toMatchObject({ orderId: 905 })
    // Waiting 499 ms and then 1 more fixes the delay at 500 ms from both sides: no dialog just
    // before, the dialog exactly then.
    await wait(ctx, 499)
    expect(ctx.platform.ui.modals).toHaveLength(0)
    await wait(ctx, 1)
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '购买成功，请刷新页面',
      showCancel: false,
    })
    ctx.platform.ui.pressModal('确定')
    await wait(ctx, 0)
    expect(action(ctx, 'app支付成功')).toMatchObject({ orderId: 905, buyType: 1 })
    // A second course request with the stack unchanged means that the page reloads in place: no
    // new detail page is pushed over the one that sold the course.
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(2)
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/course/detail/video'])
    expect(ctx.router.top()?.options).toEqual({ courseId: String(COURSE_ID) })
  })

  it('short of coins: the coin account page with enterType 13, no order, and a reload on return', async () => {
    const ctx = await openPaid({}, 10)
    ctx.platform.http.answer('/app/virtual/top/up/config/list', ok([]))
    await ctx.tap('解锁课程')
    await tapAny(ctx, '余额不足 立即充值')
    expect(ctx.router.top()?.route).toBe('pages/xbRecharge/xbRecharge')
    expect(ctx.router.top()?.options).toEqual({ enterType: '13' })
    expect(ctx.platform.http.to(ORDER)).toHaveLength(0)
    await ctx.back()
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(2)
  })

  it('a refused coin order (2401) shows "提示" with its msg and nothing else', async () => {
    const ctx = await openPaid({
      prepare: (p) => p.http.answer(ORDER, { code: 2401, msg: '学币余额不足，请先充值', data: null }),
    })
    await ctx.tap('解锁课程')
    await tapAny(ctx, '支付')
    // Twice the 500 ms a success takes to show its dialog, so a success dialog planned by mistake
    // would be in the list too. The popup stays open, so the user can still pay another way.
    await wait(ctx, 1000)
    expect(ctx.platform.ui.modals.map((m) => m.content)).toEqual(['学币余额不足，请先充值'])
    expect(ctx.vm()?.payPopup.isShow).toBe(true)
  })

  it.each([
    ['paid', 'ok', true],
    ['failed', 'failed', false],
  ] as const)('Alipay: payMode 2 and "app支付宝支付"; the payment %s', async (_what, outcome, succeeds) => {
    const ctx = await openPaid()
    ;(ctx.platform as unknown as { payment: { next(s: string): void } }).payment.next(outcome)
    await ctx.tap('解锁课程')
    await tapAny(ctx, '支付宝支付')
    await tapAny(ctx, '支付')
    await wait(ctx, 100)
    expect(bodies(ctx, ORDER).at(-1)).toMatchObject({ payMode: 2 })
    // The order and this record are there in both outcomes, even when the payment fails; only the
    // success dialog and the closing of the popup depend on how the payment ends.
    expect(action(ctx, 'app支付宝支付')).toMatchObject({ orderId: 905 })
    expect(ctx.platform.ui.modals.some((m) => m.content === '购买成功，请刷新页面')).toBe(succeeds)
    expect(ctx.vm()?.payPopup.isShow).toBe(!succeeds)
  })
})

describe('an expired sign-in on a paid course the account owns', () => {
  // the server answers a stale token with 401 and shows the purchase only to the new sign-in
  const signedIn = (req: SentRequest) => req.headers.Authorization === 'tk-new'
  const refused = { code: 401, msg: '请先登录', data: null }
  const signIn = () => signInOnTheWay('tk-new')

  it.each([
    ['met on "解锁课程" (the balance read)', false],
    ['met on the first course read', true],
  ])('%s: back from the sign-in the course is read again and shows bought', async (_where, detailRefused) => {
    // With nextStep 4 the page takes the stale token for a sign-in, so it sends tk-old and learns
    // from the 401 that it has expired. The flag chooses where that happens: on opening the page,
    // or at the balance read after the tap.
    const ctx = await openPaid({
      storage: { token: 'tk-old', nextStep: 4 },
      prepare: (p) => {
        p.http.answer(DETAIL, (req: SentRequest) =>
          signedIn(req)
            ? courseAnswer(lessons, { ...paid, buyState: 1 })
            : detailRefused
              ? refused
              : courseAnswer(lessons, paid),
        )
        p.http.answer(BALANCE, (req: SentRequest) =>
          signedIn(req) ? ok({ totalVirtualCoin: 320 }) : refused,
        )
        p.http.answer(ORDER, (req: SentRequest) => (signedIn(req) ? ok({ orderId: 906 }) : refused))
      },
    })
    if (!detailRefused) await ctx.tap('解锁课程')
    expect(ctx.router.top()?.route).toBe('pages/loginIng/loginIng')
    await signIn()
    await ctx.flush()
    await wait(ctx, 1000)
    expect(ctx.routes()).toEqual(['pages/mine/mine', 'pages/course/detail/video'])
    expect(
      ctx.platform.http
        .to(DETAIL)
        .map((r) => r.headers.Authorization)
        .at(-1),
    ).toBe('tk-new')
    // One read with the old token and one with the new in either case; the return must not load
    // the course twice.
    expect(ctx.platform.http.to(DETAIL)).toHaveLength(2)
    expect(ctx.text()).toContain('第1讲')
    expect(ctx.text()).not.toContain('解锁课程')
    // The purchase interrupted by the sign-in must not be resumed: the account already owns the
    // course, so a popup or an order now would ask for payment again.
    expect(document.body.textContent).not.toContain('确认支付')
    expect(ctx.platform.http.to(ORDER)).toHaveLength(0)
  })
})

describe('my courses', () => {
  const free = { courseBo: { unlockCondition: 0 }, joinShelf: false }

  it.each([
    ['off', false, true],
    ['on', true, false],
  ])(
    '"添加至我的课程" adds the course and shows the popup; notifications %s: "开启提醒" %s',
    async (_n, on, prompt) => {
      const ctx = await openCourse({ detail: free, storage: SIGNED_IN })
      // Set after the page is open and before the tap, so the setting has to be read when the
      // course is added, not once on load.
      ctx.platform.extras.notifications = on
      await ctx.tap('添加至我的课程')
      expect(ctx.platform.http.to(SHELF).map((r) => r.method)).toEqual(['POST'])
      expect(document.body.textContent).toContain('已加入我的课程')
      expect(document.body.textContent?.includes('开启提醒')).toBe(prompt)
      expect(ctx.page().find('.course-footer').exists()).toBe(false)
      expect(ctx.page().text()).toContain('已添加至我的课程')
      if (prompt) {
        await tapAny(ctx, '开启提醒')
        expect(ctx.platform.extras.settingsOpened).toBe(1)
      }
    },
  )

  it('a refused addition shows its msg and no popup, the footer stays', async () => {
    const ctx = await openCourse({
      detail: free,
      storage: SIGNED_IN,
      prepare: (p) => p.http.answer(SHELF, { code: 500, msg: '操作失败', data: null }, { method: 'POST' }),
    })
    await ctx.tap('添加至我的课程')
    expect(ctx.platform.ui.lastToast()).toBe('操作失败')
    expect(document.body.textContent).not.toContain('已加入我的课程')
    expect(ctx.page().find('.course-footer').text()).toBe('添加至我的课程')
  })

  it('"已添加至我的课程" asks first: "否" sends nothing, "是" removes it', async () => {
    const ctx = await openCourse({ detail: { ...free, joinShelf: true }, storage: SIGNED_IN })
    await ctx.tap('已添加至我的课程')
    expect(ctx.platform.ui.modals.at(-1)).toMatchObject({
      content: '是否从我的课程中移除该课程？',
      cancelText: '否',
      confirmText: '是',
    })
    ctx.platform.ui.pressModal('否')
    await ctx.flush()
    expect(ctx.platform.http.to(SHELF)).toHaveLength(0)
    await ctx.tap('已添加至我的课程')
    ctx.platform.ui.pressModal('是')
    await ctx.flush()
    // The single DELETE covers both rounds, as the "否" before it added nothing to the list. The
    // course is off the shelf again, so the footer comes back.
    expect(ctx.platform.http.to(SHELF).map((r) => r.method)).toEqual(['DELETE'])
    expect(ctx.page().find('.course-footer').text()).toBe('添加至我的课程')
  })
})

describe('sharing', () => {
  // Opens the share popup through the navigation bar button and then reads the link from the page
  // instance. The link is built from the lesson and position held at that moment, so two calls in
  // one test can differ.
  const share = async (ctx: AppContext) => {
    ctx.router.callTop('onNavigationBarButtonTap', { index: 0 })
    await ctx.flush()
    expect(ctx.vm()?.sharePopup.isShow).toBe(true)
    return (
      ctx.vm() as unknown as { getShareInfo(): Promise<{ href: string; title: string }> }
    ).getShareInfo()
  }
  // Lessons count from 0: this is the second one, left at seenTime 42, and the link carries
  // exactly that until another lesson is picked.
  const resume = {
    userCourseSeeLogBo: { courseId: COURSE_ID, courseVideoId: lessonId(1), seeState: 0, seenTime: 42 },
  }

  it('the link carries the resume point before any switch, and after a switch lesson 4 from 0', async () => {
    const ctx = await openPlaying({
      storage: SIGNED_IN,
      detail: { ...resume, courseBo: { courseName: '测试课程' } },
    })
    const before = await share(ctx)
    expect(before.title).toBe('测试课程')
    expect(before.href).toBe(
      `${ctx.globalData.h5Host}pages/course/detail/video?courseId=${COURSE_ID}&courseVideoId=${lessonId(1)}&seeState=0&seenTime=42`,
    )
    await ctx.tap('目录')
    await ctx.tap('第4讲')
    await wait(ctx, 600)
    // The fourth lesson is lessonId(3). The $ holds seenTime=0 to the very end of the link, so the
    // 42 of the old lesson cannot have been carried over.
    expect((await share(ctx)).href).toMatch(new RegExp(`courseVideoId=${lessonId(3)}&seeState=0&seenTime=0$`))
  })
})

describe('comments', () => {
  async function openComments() {
    const ctx = await openCourse({ storage: SIGNED_IN })
    await ctx.tap('评论')
    return ctx
  }
  /** Returns from the text-entry page with a result written for `key`. */
  async function returnWith(ctx: AppContext, text: string, key: string) {
    ctx.platform.storage.setSync(RESULT, JSON.stringify({ type: 'courseComment', key, data: { text } }))
    await ctx.back()
  }
  const openedKey = (ctx: AppContext) => ctx.router.top()!.options.key!

  it('"说说你的看法..." opens the text-entry page; "发布" posts the text and the list reloads from page 1', async () => {
    const ctx = await openComments()
    await ctx.tap('说说你的看法...')
    expect(ctx.router.top()?.route).toBe('pages/shop/textareaPage/index')
    expect(ctx.router.top()?.options).toMatchObject({ type: 'courseComment', enterType: '13' })
    expect(openedKey(ctx)).toMatch(new RegExp(`^course-${COURSE_ID}-\\d{13}$`))
    await wait(ctx, 600)
    await ctx.type('textarea', '  讲得清楚 ')
    await ctx.tap('发布')
    await wait(ctx, 0)
    expect(bodies(ctx, COMMENT)).toEqual([{ courseId: COURSE_ID, description: '讲得清楚' }])
    expect(ctx.platform.http.to(COMMENTS).map((r) => r.query)).toEqual([
      { courseId: String(COURSE_ID), pageIndex: '1', pageSize: '10' },
      { courseId: String(COURSE_ID), pageIndex: '1', pageSize: '10' },
    ])
    // Removed once used; a result left in storage could be found again on a later return and
    // posted twice.
    expect(ctx.platform.storage.map.has(RESULT)).toBe(false)
  })

  it.each([
    ['blank text', '   ', true],
    ["another page's key", '讲得清楚', false],
  ])('%s sends nothing, and the result is removed', async (_what, text, ownKey) => {
    const ctx = await openComments()
    await ctx.tap('说说你的看法...')
    // The foreign key has the same course id and also 13 digits, so its form is right and only a
    // comparison with the whole key can reject it. Removing the result even then keeps it from
    // being picked up later.
    await returnWith(ctx, text, ownKey ? openedKey(ctx) : `course-${COURSE_ID}-1700000000000`)
    expect(ctx.platform.http.to(COMMENT)).toHaveLength(0)
    expect(ctx.platform.storage.map.has(RESULT)).toBe(false)
  })

  it('signed out, the comment bar opens the login page', async () => {
    const ctx = await openCourse()
    await ctx.tap('评论')
    await ctx.tap('说说你的看法...')
    expect(ctx.router.top()?.route).toBe('pages/loginIng/loginIng')
  })

  it('the comment tab shown three times loads once; the resources tab once, with both requests', async () => {
    const ctx = await openCourse()
    // Comments come up three times, twice of them in a row, and resources twice with another tab
    // between. Each is loaded on the first showing of its tab and kept after that.
    for (const tab of ['评论', '简介', '评论', '评论', '资料', '目录', '资料']) await ctx.tap(tab)
    expect(ctx.platform.http.to(COMMENTS)).toHaveLength(1)
    expect([ctx.platform.http.to(GOODS).length, ctx.platform.http.to(NOTES).length]).toEqual([1, 1])
  })
})
