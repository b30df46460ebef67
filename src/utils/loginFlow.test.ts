/*
 * Calls the shared sign-in helpers on an app mounted over the in-memory platform and reads back
 * globalData, storage, the route stack and the requests sent. Most tests use app(), which answers
 * requests with an empty success, and build the stack by opening routes bottom first. The block
 * about refused pages mounts through openAccountPage with 401 answers instead, because there the
 * page's own requests drive the navigation.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type AppContext } from '../testing/mountPage'
import { SIGNED_IN, openAccountPage, wait } from '../testing/accountTestKit'
import {
  backToInterruptedPage,
  bindPushClient,
  dispatchPhone,
  newWechatPublicState,
  skipLogin,
  takeWechatPublicState,
  writeLoginResult,
  type LoginMethod,
  type LoginResult,
} from './loginFlow'
import { COMMUNITY_TAB, HOME_TAB } from '../pages'

const LANDING = 'pages/loginIng/loginIng'
const PHONE = 'pages/loginIngPhone/loginIngPhone'
const CODE = 'pages/loginCode/loginCode'
const PROFILE = 'pages/login/login'
// any page outside the login flow will do as the interrupted one
const COURSE = 'pages/aboutUs/aboutUs'

/**
 * Step 3 is short of done, so tests that need another step spread this and override nextStep. The
 * avatar differs from the stored old.png to show which methods overwrite it.
 */
const answer: LoginResult = {
  userId: 7,
  userName: '小岚',
  avatar: 'https://img/new.png',
  mobile: '13812345678',
  token: 'tk-7',
  nextStep: 3,
}

// every page below answers whatever it asks; these tests look at the stack only
async function app(storage: Record<string, unknown> = {}): Promise<AppContext> {
  const ctx = await mountApp({ storage })
  ctx.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  return ctx
}

async function stack(ctx: AppContext, routes: string[]) {
  for (const r of routes) await ctx.open(r)
}

describe('what each sign-in method writes', () => {
  // The provider is the one value that differs between the landing methods; the official account
  // is recorded as weixin too.
  const landingGlobal = (provider: string) => ({
    userId: 7,
    nextStep: 3,
    avatar: 'https://img/new.png',
    nickName: '小岚',
    appProvider: provider,
    nickPhone: '13812345678',
    token: 'tk-7',
  })
  // The empty values globalData starts with; token is left out since each method writes it.
  const untouchedGlobal = {
    userId: '',
    nextStep: '',
    avatar: '',
    nickName: '',
    appProvider: '',
    nickPhone: '',
  }

  // Each row gives the method, the globalData fields it sets and the whole storage afterwards, so
  // a stray key fails too. None of the stored maps holds a token: writeLoginResult leaves that to
  // the dispatch functions, so an unfinished registration has no stored token. The old.png stays
  // except for the two WeChat methods, and phoneBind stores no userName or userId.
  it.each<[LoginMethod, Record<string, unknown>, Record<string, unknown>]>([
    [
      'weixin',
      landingGlobal('weixin'),
      {
        userName: '小岚',
        userId: 7,
        userPhone: '13812345678',
        avatar: 'https://img/new.png',
        nextStep: 3,
        appProvider: 'weixin',
        nickPhone: '13812345678',
      },
    ],
    [
      'wechatPublic',
      landingGlobal('weixin'),
      {
        userName: '小岚',
        userId: 7,
        userPhone: '13812345678',
        avatar: 'https://img/new.png',
        nextStep: 3,
        appProvider: 'weixin',
        nickPhone: '13812345678',
      },
    ],
    [
      'apple',
      landingGlobal('apple'),
      {
        userName: '小岚',
        userId: 7,
        userPhone: '13812345678',
        avatar: 'old.png',
        nextStep: 3,
        appProvider: 'apple',
        nickPhone: '13812345678',
      },
    ],
    [
      'phoneLogin',
      { ...untouchedGlobal, token: 'tk-7' },
      { userName: '小岚', userId: 7, userPhone: '13812345678', avatar: 'old.png', nextStep: 3 },
    ],
    [
      'phoneBind',
      { ...untouchedGlobal, avatar: 'https://img/new.png', nickName: '小岚', token: 'tk-7' },
      { userPhone: '13812345678', avatar: 'old.png', nextStep: 3 },
    ],
  ])('%s', async (method, global, stored) => {
    const ctx = await app({ avatar: 'old.png' })
    writeLoginResult(method, answer)
    const g = ctx.globalData
    expect({
      userId: g.userId,
      nextStep: g.nextStep,
      avatar: g.avatar,
      nickName: g.nickName,
      appProvider: g.appProvider,
      nickPhone: g.nickPhone,
      token: g.token,
    }).toEqual({ ...untouchedGlobal, token: '', ...global })
    expect(Object.fromEntries(ctx.platform.storage.map)).toEqual(stored)
  })
})

describe('backToInterruptedPage', () => {
  // The distance is counted from the top page, which is 0. In the second row the four login pages
  // are 0 to 3 and COURSE is 4, so navigateBack gets 4. In the third, settings counts as part of
  // the login flow, so the count passes over it and stops at the mine tab.
  it.each([
    ['one page back from the landing page', [COURSE, LANDING], [COURSE]],
    [
      'four pages back after WeChat, binding and the profile',
      [COURSE, LANDING, PHONE, CODE, PROFILE],
      [COURSE],
    ],
    [
      'two pages back to the mine tab past settings',
      ['pages/mine/mine', 'pages/mineSetup/mineSetup', LANDING],
      ['pages/mine/mine'],
    ],
  ])('goes %s', async (_what, routes, left) => {
    const ctx = await app()
    await stack(ctx, routes)
    await backToInterruptedPage(HOME_TAB)
    await ctx.flush()
    expect(ctx.routes()).toEqual(left)
  })

  // With no page outside the flow the distance is -1, and switchTab then replaces the whole stack.
  it('switches to the fallback tab when only login pages are left', async () => {
    const ctx = await app()
    await stack(ctx, [LANDING, PHONE, CODE, PROFILE])
    await backToInterruptedPage(COMMUNITY_TAB)
    await ctx.flush()
    expect(ctx.routes()).toEqual([COMMUNITY_TAB])
  })
})

describe('skip', () => {
  it('removes only the token and goes back to the interrupted page', async () => {
    const ctx = await app({ token: 'old', nextStep: 2, appProvider: 'weixin', userName: '小岚' })
    ctx.globalData.token = 'step-token'
    await stack(ctx, [COURSE, LANDING])
    await skipLogin()
    await ctx.flush()
    expect(ctx.routes()).toEqual([COURSE])
    expect(ctx.globalData.token).toBe('')
    // Comparing the full map also proves that isJump is not written when there is a page to return
    // to.
    expect(Object.fromEntries(ctx.platform.storage.map)).toEqual({
      nextStep: 2,
      appProvider: 'weixin',
      userName: '小岚',
    })
  })

  it('writes isJump and switches to the home tab when nothing is below', async () => {
    const ctx = await app({ token: 'old' })
    await stack(ctx, [LANDING])
    await skipLogin()
    await ctx.flush()
    expect(ctx.routes()).toEqual([HOME_TAB])
    expect(ctx.platform.storage.getSync('isJump')).toBe(true)
    expect(ctx.platform.storage.map.has('token')).toBe(false)
  })
})

describe('skip on a page whose own load is refused for want of a sign-in', () => {
  const NOTES = 'pages/noteList/noteList'
  const HISTORY = 'pages/watchHistory/watchHistory'
  const LIST = '/ask/message/pageForUser'
  const unauthorized = { code: 401, msg: '请先登录', data: null }

  // The 401 on the first load opens the landing page by itself, which is confirmed here before
  // anything is skipped. The second path's 401 serves the test that opens HISTORY later.
  async function skipOnNotes(storage: Record<string, unknown> = {}) {
    const ctx = await openAccountPage(NOTES, {
      storage,
      answers: { [LIST]: unauthorized, '/user/course/see/log/page': unauthorized },
    })
    expect(ctx.routes()).toEqual([NOTES, LANDING])
    await wait(ctx, 1000)
    await ctx.tap('跳过')
    await wait(ctx, 3000)
    return ctx
  }

  it.each([
    ['signed out', {}],
    ['signed in with a token that has run out', SIGNED_IN],
  ])(
    '%s: back on the page, whose reload is refused again, and no second landing page',
    async (_n, storage) => {
      const ctx = await skipOnNotes(storage)
      expect(ctx.routes()).toEqual([NOTES])
      // One request from the first load and one from the reload after the skip; without this
      // count, a page that never reloaded would pass as well.
      expect(ctx.platform.http.to(LIST)).toHaveLength(2)
      expect(ctx.platform.storage.map.has('token')).toBe(false)
    },
  )

  // Skipping remembers a single page instance, the $vm of NOTES, so a refusal on HISTORY is not
  // held back.
  it("another page's refusal afterwards still opens the landing page", async () => {
    const ctx = await skipOnNotes()
    await ctx.open(HISTORY)
    expect(ctx.routes()).toEqual([NOTES, HISTORY, LANDING])
  })

  it("after a sign-in, the same page's next refusal opens the landing page again", async () => {
    const ctx = await skipOnNotes()
    await ctx.open(LANDING)
    // writeLoginResult forgets the skipped page, and step 4 goes back to NOTES. Its third request
    // is refused too, and this time the landing page opens.
    await dispatchPhone('phoneLogin', { ...answer, nextStep: 4 })
    await ctx.flush()
    expect(ctx.platform.http.to(LIST)).toHaveLength(3)
    expect(ctx.routes()).toEqual([NOTES, LANDING])
  })
})

describe('bindPushClient', () => {
  it('stores the client id and binds it with the step token', async () => {
    const ctx = await app()
    ctx.globalData.token = 'step-token'
    await bindPushClient()
    // bindPushClient does not wait for its request, so the flush lets it reach the log.
    await ctx.flush()
    expect(ctx.globalData.cid).toBe('memory-client-id')
    expect(ctx.platform.storage.getSync('cid')).toBe('memory-client-id')
    const [bind] = ctx.platform.http.to('/ask/user/bang/client')
    expect(bind).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'step-token', 'Client-union-id': 'memory-client-id' },
    })
  })

  it('binds nothing and says nothing when the device has no client id', async () => {
    const ctx = await app()
    ctx.platform.push.clientId = ''
    await bindPushClient()
    await ctx.flush()
    expect(ctx.platform.storage.map.has('cid')).toBe(false)
    expect(ctx.platform.http.sent).toEqual([])
    expect(ctx.platform.ui.toasts).toEqual([])
  })
})

describe('the phone dispatch', () => {
  // Step 2 matches no branch of dispatchPhone, unlike dispatchLanding, which opens the phone entry
  // for it. The answer's fields are still written, but this dispatch stores the token only at step
  // 4.
  it('opens no page for a step it cannot go on from', async () => {
    const ctx = await app()
    await stack(ctx, [COURSE, LANDING, PHONE])
    await dispatchPhone('phoneLogin', { ...answer, nextStep: 2 })
    await ctx.flush()
    expect(ctx.routes()).toEqual([COURSE, LANDING, PHONE])
    expect(ctx.platform.storage.map.has('token')).toBe(false)
  })
})

describe('the official-account state', () => {
  it('accepts the stored state once and nothing else', async () => {
    await app()
    expect(takeWechatPublicState('anything')).toBe(false)
    const state = newWechatPublicState()
    // Sixteen random bytes at two hex digits each; a byte such as 5 is padded to 05, so the length
    // stays 32.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(takeWechatPublicState(state)).toBe(true)
    expect(takeWechatPublicState(state)).toBe(false)

    // A wrong value uses up the stored state as well, so the right one is refused afterwards and
    // another try needs a fresh state.
    const next = newWechatPublicState()
    expect(takeWechatPublicState('forged')).toBe(false)
    expect(takeWechatPublicState(next)).toBe(false)
  })
})
