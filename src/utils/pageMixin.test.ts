/*
 * Pages are opened, covered, closed and hidden through a router on a memory platform, and the
 * analytics records posted along the way are read back from its request log. The tests settle when
 * a page-shown record (eventType 2) and a page-left record (eventType 3) go out, for which pages,
 * and with which codes. Time is faked: a test launches the app, opens a route, moves the clock
 * with `settle` and then looks at `records()`, so the exact milliseconds are part of what is
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { createRouter } from '../platform/router'
import { isTabRoute, pageConfig } from '../pages'
import { mountApp } from '../testing/mountPage'
import PendingPage from '../shell/PendingPage.vue'

const LOG = '/app/behavior/log'
/**
 * `launched` gives A and B a `pageType`; PLAIN has no entry there and gets the fallback component,
 * which declares none.
 */
const A = 'pages/mineOrder/mineOrder'
const B = 'pages/orderDetail/orderDetail'
const PLAIN = 'pages/videoCheck/videoCheck'

/**
 * The options go into the component as they are, so a test can declare `pageType` as a plain
 * option (A), in `data` (B) or as a computed property.
 */
const page = (options: Record<string, unknown> = {}): Component =>
  defineComponent({ ...options, render: () => h('div', 'page') })

function shell(made: Record<string, Component>, fallback: Component = page()): MemoryPlatform {
  const p = createMemoryPlatform()
  p.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  p.router = createRouter({
    isTab: isTabRoute,
    // A route unknown to `pageConfig` yields null even if `made` has a component for it, so tests
    // must use registered routes.
    loadPage: async (route) => (pageConfig(route) ? (made[route] ?? fallback) : null),
  })
  return p
}

/**
 * Records of eventType 1 go to the same address and are dropped here, so that counts and positions
 * concern page records only.
 */
const pageRecords = (p: MemoryPlatform) =>
  p.http
    .to(LOG)
    .map((r) => r.data as Record<string, any>)
    .filter((r) => r.eventType !== 1)

async function launched(made: Record<string, Component> = {}, fallback?: Component) {
  const platform = shell(
    { [A]: page({ pageType: 4001 }), [B]: page({ data: () => ({ pageType: 4002 }) }), ...made },
    fallback,
  )
  const app = await mountApp({ platform, launch: true })
  // Fires the timers that are due, then flushes so that promise work they started can finish.
  // `settle(0)` is therefore close to a plain flush.
  const settle = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await app.flush()
  }
  return { ...app, settle, records: () => pageRecords(platform) }
}

// The fake clock has to be in place before the app is mounted, or timers set during the launch
// would run on real time.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-03-01T08:00:00Z') })
})

describe('page-shown records', () => {
  it('go out 600 ms after a show (500 ms, then the page lookup), with the page as it stands', async () => {
    const app = await launched()
    await app.open(A, { enterType: 8 })
    // 599 ms and then 1 ms bracket the delay: a record sent early fails the first check, one sent
    // late the second.
    await app.settle(599)
    expect(app.records()).toEqual([])
    await app.settle(1)
    expect(app.records()).toMatchObject([
      { eventType: 2, currentPage: `${A}?enterType=8`, enterType: 8, pageType: 4001 },
    ])
  })

  // An `enterType` of 0 is treated like a missing one, so 0 cannot serve as a real entry code.
  it.each([
    ['no enterType', {}],
    ['enterType 0', { enterType: 0 }],
    ['a text that is no number', { enterType: 'home' }],
  ])('carry -99 for %s, and 99999 for a page that declares no pageType', async (_what, query) => {
    const app = await launched()
    await app.open(PLAIN, query)
    await app.settle(600)
    expect(app.records()).toMatchObject([{ eventType: 2, enterType: -99, pageType: 99999 }])
  })

  it('follow every show: a return to the foreground adds one use serial and one record with it', async () => {
    const app = await launched()
    await app.open(A)
    await app.settle(600)
    const serials = app.globalData.useSerialNoList.length
    // A trip to the background takes both calls in each direction, one to the application and one
    // to the router.
    app.application.onHide()
    app.router.appHidden()
    app.application.onShow()
    app.router.appShown()
    await app.settle(600)
    expect(app.globalData.useSerialNoList).toHaveLength(serials + 1)
    const [first, left, again] = app.records()
    expect([first!.eventType, left!.eventType, again!.eventType]).toEqual([2, 3, 2])
    // The returning record carries the serial just added to the list, so the serial must be
    // created before the record is built.
    expect(again!.useSerialNo).toBe(app.globalData.useSerialNoList.at(-1)!.useSerialNo)
    expect(again!.useSerialNo).not.toBe(first!.useSerialNo)
  })
})

describe('page-left records', () => {
  it('leave A at once when B opens over it; B shows about 600 ms after its show', async () => {
    const app = await launched()
    await app.open(A, { enterType: 11 })
    await app.settle(600)
    await app.open(B, { businessId: 7 })
    // No `settle` comes before this check: the leave is posted on opening B, without the delay a
    // show has.
    expect(app.records().at(-1)).toMatchObject({
      eventType: 3,
      currentPage: `${A}?enterType=11`,
      pageType: 4001,
      enterType: 11,
    })
    await app.settle(600)
    expect(app.records().at(-1)).toMatchObject({
      eventType: 2,
      currentPage: `${B}?businessId=7`,
      pageType: 4002,
    })
    // closing B describes B, not the page that is on top once it is gone
    await app.back()
    expect(app.records().at(-1)).toMatchObject({
      eventType: 3,
      currentPage: `${B}?businessId=7`,
      previousPage: `${A}?enterType=11`,
      submitStayDuration: 0,
    })
  })

  // The code is 1101 when the page is shown and 1401 once `tab` is 4. The leave must report 1401,
  // so a value remembered from the show would be wrong.
  it('follow the page type at the moment of leaving (a page whose code follows its inner tab)', async () => {
    const home = page({
      data: () => ({ tab: 1 }),
      computed: { pageType: (vm: any) => (vm.tab === 4 ? 1401 : 1101) },
    })
    const app = await launched({ [A]: home })
    await app.open(A)
    await app.settle(600)
    app.vm().tab = 4
    await app.open(B)
    expect(app.records().at(-1)).toMatchObject({ eventType: 3, pageType: 1401 })
  })

  // PLAIN stays 650 ms, long enough for its show record, and still posts no leave. B is closed
  // after 50 ms, so neither record goes out.
  it.each([
    ['a page that declares no pageType', PLAIN, 650, 1],
    ['a page closed within 100 ms of its load', B, 50, 0],
  ])('are not sent for %s', async (_what, route, stay, shown) => {
    const app = await launched()
    await app.open(A)
    await app.settle(600)
    const before = app.records().length
    await app.open(route)
    await app.settle(stay)
    await app.back()
    // Waiting out the full delay after the close would expose a show record still pending for the
    // closed page.
    await app.settle(600)
    const after = app.records().slice(before)
    // A's leave, then the page's own records, then A's show again
    expect(after.filter((r) => r.eventType === 3 && r.currentPage === route)).toHaveLength(0)
    expect(after.filter((r) => r.eventType === 2 && r.currentPage === route)).toHaveLength(shown)
  })

  // 99999 is also the code reported for a page that declares none. What decides about the leave is
  // whether the page declares a `pageType`, not its value.
  it('are sent on closing a page of 99999 declared, but not for the only page on the stack', async () => {
    const app = await launched({ 'pages/indexSearch/indexSearch': page({ pageType: 99999 }) })
    await app.open(A)
    await app.open('pages/indexSearch/indexSearch')
    await app.settle(600)
    await app.back()
    expect(app.records().at(-1)).toMatchObject({ eventType: 3, pageType: 99999 })

    // After the `back` A is alone on the stack, so the redirect closes a lone A, `navigateBack`
    // has nothing to return to, and the relaunch closes a lone B.
    const count = app.records().length
    await app.router.redirectTo('/' + B)
    await app.router.navigateBack()
    await app.router.reLaunch('/' + B)
    await app.settle(0)
    // redirecting the bottom page and relaunching close a page alone on the stack
    expect(
      app
        .records()
        .slice(count)
        .filter((r) => r.eventType === 3),
    ).toEqual([])
  })

  it('are left to a page that sends its records itself (the course video page)', async () => {
    const app = await launched({ [B]: page({ pageType: 2201, ownAnalytics: true }) })
    await app.open(A)
    await app.settle(600)
    const count = app.records().length
    await app.open(B)
    await app.settle(600)
    await app.back()
    // The single record is A's leave. B posts nothing through the shared code, and A's next show
    // is not due yet because the clock does not move after `back`.
    expect(
      app
        .records()
        .slice(count)
        .map((r) => r.currentPage),
    ).toEqual([A])
  })

  it('are not sent for the application object, which carries the fields too', async () => {
    const app = await launched()
    expect(app.application).toMatchObject({ enterType: null, eventExtInfoMap: {}, listenerInfo: {} })
    // Only the application is told, not the router, so a record here could come only from the
    // application object itself.
    app.application.onHide()
    await app.settle(0)
    expect(app.records()).toEqual([])
  })
})

// The routes are absent from `made`, so `PendingPage` stands in for them. The last row takes its
// code from the query's `type`, which shows that a `pageType` may be a text.
describe('pages not built yet', () => {
  it.each([
    ['pages/course/detail/video', {}, 2201],
    ['pages/sjReport/sjReport', {}, 3001],
    ['pages/groupDetail/jinNang/jinNang', {}, 99999],
    ['pages/shop/textareaPage/index', { type: 'courseComment' }, 'courseComment'],
  ])('%s declares its own code and posts both records', async (route, query, code) => {
    const app = await launched({}, PendingPage)
    await app.open(A)
    await app.open(route, query)
    await app.settle(600)
    await app.back()
    // Read right after `back`, before A's new show is due, so the last two records belong to the
    // closed page.
    expect(app.records().slice(-2)).toMatchObject([
      { eventType: 2, pageType: code },
      { eventType: 3, pageType: code },
    ])
  })

  it('a route without a code of its own shows as 99999 and posts no page-left', async () => {
    const app = await launched({}, PendingPage)
    await app.open(A)
    await app.settle(600)
    const count = app.records().length
    await app.open('pages/loginIng/loginIng')
    await app.settle(600)
    await app.back()
    // The first pair is A's leave when the route opens, the second the route's own show; a third
    // entry would be the unwanted leave.
    expect(
      app
        .records()
        .slice(count)
        .map((r) => [r.eventType, r.pageType]),
    ).toEqual([
      [3, 4001],
      [2, 99999],
    ])
  })
})
