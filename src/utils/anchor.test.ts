/*
 * Mounts the app on an in-memory platform and checks the analytics records it posts to the log
 * path. Each test builds a platform with `shell`, starts the app with or without its launch step,
 * drives pages or the anchor object, and reads the posted bodies back through `records`. The clock
 * is faked, so times and stay lengths can be compared exactly. Page-shown records wait 100 ms
 * before they read the page, so tests that need one advance the timers and flush before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { createRouter } from '../platform/router'
import { isTabRoute, pageConfig } from '../pages'
import { mountApp } from '../testing/mountPage'
import { createAnchorObject, networkCode } from './anchor'

const LOG = '/app/behavior/log'
const VIDEO = 'pages/course/detail/video'
const MINE = 'pages/mine/mine'

/**
 * Options land on the component itself, so a `pageType` given here is found through `$options`
 * when the instance has no such field of its own.
 */
const page = (options: Record<string, unknown> = {}): Component =>
  defineComponent({ ...options, render: () => h('div', 'page') })

// pages of our own, so that the records depend on nothing another page does
function shell(
  pages: Record<string, Component> = {},
  storage: Map<string, unknown> | null = null,
): MemoryPlatform {
  const p = createMemoryPlatform()
  // Seeding has to come before the app is mounted, because `init` looks for a stored
  // `anchorUserId` and makes a new one when it finds none.
  if (storage) for (const [k, v] of storage) p.storage.setSync(k, v)
  p.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  p.router = createRouter({
    isTab: isTabRoute,
    // A route the page table doesn't know loads as null; a known one without an entry in `pages`
    // gets the plain page, which declares no `pageType`.
    loadPage: async (route) => (pageConfig(route) ? (pages[route] ?? page()) : null),
  })
  return p
}

/**
 * All event types come back together in posting order: index 0 is the launch record where a launch
 * ran, `at(-1)` the latest, and tests filter by `eventType` for the rest.
 */
const records = (p: MemoryPlatform) => p.http.to(LOG).map((r) => r.data as Record<string, any>)

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-03-01T08:00:00Z') })
})

describe('the launch record', () => {
  it('goes out once with the launch code, the serials and the network code', async () => {
    const platform = shell()
    platform.network.set('4g')
    const app = await mountApp({ platform, launch: true })
    const launch = records(platform)
    // the first show comes before the start serial: the launch's use serial is init's alone
    expect(app.globalData.useSerialNoList).toHaveLength(1)
    expect(launch).toHaveLength(1)
    const r = launch[0]!
    expect(platform.http.to(LOG)[0]!.method).toBe('POST')
    // `pageType` comes from the extra fields `init` passes, which are spread last. With an empty
    // page stack both page texts fall back to the home tab route.
    expect(r).toMatchObject({
      eventType: 1,
      pageType: 1101,
      networkType: 4,
      userType: 2,
      deviceType: 'android',
      currentPage: 'pages/indexRecommend/indexRecommend',
      originalCurrentPage: 'pages/indexRecommend/indexRecommend',
      submitTs: Date.now(),
    })
    // Serial lengths are the 13 digits of the epoch ms time plus the random ones: 13 + 10 = 23 for
    // start and use serials, 13 + 8 = 21 for the event number, 13 + 5 = 18 for the user id.
    expect(r.startSerialNo).toMatch(/^\d{23}$/)
    expect(r.useSerialNo).toMatch(/^\d{23}$/)
    expect(r.clientEventNo).toMatch(/^\d{21}$/)
    expect(r.userId).toMatch(/^\d{18}$/)
    // no page yet: no page fields, and an endTs of 0 is left out
    expect(r).not.toHaveProperty('enterType')
    expect(r).not.toHaveProperty('endTs')
    expect(r.deviceInfoMap).toEqual({ system: 'Android 13', platform: 'android' })
  })

  it('writes anchorUserId once: a later start reuses it with a new start serial', async () => {
    const first = shell()
    await mountApp({ platform: first, launch: true })
    const id = first.storage.getSync('anchorUserId')
    expect(id).toMatch(/^\d{18}$/)

    // Moves the time part of the next start serial, so the inequality below doesn't rest on the
    // random digits.
    vi.advanceTimersByTime(1000)
    const second = shell({}, first.storage.map)
    await mountApp({ platform: second, launch: true })
    const [a, b] = [records(first)[0]!, records(second)[0]!]
    expect(second.storage.getSync('anchorUserId')).toBe(id)
    expect([a.userId, b.userId]).toEqual([id, id])
    expect(a.startSerialNo).not.toBe(b.startSerialNo)
  })

  it('takes the channel code from the launch options', async () => {
    const platform = shell()
    const app = await mountApp({ platform })
    // The mount skipped the launch, so it is run by hand with a query. `init` stores the channel
    // before it creates the launch record, which is why the first record already carries it.
    await app.application.onLaunch({ query: { launchChannelCode: 'spring' } })
    await app.flush()
    expect(records(platform)[0]!.channelCode).toBe('spring')
  })
})

describe('records', () => {
  it.each([
    ['wifi', 1],
    ['2g', 2],
    ['3g', 3],
    ['4g', 4],
    ['5g', 5],
    ['ethernet', 6],
    ['unknown', 99],
    ['none', 99],
    ['', 99],
  ])('network type "%s" is sent as %i', (type, code) => {
    expect(networkCode(type)).toBe(code)
  })

  it('names the page by route and decoded query, with its enterType and pageType', async () => {
    const platform = shell({ [VIDEO]: page({ pageType: 2201 }) })
    const app = await mountApp({ platform, launch: true })
    await app.open(MINE)
    await app.open(VIDEO, { courseId: 5, enterType: 6, title: 'a b&c' })
    vi.advanceTimersByTime(600)
    await app.flush()
    const shown = records(platform).filter((r) => r.eventType === 2)
    // Values are joined as the page received them, so the "&" inside `title` stays bare and the
    // text can't be parsed back into a query. A page without a `businessId` sends null, which
    // survives the removal of undefined fields.
    expect(shown.at(-1)).toMatchObject({
      currentPage: 'pages/course/detail/video?courseId=5&enterType=6&title=a b&c',
      originalCurrentPage: 'pages/course/detail/video?courseId=5&enterType=6&title=a b&c',
      previousPage: MINE,
      originalPreviousPage: MINE,
      enterType: 6,
      pageType: 2201,
      businessId: null,
    })
  })

  it('leaves the sign-in code, state and token out of every page text it records', async () => {
    const ABOUT = 'pages/aboutUs/aboutUs'
    const platform = shell({ [VIDEO]: page({ pageType: 2201 }) })
    const app = await mountApp({ platform, launch: true })
    const secrets = { code: 'X', state: 'Y', token: 'Z' }
    // `tab` here and `id` below must survive: the filter drops the three named keys, not the whole
    // query.
    await app.open(ABOUT, { ...secrets, tab: 2 })
    await app.open(VIDEO, { ...secrets, id: 5 })
    vi.advanceTimersByTime(600)
    await app.flush()
    await app.back()
    const sent = records(platform).filter((r) => r.eventType === 2 || r.eventType === 3)
    expect(sent.map((r) => [r.eventType, r.currentPage, r.previousPage])).toContainEqual([
      2,
      `${VIDEO}?id=5`,
      `${ABOUT}?tab=2`,
    ])
    expect(sent.find((r) => r.eventType === 3 && r.pageType === 2201)?.originalCurrentPage).toBe(
      `${VIDEO}?id=5`,
    )
    // Searches the full body of each posted record, the launch included, so a secret in a field
    // not compared above would show too.
    expect(JSON.stringify(platform.http.to(LOG).map((r) => r.data))).not.toMatch(/code=|state=|token=/)
  })

  it('sends an action with its tip, the caller map in place of the page map, and extra fields', async () => {
    const platform = shell({ [MINE]: page({ pageType: 3301 }) })
    const app = await mountApp({ platform, launch: true })
    await app.open(MINE)
    // These are the page's own values. The caller's map is spread after the page info and replaces
    // `{ own: 1 }` whole; the two are not merged.
    Object.assign(app.vm(), { eventExtInfoMap: { own: 1 }, businessId: '1234567890123456789' })
    const anchor = app.vm().$anchor
    anchor.createAnchor(6, { tip: 'app学币支付', info: {} }, { from: 'pay' }, { orderId: 'o-1' })
    // a second record right after the first is not a repeat: its fields differ
    anchor.createAnchor(6, { tip: 'app微信支付', info: {} }, {}, { orderId: 'o-1' })
    await app.flush()
    const actions = records(platform).filter((r) => r.eventType === 6)
    expect(actions.map((r) => r.eventInfoMap.tip)).toEqual(['app学币支付', 'app微信支付'])
    expect(actions[0]).toMatchObject({
      eventExtInfoMap: { from: 'pay' },
      orderId: 'o-1',
      pageType: 3301,
      currentPage: MINE,
      // beyond 2^53: kept as the server's text
      businessId: '1234567890123456789',
    })
  })

  it('sends nothing before the first use serial', async () => {
    const platform = shell()
    // Without the launch `init` never runs, so the serial list is empty and `createAnchor` drops
    // the record it has built.
    const app = await mountApp({ platform })
    await app.open(MINE)
    app.vm().$anchor.createAnchor(6, { tip: '切换tab' })
    vi.advanceTimersByTime(5000)
    await app.flush()
    expect(records(platform)).toEqual([])
  })

  it('lets the course video page post through its own request layer, sharing the serials', async () => {
    const platform = shell()
    const app = await mountApp({ platform, launch: true })
    const own: Record<string, any>[] = []
    // The function must return a promise, since `createAnchor` calls `catch` on the result;
    // `async` provides that around the number `push` returns.
    const videoAnchor = createAnchorObject({ behaviorLog: async (r) => own.push(r) })
    // Awaiting is enough here: an action record has no 100 ms wait, and its log call is made
    // before `createAnchor` resolves. The `pageType` is passed along because a record with a blank
    // one isn't posted.
    await videoAnchor.createAnchor(6, { tip: '课程目录切换' }, {}, { pageType: 2201 })
    expect(own).toHaveLength(1)
    expect(own[0]!.useSerialNo).toBe(app.globalData.useSerialNoList.at(-1)!.useSerialNo)
    expect(records(platform)).toHaveLength(1) // the launch record only
  })
})

describe('stay time', () => {
  it('is the whole seconds since the page-shown record of the same page, and absent after another page showed', async () => {
    const platform = shell({ [MINE]: page({ pageType: 3301 }), [VIDEO]: page({ pageType: 2201 }) })
    const app = await mountApp({ platform, launch: true })
    await app.open(MINE)
    vi.advanceTimersByTime(600)
    await app.flush()
    const shownAt = records(platform).at(-1)!.submitTs

    // `submitTs` is taken before the 100 ms wait, so the clock is already past `shownAt`.
    // Subtracting the current time lands exactly 65,900 ms after it; 65.9 s is cut to 65, not
    // rounded to 66.
    vi.advanceTimersByTime(shownAt + 65900 - Date.now())
    app.router.appHidden()
    await app.flush()
    const left = records(platform).at(-1)!
    expect(left).toMatchObject({
      eventType: 3,
      submitStayDuration: 65,
      startTs: shownAt,
      endTs: shownAt + 65900,
    })

    // the video page's record comes last, so leaving mine again carries no stay
    app.router.appShown()
    await app.open(VIDEO)
    vi.advanceTimersByTime(600)
    await app.flush()
    await app.back()
    // The test lets no time pass after going back: a new page-shown record for `MINE` would make
    // it the last shown route again and give this record a stay.
    app.router.appHidden()
    await app.flush()
    const again = records(platform).at(-1)!
    expect(again).toMatchObject({ eventType: 3, currentPage: MINE, pageType: 3301 })
    expect(again).not.toHaveProperty('submitStayDuration')
    // `startTs` is left unchecked because `init` stores the launch time under that name, so it is
    // present even without a stay.
    expect(again).not.toHaveProperty('endTs')
  })
})
