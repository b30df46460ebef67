/*
 * Checks the shared page rules by what they return and by what they leave in storage, the route
 * stack and the request log. Tests that need an app mount one through onPage, whose stub pages do
 * nothing of their own, so what is recorded comes from the call under test. The clock is fake and
 * starts later for each test, which keeps requests to the same path apart and lets the throttle be
 * tested to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { createRouter } from '../platform/router'
import { isTabRoute, pageConfig } from '../pages'
import { mountApp } from '../testing/mountPage'
import {
  checkIntoCircle,
  isDigitsId,
  isLoggedIn,
  isPlainId,
  loginGate,
  throttle,
  THROTTLE_INTERVAL,
} from './helpers'

const START = 'pages/mineOrder/mineOrder'
const LOGIN = 'pages/loginIng/loginIng'

/**
 * The router is replaced before mounting so the app starts with it, and the spy goes on after
 * START is open so that only later openings count.
 */
async function onPage(storage: Record<string, unknown> = {}) {
  const platform: MemoryPlatform = createMemoryPlatform()
  platform.router = createRouter({
    isTab: isTabRoute,
    // A known route becomes a bare div showing its name, so no real page sends requests; an
    // unknown one gives null.
    loadPage: async (route) =>
      pageConfig(route) ? defineComponent({ render: () => h('div', route) }) : null,
  })
  const app = await mountApp({ platform, storage })
  await app.open(START)
  const opened = vi.spyOn(platform.router, 'navigateTo')
  return { ...app, opened }
}

// the request layer's repeat list outlives a test: every test starts well after the last one
let clock = Date.parse('2027-03-01T08:00:00Z')
beforeEach(() => {
  // Two minutes in milliseconds: the first test runs at 08:02, the second at 08:04, each table row
  // counting as a test.
  clock += 120000
  vi.useFakeTimers({ now: clock })
})

describe('isLoggedIn', () => {
  // The step passes as a number or as text, but a token held only in globalData does not.
  it.each([
    ['a token and step 4', { token: 't', nextStep: 4 }, {}, true],
    ['a token and step "4"', { token: 't', nextStep: '4' }, {}, true],
    ['a token and step 3', { token: 't', nextStep: 3 }, {}, false],
    ['step 4 without a token', { nextStep: 4 }, {}, false],
    ['only a token in globalData', { nextStep: 4 }, { token: 'g' }, false],
  ])('%s: %s', async (_what, storage, global, signedIn) => {
    const app = await onPage(storage)
    Object.assign(app.globalData, global)
    expect(isLoggedIn()).toBe(signedIn)
  })
})

describe('loginGate', () => {
  it('runs the action when signed in, and opens nothing', async () => {
    const app = await onPage({ token: 't', nextStep: 4 })
    const action = vi.fn()
    expect(loginGate(action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    expect(app.opened).not.toHaveBeenCalled()
  })

  it('with step 3 removes token and nextStep, keeps updateClose and opens the login page with -99', async () => {
    const app = await onPage({ token: 't', nextStep: 3, updateClose: true })
    const action = vi.fn()
    expect(loginGate(action)).toBe(false)
    // The spy sees navigateTo at once, but loadPage is async, so the route list is read after a
    // flush.
    await app.flush()
    expect(action).not.toHaveBeenCalled()
    const s = app.platform.storage.map
    expect([s.has('token'), s.has('nextStep'), s.get('updateClose')]).toEqual([false, false, true])
    expect(app.opened).toHaveBeenCalledWith('/pages/loginIng/loginIng?enterType=-99')
    expect(app.routes()).toEqual([START, LOGIN])
  })

  // Sign-out writes the key even when it was missing, so its presence alone does not tell that it
  // was set.
  it('leaves updateClose present with the empty text when it was never set', async () => {
    const app = await onPage({ token: 't' })
    loginGate(() => {})
    expect(app.platform.storage.map.get('updateClose')).toBe('')
  })

  // Step 2 fails the gate in each row, so the options make the difference. The "g" in globalData
  // outlives the sign-out of the first two rows, which removes the stored token; emptying it takes
  // clearGlobalToken.
  it.each([
    ['enterType 18', { enterType: 18 }, '/pages/loginIng/loginIng?enterType=18', false, 'g'],
    ['no query', { enterType: null }, '/pages/loginIng/loginIng', false, 'g'],
    ['no sign-out', { signOut: false, enterType: null }, '/pages/loginIng/loginIng', true, 'g'],
    [
      'the globalData token emptied too',
      { clearGlobalToken: true },
      '/pages/loginIng/loginIng?enterType=-99',
      false,
      '',
    ],
  ])('variant with %s', async (_what, opts, url, tokenKept, globalToken) => {
    const app = await onPage({ token: 't', nextStep: 2 })
    app.globalData.token = 'g'
    loginGate(() => {}, opts)
    expect(app.opened).toHaveBeenCalledWith(url)
    expect(app.platform.storage.map.has('token')).toBe(tokenKept)
    expect(app.globalData.token).toBe(globalToken)
  })

  it('variant testing the token alone passes on a globalData token at any step, and signs nobody out', async () => {
    const app = await onPage({ nextStep: 2 })
    app.globalData.token = 'g'
    const action = vi.fn()
    expect(loginGate(action, { tokenOnly: true })).toBe(true)
    app.globalData.token = ''
    expect(loginGate(action, { tokenOnly: true })).toBe(false)
    expect(action).toHaveBeenCalledOnce()
    // Still 2, because tokenOnly skips the sign-out even though signOut defaults to true.
    expect(app.platform.storage.map.get('nextStep')).toBe(2)
    expect(app.opened).toHaveBeenCalledWith('/pages/loginIng/loginIng?enterType=-99')
  })

  it('opens no second login page over one already on top', async () => {
    const app = await onPage()
    loginGate(() => {})
    // Puts the first login page on the stack before the second call looks for it.
    await app.flush()
    loginGate(() => {})
    await app.flush()
    expect(app.routes()).toEqual([START, LOGIN])
  })
})

describe('checkIntoCircle', () => {
  // Truthy data such as 1 admits, but only under a success code: data true with 500 or 401 is
  // refused.
  it.each([
    [{ code: 200, msg: '', data: true }, true],
    [{ code: 200, msg: '', data: 1 }, true],
    [{ code: 200, msg: '', data: false }, false],
    [{ code: 500, msg: 'x', data: true }, false],
    [{ code: 401, msg: '', data: true }, false],
  ])('answers %j with %s', async (body, allowed) => {
    const app = await onPage()
    app.platform.http.answer('/circle/isSupportInto/17', body)
    await expect(checkIntoCircle(17)).resolves.toBe(allowed)
    expect(app.platform.http.to('/circle/isSupportInto/17').map((r) => r.method)).toEqual(['GET'])
  })
})

describe('throttle', () => {
  // With taps at 0, 999 and 1000 ms, the first and third run. The ignored tap does not restart the
  // interval; if it did, the third would come 1 ms after it and be dropped.
  it('runs a single tap with the receiver and arguments; a quick repeat does not run again', () => {
    const seen: unknown[] = []
    const page = {
      name: 'circle card',
      tap: throttle(function (this: { name: string }, id: number) {
        seen.push([this.name, id])
      }),
    }
    page.tap(1)
    vi.advanceTimersByTime(THROTTLE_INTERVAL - 1)
    page.tap(2)
    expect(seen).toEqual([['circle card', 1]])
    vi.advanceTimersByTime(1)
    page.tap(3)
    expect(seen).toEqual([
      ['circle card', 1],
      ['circle card', 3],
    ])
  })
})

describe('outside ids', () => {
  // The 19-digit id passes as text; as a number it would exceed the safe integer range and be
  // refused. The row of 65 letters is one over the limit.
  it.each([
    ['701', true, true],
    [701, true, true],
    ['1790000000000000123', true, true],
    ['LZ2025VIP', true, false],
    ['a_b-c', true, false],
    ['', false, false],
    ['.', false, false],
    ['..', false, false],
    ['../x', false, false],
    ['a/b', false, false],
    ['7.5', false, false],
    [7.5, false, false],
    [-1, false, false],
    ['x'.repeat(65), false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: plain %s, digits %s', (value, plain, digits) => {
    expect(isPlainId(value)).toBe(plain)
    expect(isDigitsId(value)).toBe(digits)
  })
})
