/*
 * Covers the settings page: its links, the local clean-up, the recommendation switch and the
 * logout. The tests start from a storage filled with account and device keys, tap an entry, then
 * check which keys survive, which requests were sent and which page is on top. The clean-up and
 * the logout remove different sets of keys, and for the logout the order of the requests matters
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, ok, openAccountPage, refused, top } from '../../testing/accountTestKit'

const SETUP = 'pages/mineSetup/mineSetup'
const MINE = 'pages/mine/mine'
const LOGOUT = '/login/out'
const UNBIND = '/ask/user/bang/client'

/**
 * Adds to the signed-in user both keys that a logout removes, such as userName and avatar, and
 * keys that outlive it, such as cid, nickPhone and osName.
 */
const device = {
  ...SIGNED_IN,
  userName: '小岚同学',
  userId: 1001,
  avatar: 'https://img.example/a.png',
  appProvider: 'phone',
  updateClose: true,
  isJump: true,
  cid: 'cid-1',
  nickPhone: '13800138000',
  osName: 'android',
  updataObj: { androidVersion: '1.9.0' },
}

/**
 * The page opens above MINE, so a test can tell a page opened on top from one that replaced the
 * stack.
 */
const settings = (answers: Record<string, unknown> = {}) =>
  openAccountPage(SETUP, { storage: device, below: [MINE], answers })

describe('settings', () => {
  it.each([
    ['账号与安全', 'pages/accountSafe/accountSafe'],
    ['关于岚舟', 'pages/aboutUs/aboutUs'],
    ['投诉举报', 'pages/report/report'],
  ])('"%s" opens %s with enterType -99', async (label, route) => {
    const ctx = await settings()
    await ctx.tap(label)
    expect(top(ctx)).toEqual({ route, query: { enterType: '-99' } })
  })

  it('"清理" signs out on the device only and shows the size read afterwards', async () => {
    const ctx = await settings()
    const before = ctx.platform.storage.info().currentSize
    expect(ctx.page().find('.setup__size').text()).toBe(`${before}kb`)
    // a bulky record makes the drop in size visible
    ctx.platform.storage.setSync('token', 'x'.repeat(4096))
    // Measured with the 4096-character token in place, so the size after the clean-up has to fall
    // below it.
    const bulky = ctx.platform.storage.info().currentSize
    // The token lives in storage and in memory, and the clean-up has to clear both.
    ctx.globalData.token = 'tk-1'
    await ctx.tap('清理')
    const s = ctx.platform.storage
    expect(s.map.has('token')).toBe(false)
    expect(s.map.has('nextStep')).toBe(false)
    // Unlike a logout, the clean-up leaves the user's name, phone, avatar and sign-in provider in
    // place.
    for (const key of ['userName', 'userPhone', 'avatar', 'appProvider', 'cid', 'updateClose'])
      expect(s.map.has(key)).toBe(true)
    expect(ctx.globalData.token).toBe('')
    expect(ctx.page().find('.setup__size').text()).toBe(`${s.info().currentSize}kb`)
    expect(s.info().currentSize).toBeLessThan(bulky)
    expect(top(ctx).route).toBe(SETUP)
    expect(ctx.platform.http.sent.filter((r) => r.path === LOGOUT || r.path === UNBIND)).toEqual([])
  })

  it('keeps the personalised-recommendation switch in globalData only', async () => {
    const ctx = await settings()
    // Looks the switch up anew on each call, so the checks read the current element after a redraw
    // or a return.
    const sw = () => ctx.page().find('[role="switch"]')
    expect(sw().attributes('aria-checked')).toBe('true')
    await sw().trigger('click')
    expect(ctx.globalData.tuisong).toBe(false)
    expect(sw().attributes('aria-checked')).toBe('false')
    expect([...ctx.platform.storage.map.keys()]).not.toContain('tuisong')

    // Changed behind the page's back: the switch has to read globalData again when the page is
    // shown after the return.
    ctx.globalData.tuisong = true
    await ctx.open('pages/aboutUs/aboutUs')
    await ctx.back()
    expect(sw().attributes('aria-checked')).toBe('true')
  })
})

describe('logout', () => {
  // Reduces the logout traffic to method with path, token and client id, in the order sent. The
  // method is needed because binding and unbinding share one path.
  const pushCalls = (ctx: Awaited<ReturnType<typeof settings>>) =>
    ctx.platform.http.sent
      .filter((r) => r.path === LOGOUT || r.path === UNBIND)
      .map((r) => [`${r.method} ${r.path}`, r.headers.Authorization, r.headers['Client-union-id']])

  it('unbinds push first, then signs out; on 200 removes the account keys, keeps the device keys and opens the landing page', async () => {
    const ctx = await settings({ [LOGOUT]: ok(), [UNBIND]: ok() })
    ctx.globalData.token = 'tk-1'
    await ctx.tap('退出登录')
    // Both requests still carry the token, so it may be cleared only after the second one has been
    // sent.
    expect(pushCalls(ctx)).toEqual([
      [`DELETE ${UNBIND}`, 'tk-1', 'cid-1'],
      [`POST ${LOGOUT}`, 'tk-1', 'cid-1'],
    ])
    const s = ctx.platform.storage
    // The account keys go, whereas the keys checked next belong to the device and keep their exact
    // values.
    for (const key of ['token', 'nextStep', 'userName', 'userId', 'userPhone', 'avatar', 'appProvider'])
      expect(s.map.has(key)).toBe(false)
    expect(s.getSync('updateClose')).toBe(true)
    expect(s.getSync('isJump')).toBe(true)
    expect(s.getSync('cid')).toBe('cid-1')
    expect(s.getSync('nickPhone')).toBe('13800138000')
    expect(s.getSync('osName')).toBe('android')
    expect(ctx.globalData.token).toBe('')
    expect(ctx.routes()).toEqual([MINE, SETUP, 'pages/loginIng/loginIng'])
    expect(top(ctx).query).toEqual({ enterType: '-99' })
  })

  it('binds push again and keeps the user signed in when the server refuses', async () => {
    const ctx = await settings({ [LOGOUT]: refused(), [UNBIND]: ok() })
    ctx.platform.push.clientId = 'cid-1'
    await ctx.tap('退出登录')
    // Push was already unbound when the refusal came, so the POST on the same path restores it. It
    // needs the token, which therefore must still be there.
    expect(pushCalls(ctx)).toEqual([
      [`DELETE ${UNBIND}`, 'tk-1', 'cid-1'],
      [`POST ${LOGOUT}`, 'tk-1', 'cid-1'],
      [`POST ${UNBIND}`, 'tk-1', 'cid-1'],
    ])
    expect(ctx.platform.storage.getSync('token')).toBe('tk-1')
    expect(ctx.platform.storage.getSync('userPhone')).toBe('13800138000')
    expect(top(ctx).route).toBe(SETUP)
    // The refusal stays silent: no message appears and the settings page remains on top.
    expect(ctx.platform.ui.toasts).toEqual([])
  })

  it('writes isJump and updateClose back as empty texts when they were never set', async () => {
    // Starts from SIGNED_IN alone, without the extra keys of device.
    const ctx = await openAccountPage(SETUP, { storage: SIGNED_IN, answers: { [LOGOUT]: ok() } })
    await ctx.tap('退出登录')
    expect(ctx.platform.storage.getSync('isJump')).toBe('')
    expect(ctx.platform.storage.getSync('updateClose')).toBe('')
  })
})
