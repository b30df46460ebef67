/*
 * Drives the push listeners from delivered event to opened page, with the app mounted on an
 * in-memory platform. Each test launches its own app on a start page, delivers a tap, a push
 * message or a received message, moves the fake clock past the route delay, and then reads the
 * route stack, the sent requests or the posted local notifications. Order matters: HTTP answers
 * are set before the delay runs out, because the work order is requested only when the delayed
 * route fires.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { createRouter } from '../platform/router'
import { isTabRoute, pageConfig } from '../pages'
import { mountApp } from '../testing/mountPage'

/**
 * Every route renders this one stub, so the tests check which route opened and with what query,
 * never a page's content.
 */
const ANY_PAGE = defineComponent({ render: () => h('div', 'page') })
const START = 'pages/mineOrder/mineOrder'

async function launched(os = 'android') {
  const platform: MemoryPlatform = createMemoryPlatform()
  // `registerPushListeners` reads `platform` when a message is received, so this value picks the
  // android, ios or neither branch.
  platform.system.set({ platform: os, osName: os })
  // Calls without an answer of their own succeed with null data, so launch requests raise no error
  // toast that could mix with the asserted ones.
  platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  platform.router = createRouter({
    isTab: isTabRoute,
    loadPage: async (route) => (pageConfig(route) ? ANY_PAGE : null),
  })
  const app = await mountApp({ platform, launch: true })
  await app.open(START)
  // Advancing the clock fires the route timer synchronously; the flush then lets the request and
  // navigation promises it started finish.
  const settle = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await app.flush()
  }
  const top = () => ({ route: app.router.top()!.route, query: app.router.top()!.options })
  // The message listener reads `m.data.type` and `m.data.payload`, hence the wrapping; `receive`
  // below passes its message bare because that listener reads `title`, `content` and `payload`
  // from the top level.
  const message = (data: unknown) => platform.push.listeners.message.forEach((cb) => cb({ data }))
  const receive = (m: unknown) => platform.push.listeners.receive.forEach((cb) => cb(m))
  return { ...app, settle, top, message, receive }
}

// the request layer's repeat list outlives a test: every test starts well after the last one
let clock = Date.parse('2027-03-01T08:00:00Z')
beforeEach(() => {
  clock += 120000
  vi.useFakeTimers({ now: clock })
})

describe('a tap on a notification', () => {
  // Ids come back from the router as query text, so a numeric 5 is expected as '5'. Kinds 13 and
  // 14 carry an id in the payload but open without a query.
  it.each([
    ['"11" as text', { sysType: '11', businessId: 5 }, 'pages/course/detail/video', { courseId: '5' }],
    ['12', { sysType: 12, businessId: 'o9' }, 'pages/orderDetail/orderDetail', { businessId: 'o9' }],
    ['13', { sysType: 13, businessId: 3 }, 'pages/huifuMe/huifuMe', {}],
    ['14', { sysType: 14, businessId: 3 }, 'pages/mineZan/mineZan', {}],
    ['21', { sysType: 21, businessId: 8 }, 'pages/groupDetail/groupDetail', { id: '8' }],
  ])(
    'of kind %s opens its page above the current one after 1000 ms',
    async (_kind, payload, route, query) => {
      const app = await launched()
      app.platform.push.tap(payload)
      // Clearing happens in the tap itself, before the delay starts, so it is already counted
      // here.
      expect(app.platform.push.clears).toBe(1)
      // 999 ms and then 1 ms pin `PUSH_ROUTE_DELAY` from both sides: nothing opens early, and the
      // page is there at exactly 1000.
      await app.settle(999)
      expect(app.top().route).toBe(START)
      await app.settle(1)
      expect(app.routes()).toEqual([START, route])
      expect(app.top().query).toEqual(query)
    },
  )

  it('of kind 22 or unknown opens nothing but still clears the centre', async () => {
    const app = await launched()
    app.platform.push.tap({ sysType: 22, businessId: 1 })
    // `Number('x')` is NaN, which matches no row of the route table.
    app.platform.push.tap({ sysType: 'x' })
    app.platform.push.tap('not a payload')
    await app.settle(2000)
    expect(app.routes()).toEqual([START])
    expect(app.platform.push.clears).toBe(3)
  })

  it('routes push messages of type "click" only', async () => {
    const app = await launched()
    app.message({ type: 'receive', payload: { sysType: 13 } })
    await app.settle(1000)
    // The type is checked before the tap handler runs, so a message of another type does not even
    // clear the centre.
    expect([app.routes(), app.platform.push.clears]).toEqual([[START], 0])
    app.message({ type: 'click', payload: { sysType: 13 } })
    await app.settle(1000)
    expect([app.routes(), app.platform.push.clears]).toEqual([[START, 'pages/huifuMe/huifuMe'], 1])
  })

  it('reported through both tap paths opens once; two taps on different messages open two pages in order', async () => {
    const app = await launched()
    const payload = { sysType: 21, businessId: 8 }
    app.platform.push.tap(payload)
    // The spread makes a new object with the same fields in the same order. Repeats are recognised
    // by JSON text, not identity, so this still counts as the same tap.
    app.message({ type: 'click', payload: { ...payload } })
    await app.settle(1000)
    expect(app.routes()).toEqual([START, 'pages/groupDetail/groupDetail'])

    app.platform.push.tap({ sysType: 13 })
    // Different payloads each get a timer: tapped at 0 and 300 ms, they open at 1000 and 1300,
    // which is just where the next advance ends.
    await app.settle(300)
    app.platform.push.tap({ sysType: 14 })
    await app.settle(1000)
    expect(app.routes().slice(-2)).toEqual(['pages/huifuMe/huifuMe', 'pages/mineZan/mineZan'])
  })
})

describe('a correction report message', () => {
  // Nineteen digits lie beyond the integers a JavaScript number holds exactly, so an id that
  // passed through a number would be rounded and miss this path.
  const QUERY = '/correct/work/query/1234567890123456789'

  // The expected `enterType` of 8 is `ENTER_TYPE.notices`, passed by `checkIntoReport`. Service
  // type '1' as text must match as the number does; 2 takes the fallback branch.
  it.each([
    [
      'service type 2 opens the assessment report',
      { correctServiceType: 2, correctWorkId: 31, studentTestId: 41, studentTestReportId: 51, workState: 3 },
      'pages/xr-subject/sjReport/sjReport',
      { ceid: '41', id: '51', correctWorkId: '31', reportType: '0', enterType: '8' },
    ],
    [
      'service type 1 opens the teacher report',
      { correctServiceType: '1', correctWorkId: 31, workState: 3 },
      'pages/sjReport/sjReport',
      { workState: '3', correctWorkId: '31', enterType: '8' },
    ],
  ])('%s', async (_what, work, route, query) => {
    const app = await launched()
    app.platform.http.answer(QUERY, { code: 200, msg: '', data: work })
    // a 19-digit id goes back exactly as it came
    app.platform.push.tap({ sysType: 15, businessId: '1234567890123456789' })
    await app.settle(1000)
    expect(app.platform.http.to(QUERY).map((r) => r.method)).toEqual(['GET'])
    expect(app.platform.ui.loading.shown).toContain('')
    expect(app.platform.ui.loading.visible).toBe(false)
    expect(app.top()).toEqual({ route, query })
  })

  // some push clients hand over the payload as JSON text, where the id is a bare 19-digit number
  it.each([
    [
      'a tapped notification',
      (app: Awaited<ReturnType<typeof launched>>, text: string) => app.platform.push.tap(text),
    ],
    [
      'a push message',
      (app: Awaited<ReturnType<typeof launched>>, text: string) =>
        app.message({ type: 'click', payload: text }),
    ],
  ])('as JSON text through %s keeps its 19-digit id whole', async (_what, deliver) => {
    const app = await launched()
    app.platform.http.answer(QUERY, {
      code: 200,
      msg: '',
      data: { correctServiceType: '1', correctWorkId: 31, workState: 3 },
    })
    // Written as literal text because `JSON.stringify` of a numeric id would already have rounded
    // it before delivery.
    deliver(app, '{"sysType":15,"businessId":1234567890123456789}')
    await app.settle(1000)
    expect(app.platform.http.to(QUERY).map((r) => r.method)).toEqual(['GET'])
    expect(app.top().route).toBe('pages/sjReport/sjReport')
  })

  it('opens nothing without a work record, hides the loading and shows the message', async () => {
    const app = await launched()
    // A failing code with a `msg` gives the toast; a successful answer without data would open
    // nothing and stay silent.
    app.platform.http.answer(QUERY, { code: 500, msg: '工单不存在', data: null })
    app.platform.push.tap({ sysType: 15, businessId: '1234567890123456789' })
    await app.settle(1000)
    expect(app.routes()).toEqual([START])
    expect(app.platform.ui.loading.visible).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('工单不存在')
  })

  // `isDigitsId` turns these away before the loading indicator is shown, so neither a request nor
  // a loading call may appear.
  it.each([['..'], [undefined], ['9/../../user']])('asks nothing for the work id %j', async (businessId) => {
    const app = await launched()
    app.platform.push.tap({ sysType: 15, businessId })
    await app.settle(1000)
    expect(app.platform.http.sent.filter((r) => r.path.startsWith('/correct/'))).toEqual([])
    expect(app.platform.ui.loading.shown).not.toContain('')
    expect(app.routes()).toEqual([START])
  })

  it('is also a method of the application object', async () => {
    const app = await launched()
    app.platform.http.answer('/correct/work/query/9', {
      code: 200,
      msg: '',
      data: { correctServiceType: 1, workState: 2 },
    })
    // Called directly there is no route delay, so awaiting it and flushing is enough without
    // moving the clock.
    await app.application.checkIntoReport({ sysType: 15, businessId: 9 })
    await app.flush()
    expect(app.top().route).toBe('pages/sjReport/sjReport')
  })
})

describe('a message received while the app runs', () => {
  // The payload title differs from the message titles below, so each row shows which of the two
  // was used.
  const payload = { sysType: 11, businessId: 5, title: '新课上线', path: '/pages/course/detail/video' }

  // Android takes the message's own title. iOS takes the payload's and posts only for `data.type`
  // 'receive'; any other system posts nothing.
  it.each([
    [
      'android',
      { title: '课程通知', content: '快来看', payload },
      [{ title: '课程通知', content: '快来看', payload }],
    ],
    [
      'ios',
      { title: 'x', content: '快来看', payload, data: { type: 'receive' } },
      [{ title: '新课上线', content: '快来看', payload }],
    ],
    ['ios', { title: 'x', content: '快来看', payload, data: { type: 'click' } }, []],
    ['web', { title: 'x', content: '快来看', payload }, []],
  ])('on %s is posted again as %j', async (os, m, locals) => {
    const app = await launched(os)
    app.receive(m)
    expect(app.platform.push.locals).toEqual(locals)
  })

  it('becomes a notification whose tap routes like the pushed one', async () => {
    const app = await launched()
    app.receive({ title: '课程通知', content: '快来看', payload })
    // The tap gets exactly what the local notification carried. The page follows from `sysType` 11
    // and `businessId` 5; the payload's `path` is not consulted.
    app.platform.push.tap(app.platform.push.locals[0]!.payload)
    await app.settle(1000)
    expect(app.top()).toEqual({ route: 'pages/course/detail/video', query: { courseId: '5' } })
  })
})
