/*
 * Mounts the login landing page on an in-memory platform and checks the ways out of it: phone
 * login, WeChat, Apple, the official account and skipping. landing prepares the system, the
 * provider answers and a catch-all server reply before mounting, and each test then scripts the
 * sign-in answer it needs. The nextStep in that answer decides the next page and whether the token
 * may be stored. Sign-in depends on the agreement box: unticked, a tap opens the consent popup
 * first. Codes come from a shared counter, because the request layer remembers calls across tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountOptions } from '../../testing/mountPage'
import { createMemoryPlatform } from '../../platform/memory'
import { HOME_TAB } from '../../pages'

const LANDING = 'pages/loginIng/loginIng'
// any page outside the login flow will do as the interrupted one
const COURSE = 'pages/aboutUs/aboutUs'
const WECHAT = '/login/app/wechat'
const APPLE = '/login/apple'

/**
 * The same user for each provider; nextStep alone varies. 4 is a complete account, 2 still needs a
 * phone number and 3 a profile.
 */
const result = (nextStep: number) => ({
  code: 200,
  msg: '',
  data: {
    userId: 7,
    userName: '小岚',
    avatar: 'https://img/a.png',
    mobile: '13812345678',
    token: 'tk-7',
    nextStep,
  },
})

// the request layer drops an equal call within 500 ms, also across tests: every test signs in with its own code
let n = 0
/**
 * The counter is shared by the whole module, so fresh('wx') and a later fresh('apple') give for
 * example wx-4 and apple-5, and no value comes twice.
 */
const fresh = (what: string) => `${what}-${++n}`

async function landing(opts: MountOptions & { os?: string; wechat?: boolean } = {}, query = {}) {
  const platform = createMemoryPlatform()
  // The system, the installed apps and the provider answers are set before mounting, so the page
  // finds them on its first show.
  platform.system.set({ osName: opts.os ?? 'android', platform: opts.os ?? 'android' })
  // Emptying the installed apps is what stands for a phone without WeChat.
  if (opts.wechat === false) platform.device.installed.clear()
  platform.signIn.wechat = { ok: true, code: fresh('wx') }
  platform.signIn.appleAnswer = { ok: true, openid: fresh('apple') }
  // the launch and the pages below load whatever they load
  platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  // opts is spread last, so a test can add storage or pages below, and could also override
  // platform or launch.
  return mountPage(LANDING, query, { platform, launch: true, ...opts })
}

/**
 * The labels come in page order, so the tests check which icons are shown and also their sequence.
 */
const icons = (ctx: Awaited<ReturnType<typeof landing>>) =>
  ctx
    .page()
    .findAll('.icon')
    .map((b) => b.attributes('aria-label'))

describe('the login landing page', () => {
  it('shows skip, phone login and the agreement row, and removes userId on every show', async () => {
    const ctx = await landing({ storage: { userId: 9 } })
    const text = ctx.text()
    for (const t of ['跳过', '手机号登录', '我已阅读并同意', '《用户协议》', '《隐私政策》'])
      expect(text).toContain(t)
    // The popup's title, which must be absent until a sign-in is tried without consent.
    expect(text).not.toContain('服务协议及隐私保护')
    expect(ctx.platform.storage.map.has('userId')).toBe(false)
    expect(ctx.globalData.osName).toBe('android')
  })

  // Apple is offered on iOS whether or not WeChat is installed, and comes first when both are
  // shown.
  it.each([
    ['android without WeChat', 'android', false, ['微信登录']],
    ['iOS without WeChat', 'ios', false, ['Apple登录']],
    ['iOS with WeChat', 'ios', true, ['Apple登录', '微信登录']],
  ])('on %s shows the icons %j', async (_what, os, wechat, shown) => {
    const ctx = await landing({ os, wechat })
    expect(icons(ctx)).toEqual(shown)
  })

  it('toggles the box on the row, but the links open the agreements and leave it', async () => {
    const ctx = await landing()
    const tick = () => ctx.page().find('.agreement').attributes('aria-checked')
    await ctx.tap('我已阅读并同意')
    expect(tick()).toBe('true')
    // The links lie inside the row that toggles the box. Without stopping the tap there, opening
    // an agreement would also untick it.
    await ctx.tap('《隐私政策》')
    expect(ctx.routes()).toEqual([LANDING, 'pages/aboutUsCheck/yinsi'])
    await ctx.back()
    await ctx.tap('《用户协议》')
    expect(ctx.routes()).toEqual([LANDING, 'pages/aboutUsCheck/aboutUsCheck'])
    await ctx.back()
    expect(tick()).toBe('true')
  })

  it('asks for consent first; "同意并继续" ticks the box and signs in with WeChat 200 ms later', async () => {
    vi.useFakeTimers()
    const ctx = await landing()
    // The answer is held back, so the page stays where it is and the request can be inspected
    // while under way.
    ctx.platform.http.hold(WECHAT)
    // The box is still unticked, so this tap opens the popup instead of starting WeChat.
    await ctx.page().find('[aria-label="微信登录"]').trigger('click')
    await ctx.flush()
    expect(ctx.text()).toContain('服务协议及隐私保护')
    expect(ctx.text()).toContain('阅读并同意')

    await ctx.tap('同意并继续')
    expect(ctx.page().find('.agreement').attributes('aria-checked')).toBe('true')
    // 199 ms sends nothing and the next one does, which pins the delay between consent and sign-in
    // at 200 ms.
    vi.advanceTimersByTime(199)
    await ctx.flush()
    expect(ctx.platform.http.to(WECHAT)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await ctx.flush()
    expect(ctx.platform.http.to(WECHAT)[0]!.data).toEqual({ jsCode: ctx.platform.signIn.wechat.code })
    expect(ctx.text()).not.toContain('服务协议及隐私保护')
  })

  it('"不同意" closes the popup and starts nothing', async () => {
    vi.useFakeTimers()
    const ctx = await landing()
    await ctx.tap('手机号登录')
    await ctx.tap('不同意')
    // Well past the 200 ms delay that consent would have started, so a sign-in left pending would
    // show up here.
    vi.advanceTimersByTime(1000)
    await ctx.flush()
    expect(ctx.text()).not.toContain('服务协议及隐私保护')
    expect(ctx.routes()).toEqual([LANDING])
    expect(ctx.globalData.appProvider).toBe('')
  })

  it('with the box ticked, phone login writes "phone" and opens the phone entry at once', async () => {
    const ctx = await landing()
    await ctx.tap('我已阅读并同意')
    await ctx.tap('手机号登录')
    expect(ctx.routes()).toEqual([LANDING, 'pages/loginIngPhone/loginIngPhone'])
    expect(ctx.globalData.appProvider).toBe('phone')
    expect(ctx.platform.storage.getSync('appProvider')).toBe('phone')
    expect(ctx.text()).toContain('手机快速登录')
  })

  it('a WeChat answer of step 4 stores the token and goes back to the course page', async () => {
    // The course page lies below the landing page, so a finished sign-in has somewhere to go back
    // to.
    const ctx = await landing({ below: [COURSE] })
    ctx.platform.http.answer(WECHAT, result(4))
    await ctx.tap('我已阅读并同意')
    await ctx.page().find('[aria-label="微信登录"]').trigger('click')
    await ctx.flush()
    expect(ctx.routes()).toEqual([COURSE])
    const s = ctx.platform.storage
    expect(s.getSync('token')).toBe('tk-7')
    expect(s.getSync('nextStep')).toBe(4)
    expect(s.getSync('avatar')).toBe('https://img/a.png')
    expect(ctx.globalData.appProvider).toBe('weixin')
    expect(ctx.platform.http.to('/ask/user/bang/client')).toHaveLength(1)
    expect(ctx.platform.ui.loading.visible).toBe(false)
  })

  // the watermark names the signed-in user by this number, and a restart takes it from storage
  it.each([
    ['微信登录', WECHAT],
    ['Apple登录', APPLE],
  ])('%s after a phone user signed out: the next launch knows the new number', async (icon, path) => {
    // iOS shows both icons, so one setup serves both rows. The stored number belongs to the
    // earlier user and must be replaced.
    const ctx = await landing({ os: 'ios', storage: { nickPhone: '13900000001' } })
    ctx.platform.http.answer(path, result(4))
    await ctx.tap('我已阅读并同意')
    await ctx.page().find(`[aria-label="${icon}"]`).trigger('click')
    await ctx.flush()
    // Mounting anew on the same platform acts as a restart: the storage survives and the global
    // data has to be filled from it.
    const again = await mountPage(HOME_TAB, {}, { platform: ctx.platform, launch: true })
    expect(again.globalData.nickPhone).toBe('13812345678')
  })

  it.each([
    [
      'WeChat at step 2 opens the binding page',
      '微信登录',
      WECHAT,
      2,
      'pages/loginIngPhone/loginIngPhone',
      '绑定手机号',
    ],
    ['Apple at step 3 opens the profile page', 'Apple登录', APPLE, 3, 'pages/login/login', '进入'],
  ])('%s, keeping the token out of storage', async (_what, icon, path, step, opened, shows) => {
    // The stored avatar differs from the one in the answer, so the Apple case can show that it is
    // left alone.
    const ctx = await landing({ os: 'ios', wechat: true, storage: { avatar: 'kept.png' } })
    ctx.platform.http.answer(path, result(step))
    await ctx.tap('我已阅读并同意')
    await ctx.page().find(`[aria-label="${icon}"]`).trigger('click')
    await ctx.flush()
    expect(ctx.routes()).toEqual([LANDING, opened])
    expect(ctx.text()).toContain(shows)
    expect(ctx.platform.storage.map.has('token')).toBe(false)
    // The next steps still need the token for their requests, so it lives in memory until the
    // account is complete.
    expect(ctx.globalData.token).toBe('tk-7')
    // Apple sends an openid where WeChat sends a jsCode, and unlike WeChat it does not overwrite
    // the stored avatar.
    if (path === APPLE) {
      expect(ctx.platform.http.to(APPLE)[0]!.data).toEqual({ openid: ctx.platform.signIn.appleAnswer.openid })
      expect(ctx.platform.storage.getSync('avatar')).toBe('kept.png')
    }
  })

  it('starts no second sign-in while one is under way, and a later tap after the release', async () => {
    vi.useFakeTimers()
    const ctx = await landing()
    // A held answer keeps the first sign-in under way for the whole test.
    ctx.platform.http.hold(WECHAT)
    await ctx.tap('我已阅读并同意')
    const wechat = () => ctx.page().find('[aria-label="微信登录"]').trigger('click')
    await wechat()
    await ctx.flush()
    await wechat()
    await ctx.flush()
    expect(ctx.platform.http.to(WECHAT)).toHaveLength(1)
    // After 500 ms the page accepts a tap again, even though the first request is still
    // unanswered.
    vi.advanceTimersByTime(500)
    // A new code makes the request differ from the first, so the request layer cannot drop it as a
    // repeat and the count shows the page's own lock.
    ctx.platform.signIn.wechat = { ok: true, code: fresh('wx') }
    await wechat()
    await ctx.flush()
    expect(ctx.platform.http.to(WECHAT)).toHaveLength(2)
  })

  // The last column is the number of requests: a failing provider gives no code to send, while a
  // refusal comes after one was sent. The table is built while the tests are collected, so its
  // fresh code is wx-1, ahead of those made inside the tests.
  it.each([
    ['the provider fails', { ok: false, message: 'not available' }, 0],
    ['the server refuses', { ok: true, code: fresh('wx') }, 1],
  ])('shows nothing when %s', async (_what, provider, sent) => {
    const ctx = await landing()
    ctx.platform.signIn.wechat = provider
    ctx.platform.http.answer(WECHAT, { code: 500, msg: '失败', data: null })
    await ctx.tap('我已阅读并同意')
    await ctx.page().find('[aria-label="微信登录"]').trigger('click')
    await ctx.flush()
    expect(ctx.platform.http.to(WECHAT)).toHaveLength(sent)
    expect(ctx.routes()).toEqual([LANDING])
    expect(ctx.platform.ui.loading.visible).toBe(false)
    // Even the server's own message stays hidden here, unlike on the phone pages.
    expect(ctx.platform.ui.toasts).toEqual([])
    expect(ctx.platform.storage.map.has('nextStep')).toBe(false)
  })

  it('"跳过" with nothing below marks isJump and switches to the home tab', async () => {
    // The old token shows that skipping also signs the user out.
    const ctx = await landing({ storage: { token: 'old' } })
    await ctx.tap('跳过')
    expect(ctx.routes()).toEqual([HOME_TAB])
    expect(ctx.platform.storage.getSync('isJump')).toBe(true)
    expect(ctx.platform.storage.map.has('token')).toBe(false)
  })
})

describe('the official-account sign-in', () => {
  const PUBLIC = '/login/app/wechatPublic'

  // Both halves are needed: the first visit brings a state with none stored, the second has one
  // stored but brings none. Otherwise a link made elsewhere could sign the user in to another
  // account.
  it('ignores a code that comes without the state this app stored', async () => {
    const forged = await landing({}, { code: fresh('gzh'), state: 'forged' })
    const bare = await landing({ storage: { wechatPublicState: 's1' } }, { code: fresh('gzh') })
    expect(forged.platform.http.to(PUBLIC)).toHaveLength(0)
    expect(bare.platform.http.to(PUBLIC)).toHaveLength(0)
  })

  it('signs in with a matching state and returns only to a page the app has', async () => {
    // Built here instead of through landing, because this sign-in starts on load and its answer
    // must be scripted before the page mounts.
    const platform = createMemoryPlatform()
    platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    platform.http.answer(PUBLIC, result(4))
    const code = fresh('gzh')
    const ctx = await mountPage(
      LANDING,
      { code, state: 's1' },
      { platform, storage: { wechatPublicState: 's1', pagesUrl: '/pages/nowhere/nowhere' } },
    )
    expect(platform.http.to(PUBLIC)[0]!.data).toEqual({ jsCode: code })
    expect(platform.storage.getSync('token')).toBe('tk-7')
    // The state serves one sign-in and is removed afterwards, so the same link cannot be used
    // again.
    expect(platform.storage.map.has('wechatPublicState')).toBe(false)
    // The stored return page is not one of the app's routes, so the home tab takes its place.
    expect(ctx.routes()).toEqual([HOME_TAB])
  })

  it('falls back to the WeChat sign-in on 602, asking for consent first', async () => {
    const platform = createMemoryPlatform()
    platform.http.answer(PUBLIC, { code: 602, msg: '', data: null })
    const ctx = await mountPage(
      LANDING,
      { code: fresh('gzh'), state: 's1' },
      { platform, storage: { wechatPublicState: 's1' } },
    )
    // The box is unticked on a fresh page, so the fallback stops at the popup; loginType already
    // holds the provider to continue with after consent.
    expect(ctx.text()).toContain('服务协议及隐私保护')
    expect(ctx.vm().loginType).toBe('weixin')
  })
})
