/*
 * Opens the mine tab with canned server answers and checks what it shows and where its rows lead,
 * signed out and signed in. Two helpers build the starting state, and single tests override an
 * answer, a stored value or a permission. Several tests open another page over the tab and go
 * back, because returning makes the tab read its data again while it still holds what it showed
 * before. The last group follows the customer-service dialog from the contact request to the
 * dialled number.
 */
import { describe, expect, it } from 'vitest'
import {
  SIGNED_IN,
  ok,
  openAccountPage,
  refused,
  tapLabel,
  top,
  wait,
  type AccountSetup,
} from '../../testing/accountTestKit'

const MINE = 'pages/mine/mine'
const LANDING = 'pages/loginIng/loginIng'
const USER = '/ask/user/query/app/user'
const COIN = '/user/virtual/coin/query'
const UNREAD = '/ask/message/countNotReadMessage'
const COUNTS = '/post/countForUser'
const TIPS = '/ask/user/statistics/statisticsUserTips'
const KF = '/app/queryCustomerServiceInfo'

const user = {
  userId: 1001,
  nickname: '小岚同学',
  avatar: 'https://img.example/a.png',
  mobile: '13800138000',
  gradeName: '初二',
  roleType: 1,
}
/**
 * The two noSee counts differ on purpose: 3 has to give a badge and 0 has to give none.
 */
const counts = { postNum: 1200, repliedNum: 5, noSeeRepliedNum: 3, likedNum: 9, noSeeLikedNum: 0 }

/**
 * What a test passes wins over the defaults, in two ways. Answers merge path by path, so naming
 * COIN leaves USER as it is, and fields in over replace single fields of the user record. A
 * storage in setup replaces the default storage as a whole, so such a test must repeat updateClose
 * and the sign-in values.
 */
function signedIn(over: Record<string, unknown> = {}, setup: AccountSetup = {}) {
  return openAccountPage(MINE, {
    storage: { ...SIGNED_IN, updateClose: true },
    ...setup,
    answers: {
      [USER]: ok({ ...user, ...over }),
      [COIN]: ok({ totalVirtualCoin: 1234567 }),
      [UNREAD]: ok(0),
      [COUNTS]: ok(counts),
      [TIPS]: ok(0),
      ...setup.answers,
    },
  })
}

const signedOut = (storage: Record<string, unknown> = { updateClose: true }) =>
  openAccountPage(MINE, { storage, answers: { [USER]: ok(null) } })

/**
 * The text of a counter includes its badge, so 5 replies with 3 unseen read "5 3".
 */
const counterNumbers = (ctx: Awaited<ReturnType<typeof signedOut>>) =>
  ctx
    .page()
    .findAll('.mine__count-num')
    .map((n) => n.text())

describe('the mine tab, signed out', () => {
  it('shows the signed-out texts, "-" counters and coins, and no top row', async () => {
    const ctx = await signedOut()
    const text = ctx.text()
    expect(text).toContain('登录注册')
    expect(text).toContain('登录后查看更多内容')
    expect(counterNumbers(ctx)).toEqual(['-', '-', '-'])
    expect(ctx.page().find('.mine__coin-num').text()).toBe('-')
    expect(ctx.page().find('[aria-label="设置"]').exists()).toBe(false)
    // The "-" must not be the result of a failed request: signed out, the balance isn't asked for
    // at all.
    expect(ctx.platform.http.to(COIN)).toHaveLength(0)
  })

  it.each(['登录注册', '立即充值', '学币账户'])(
    '"%s" signs out on the device and opens the login page with enterType -99',
    async (label) => {
      // A token with nextStep 3 is a sign-in that was never completed, so these taps must still
      // lead to the login page. The token is also put in globalData because the test checks the
      // two copies apart: storage loses its copy on each of the three labels, globalData on one.
      const ctx = await signedOut({ token: 'half-way', nextStep: 3, updateClose: true })
      ctx.globalData.token = 'half-way'
      await ctx.tap(label)
      expect(top(ctx)).toEqual({ route: LANDING, query: { enterType: '-99' } })
      expect(ctx.platform.storage.map.has('token')).toBe(false)
      expect(ctx.platform.storage.map.has('nextStep')).toBe(false)
      // The sign-out removes the sign-in keys without emptying the store, so unrelated flags have
      // to survive it.
      expect(ctx.platform.storage.getSync('updateClose')).toBe(true)
      // only the profile row also forgets the token of this process
      expect(ctx.globalData.token).toBe(label === '登录注册' ? '' : 'half-way')
    },
  )

  it.each([
    ['帖子/提问', 'pages/mineTiezi/mineTiezi', {}],
    ['回复', 'pages/huifuMe/huifuMe', {}],
    ['点赞', 'pages/mineZan/mineZan', { code: '1' }],
    ['我的订单', 'pages/mineOrder/mineOrder', {}],
    ['观看历史', 'pages/watchHistory/watchHistory', {}],
    ['我的回复', 'pages/mineHuifu/mineHuifu', {}],
    ['我的点赞', 'pages/mineHavZan/mineHavZan', { code: '2' }],
  ])('"%s" opens its page signed out too', async (label, route, query) => {
    const ctx = await signedOut()
    await ctx.tap(label)
    // Query values arrive as strings: the menu row for "我的点赞" holds the number 2, and its page
    // receives '2'.
    expect(top(ctx)).toEqual({ route, query: { ...query, enterType: '-99' } })
  })

  it('counts nextStep 3 with a token as signed out and hides the red dot', async () => {
    const ctx = await openAccountPage(MINE, {
      storage: { token: 'tk', nextStep: 3 },
      answers: { [USER]: ok(user), [TIPS]: ok(5) },
    })
    // The dot is lit by hand while the tab is open, so that its absence after the return proves
    // the tab cleared it. Index 3 is this tab's place in the tab bar.
    ctx.platform.tabBar.showRedDot(3)
    await ctx.open('pages/aboutUs/aboutUs')
    await ctx.back()
    expect(ctx.text()).toContain('登录注册')
    expect(ctx.text()).not.toContain('小岚同学')
    // TIPS would answer 5 and light the dot again, so the signed-out tab must not ask for it.
    expect(ctx.platform.http.to(TIPS)).toHaveLength(0)
    expect(ctx.platform.http.to(COIN)).toHaveLength(0)
    expect(ctx.platform.tabBar.state.redDots).not.toContain(3)
  })
})

describe('the mine tab, signed in', () => {
  it('shows the nickname, the grade line, the balance and only the badges above 0', async () => {
    const ctx = await signedIn()
    const text = ctx.text()
    expect(text).toContain('小岚同学')
    expect(text).toContain('初二丨学生')
    expect(ctx.page().find('.mine__coin-num').text()).toBe('1,234,567')
    // 1200 gets a thousands separator, 5 replies carry their 3 unseen, and 9 likes stand alone
    // because their unseen count is 0.
    expect(counterNumbers(ctx)).toEqual(['1,200', '5 3', '9'])
    // no unread notices: no badge on the notices icon
    expect(ctx.page().find('[aria-label="通知"] .mine__badge').exists()).toBe(false)
    expect(ctx.platform.storage.getSync('userPhone')).toBe('13800138000')
    expect(ctx.globalData.avatar).toBe(user.avatar)
    expect(ctx.page().find('.mine__avatar').attributes('src')).toBe(user.avatar)
  })

  it('shows the account when the store refuses its phone number', async () => {
    const ctx = await signedIn(
      {},
      {
        storage: { token: 'tk-1', nextStep: 4, updateClose: true },
        // The refusal has to be in place when the page first saves the phone number, so it is set
        // up in prepare and not after the page has opened.
        prepare: (p) => p.storage.refused.add('userPhone'),
      },
    )
    expect(ctx.text()).toContain('小岚同学')
    expect(ctx.page().find('.mine__coin-num').text()).toBe('1,234,567')
    expect(counterNumbers(ctx)).toEqual(['1,200', '5 3', '9'])
  })

  // the tab lives on under settings while one account signs out and another signs in
  it.each([
    ['its user record refused', { [USER]: refused() }, []],
    ['its user record lost to the network', 'lost', []],
    [
      'only its counters refused',
      { [USER]: ok({ ...user, nickname: '小舟' }), [COUNTS]: refused() },
      ['小舟'],
    ],
  ])('another account with %s sees nothing of the one before', async (_, answers, shows) => {
    // The first account gets 7 unread notices, so there is a badge that could wrongly stay for the
    // second one.
    const ctx = await signedIn({}, { answers: { [UNREAD]: ok(7), [TIPS]: ok(1) } })
    await ctx.open('pages/mineSetup/mineSetup')
    // Changing the stored token while settings covers the tab stands for the second sign-in. The
    // tab is not rebuilt and has to notice the change when it shows again.
    ctx.platform.storage.setSync('token', 'tk-2')
    // A string marks the network failure. The other rows give a map from path to the new answer.
    if (answers === 'lost') ctx.platform.http.fail(USER)
    else for (const [path, body] of Object.entries(answers)) ctx.platform.http.answer(path, body)
    // The second account has zero coins and no unread notices, so an old balance or badge still on
    // the page can only come from the first account.
    ctx.platform.http.answer(COIN, ok({ totalVirtualCoin: 0 }))
    ctx.platform.http.answer(UNREAD, ok(0))
    await wait(ctx, 600)
    await ctx.back()
    await wait(ctx, 600)
    const text = ctx.text()
    // In the first two rows COUNTS still answers 1200 after the switch, so without a user record
    // the counters must not show it either. In the third row COUNTS is refused, and the old
    // numbers must not stay in its place.
    for (const before of ['小岚同学', '1,234,567', '1,200']) expect(text).not.toContain(before)
    expect(ctx.page().find('[aria-label="通知"] .mine__badge').exists()).toBe(false)
    for (const now of shows) expect(text).toContain(now)
  })

  it('an expired sign-in opens one landing page, however many of its calls are refused', async () => {
    const expired = { code: 401, msg: '请先登录' }
    // Two calls made by the same page answer 401, and each could open the landing page by itself.
    const ctx = await signedIn({}, { answers: { [USER]: expired, [TIPS]: expired } })
    // The wait gives a second landing page time to appear in the routes.
    await wait(ctx, 600)
    expect(ctx.routes()).toEqual([MINE, LANDING])
  })

  it('"立即充值" tapped at once opens the coin account with the balance just read', async () => {
    const ctx = await signedIn()
    await ctx.tap('立即充值')
    expect(top(ctx).route).toBe('pages/xbRecharge/xbRecharge')
    expect(ctx.page().find('.recharge__coins').text()).toBe('1,234,567')
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  it.each([
    [2, '家长'],
    [1, '学生'],
    [undefined, '学生'],
  ])('roleType %s reads "%s"', async (roleType, name) => {
    // The undefined row overwrites the default roleType 1, because a spread copies undefined too.
    // The record then really has no role and the name falls back to "学生".
    const ctx = await signedIn({ roleType })
    expect(ctx.page().find('.mine__tip').text()).toBe(`初二丨${name}`)
  })

  // Signed in, a missing field or record reads as 0. The "-" is kept for the signed-out state.
  it.each([
    ['0', ok({ totalVirtualCoin: 0 }), '0'],
    ['no balance field', ok({}), '0'],
    ['no record', ok(null), '0'],
  ])('shows the balance of %s as "%s"', async (_what, coin, shown) => {
    const ctx = await signedIn({}, { answers: { [COIN]: coin } })
    expect(ctx.page().find('.mine__coin-num').text()).toBe(shown)
  })

  it('shows the unread count in the notices badge through the converter', async () => {
    const ctx = await signedIn({}, { answers: { [UNREAD]: ok(12345) } })
    // The badge prints the full number with separators and doesn't shorten it to a form such as
    // "99+".
    expect(ctx.page().find('[aria-label="通知"] .mine__badge').text()).toBe('12,345')
  })

  it('shows the signed-out state when the user answer is refused', async () => {
    // TIPS is refused as well, so the tab gets by without either answer.
    const ctx = await signedIn({}, { answers: { [USER]: refused(), [TIPS]: refused() } })
    expect(ctx.text()).toContain('登录注册')
  })

  it('opens profile editing, settings and notices with enterType -99', async () => {
    const ctx = await signedIn()
    await ctx.tap('小岚同学')
    expect(top(ctx)).toEqual({ route: 'pages/mineEdit/mineEdit', query: { enterType: '-99' } })
    await ctx.back()
    await tapLabel(ctx, '设置')
    expect(top(ctx).route).toBe('pages/mineSetup/mineSetup')
    await ctx.back()
    await tapLabel(ctx, '通知')
    expect(top(ctx)).toEqual({ route: 'pages/noteList/noteList', query: { enterType: '-99' } })
  })

  it.each([
    ['0', ok(0), false],
    ['a count', ok(4), true],
    ['a refusal', refused(), false],
  ])('on %s from statisticsUserTips sets the red dot of the tab to %s', async (_what, tips, shown) => {
    const ctx = await signedIn({}, { answers: { [TIPS]: tips } })
    // The dot starts in the opposite state of the one expected. The rows for 0 and for a refusal
    // must switch it off, and the row for 4 must switch it on.
    if (!shown) ctx.platform.tabBar.showRedDot(3)
    await ctx.open('pages/aboutUs/aboutUs')
    await wait(ctx, 600)
    await ctx.back()
    expect(ctx.platform.tabBar.state.redDots.includes(3)).toBe(shown)
  })
})

describe('the customer-service dialog', () => {
  const kf = ok({ qrCodeUrl: 'https://img.example/qr.png', mobile: '400-800-1234' })

  it('shows the QR code and dials the number once the permission is granted', async () => {
    const ctx = await signedIn({}, { answers: { [KF]: kf } })
    await tapLabel(ctx, '客服')
    expect(ctx.text()).toContain('请联系工作人员企微进行处理')
    expect(ctx.page().find('.kf-box__qr').attributes('src')).toBe('https://img.example/qr.png')
    await ctx.tap('电话联系')
    // Asking for the permission comes before dialling, and the dialog is gone once the call has
    // been handed over.
    expect(ctx.platform.device.asked).toEqual(['CALL_PHONE'])
    expect(ctx.platform.extras.dialled).toEqual(['400-800-1234'])
    expect(ctx.page().find('.kf-box').exists()).toBe(false)
  })

  it('dials nothing without the permission, and "好的" only closes', async () => {
    const ctx = await signedIn({}, { answers: { [KF]: kf } })
    // Denied before the dialog opens, so the tap on "电话联系" meets the refusal. The dialog is then
    // opened a second time to try "好的", and the empty list at the end covers both taps.
    ctx.platform.device.permissions.set('CALL_PHONE', false)
    await tapLabel(ctx, '客服')
    await ctx.tap('电话联系')
    await wait(ctx, 600)
    await tapLabel(ctx, '客服')
    await ctx.tap('好的')
    expect(ctx.page().find('.kf-box').exists()).toBe(false)
    expect(ctx.platform.extras.dialled).toEqual([])
  })

  it('opens no dialog when the contact is refused', async () => {
    // Without a contact there is neither a QR code nor a number to show, so the dialog stays shut.
    const ctx = await signedIn({}, { answers: { [KF]: refused() } })
    await tapLabel(ctx, '客服')
    expect(ctx.page().find('.kf-box').exists()).toBe(false)
  })
})
