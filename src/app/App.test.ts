/*
 * Mounts the app on an in-memory platform and checks what starting it leaves behind in storage,
 * globalData and the recorded platform calls. With `launch: true` the start steps run during
 * `mountApp`, so answers, stored values and spies must be in place before that call. The screen
 * tests mount without a launch and call `getSystemScreen` themselves.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { mountApp } from '../testing/mountPage'

const VERSION = '/app/version/queryLatest'
const record = { androidVersion: '1.9.0', iosVersion: '1.9.0', androidUpdateType: 0 }

/**
 * The answer is registered before the platform is handed over, because the launch asks for the
 * version straight away.
 */
function platformAnswering(body: unknown): MemoryPlatform {
  const p = createMemoryPlatform()
  p.http.answer(VERSION, body)
  return p
}

describe('start-up', () => {
  // A token is stored on purpose: the header must stay empty all the same, and the exact
  // comparison also rules out the other headers of the main API.
  it('asks for the latest version once, with only an empty Authorization header', async () => {
    const platform = platformAnswering({ code: 200, data: record })
    await mountApp({ platform, launch: true, storage: { token: 'stored-token' } })
    const calls = platform.http.to(VERSION)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.method).toBe('GET')
    expect(calls[0]!.query).toEqual({ version: '1.8.13' })
    expect(calls[0]!.headers).toEqual({ Authorization: '' })
  })

  // No `updataObj` is stored beforehand, so the answered record counts as changed. The flag has to
  // appear both in storage and in globalData.
  it('stores a changed record, removes updateClose and sets isShowUpdata', async () => {
    const platform = platformAnswering({ code: 200, data: record })
    const app = await mountApp({ platform, launch: true, storage: { updateClose: true } })
    expect(platform.storage.getSync('updataObj')).toEqual(record)
    expect(platform.storage.map.has('updateClose')).toBe(false)
    expect(platform.storage.getSync('isShowUpdata')).toBe(true)
    expect(app.globalData.isShowUpdata).toBe(true)
  })

  // Both rows start with the same stored record. In the second the null data does differ from it,
  // but the answer's code is 500, so it is not taken over.
  it.each([
    ['the same JSON text', { code: 200, data: record }, true],
    ['an error answer', { code: 500, msg: 'boom', data: null }, true],
  ])('changes nothing for %s', async (_what, body, kept) => {
    const platform = platformAnswering(body)
    const app = await mountApp({ platform, launch: true, storage: { updataObj: record, updateClose: true } })
    expect(platform.storage.getSync('updateClose')).toBe(kept)
    expect(platform.storage.getSync('updataObj')).toEqual(record)
    expect(app.globalData.isShowUpdata).toBe(false)
  })

  it('counts the same fields in another key order as changed, and null as a record', async () => {
    // The fields and values equal the stored ones, but the JSON text starts with another key, and
    // the comparison is by text.
    const reordered = { androidUpdateType: 0, androidVersion: '1.9.0', iosVersion: '1.9.0' }
    const platform = platformAnswering({ code: 200, data: reordered })
    await mountApp({ platform, launch: true, storage: { updataObj: record, updateClose: true } })
    expect(platform.storage.map.has('updateClose')).toBe(false)

    const empty = platformAnswering({ code: 200, data: null })
    await mountApp({ platform: empty, launch: true, storage: { updateClose: true } })
    // `toBe(null)` shows that null itself was stored as the latest record, rather than the key
    // being left unset.
    expect(empty.storage.getSync('updataObj')).toBe(null)
    expect(empty.storage.map.has('updateClose')).toBe(false)
  })

  it('runs its steps: network type, portrait lock, restored fields, WeChat, OS name, badge', async () => {
    const platform = platformAnswering({ code: 200, data: null })
    platform.network.set('4g')
    // Emptying the set of installed apps is what makes `isWechart` come out false below.
    platform.device.installed.clear()
    const app = await mountApp({
      platform,
      launch: true,
      storage: { appProvider: 'phone', nickPhone: '13800138000', nextStep: 4, token: 't' },
    })
    const g = app.globalData
    expect(g.networkType).toBe('4g')
    // Changing the type after the launch proves that a listener keeps `networkType` current,
    // beyond the first reading.
    platform.network.set('none')
    expect(g.networkType).toBe('none')
    expect(platform.device.orientation).toEqual(['portrait-primary'])
    // The other three fields are copied from storage, but the token is not: globalData keeps ''
    // although storage holds 't'.
    expect([g.appProvider, g.nickPhone, g.nextStep, g.token]).toEqual(['phone', '13800138000', 4, ''])
    expect(g.isWechart).toBe(false)
    expect([g.osName, platform.storage.getSync('osName')]).toEqual(['android', 'android'])
    expect(platform.push.badge).toBe(0)
    expect(platform.push.listeners.click).toHaveLength(1)
    expect(platform.push.listeners.receive).toHaveLength(1)
  })
})

describe('launch order', () => {
  it('listens to the network first, then runs the rest in order', async () => {
    const platform = platformAnswering({ code: 200, data: null })
    platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
    const order: string[] = []
    // Replaces a method with one that records a label and then calls the original with the same
    // `this` and arguments, so the launch still behaves as usual while its order is noted.
    const spy = <T extends object>(obj: T, name: keyof T, label: (a: unknown[]) => string) => {
      const fn = obj[name] as unknown as (...a: unknown[]) => unknown
      ;(obj as Record<keyof T, unknown>)[name] = (...a: unknown[]) => (order.push(label(a)), fn.apply(obj, a))
    }
    spy(platform.network, 'onChange', () => 'network listener')
    spy(platform.device, 'lockOrientation', () => 'portrait')
    // Requests share one method, so the url decides the label; anything other than the version
    // query is noted as analytics.
    spy(platform.http, 'request', (a) =>
      (a[0] as { url: string }).url.includes(VERSION) ? 'version' : 'analytics',
    )
    spy(platform.push, 'onClick', () => 'push')
    spy(platform.device, 'isAppInstalled', () => 'wechat')
    spy(platform.push, 'setBadge', () => 'badge')
    await mountApp({ platform, launch: true })
    // Keeps the first occurrence of each label, so a step that calls the platform more than once
    // counts at its first call. Analytics is then left out, which keeps its position from
    // mattering.
    const steps = order.filter((l, i) => order.indexOf(l) === i)
    expect(steps.filter((l) => l !== 'analytics')).toEqual([
      'network listener',
      'portrait',
      'version',
      'push',
      'wechat',
      'badge',
    ])
  })
})

describe('screen metrics', () => {
  // The last two numbers are the expected `navHeight` and `navTitleTop`. With the heights set
  // below, Android gives 800 - 70 = 730 and 760 - 70 = 690; iOS gives 712 and 672.
  it.each([
    ['Android with a 24-pixel status bar', { system: 'Android 13', statusBarHeight: 24 }, 70, 32],
    ['iOS with a 44-pixel status bar', { platform: 'ios', system: 'iOS 17.2', statusBarHeight: 44 }, 88, 48],
  ])('%s', async (_what, info, navHeight, navTitleTop) => {
    const platform = createMemoryPlatform()
    platform.system.set({ ...info, screenHeight: 800, windowHeight: 760 })
    const app = await mountApp({ platform })
    app.application.getSystemScreen()
    const si = app.globalData.systemInfo
    expect([si.navHeight, si.navTitleTop]).toEqual([navHeight, navTitleTop])
    // The full height is reckoned from the screen and the tab height from the window, so the two
    // inputs differ to catch a mix-up.
    expect(si.winHeight).toBe(800 - navHeight)
    expect(si.winHeightTab).toBe(760 - navHeight)
  })

  it('keeps the defaults when the system information cannot be read', async () => {
    const platform = createMemoryPlatform()
    // Makes reading the system information fail; `getSystemScreen` must neither throw nor
    // overwrite the default height of 64.
    platform.system.failing = true
    const app = await mountApp({ platform })
    app.application.getSystemScreen()
    expect(app.globalData.systemInfo.navHeight).toBe(64)
  })
})
