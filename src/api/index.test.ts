/*
 * Checks that endpoint functions turn their arguments into the right method, address and data,
 * using real table rows over a fake HTTP platform. Each test builds its own app and API, makes a
 * call, and reads the last request sent. The later tests cover what the shared request layer adds:
 * error codes that resolve, settling when offline, and the dropping of repeats.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApi } from './index'
import { createRequest } from './request'
import { endpointTable } from './endpointTable'
import { mountApp, flush, type AppContext } from '../testing/mountPage'

let app: AppContext
let api: ReturnType<typeof createApi>

beforeEach(async () => {
  vi.useFakeTimers()
  app = await mountApp()
  app.platform.http.setFallback(() => ({ code: 200, msg: '', data: null }))
  api = createApi(createRequest())
})

const last = () => app.platform.http.sent.at(-1)!
/**
 * Cutting the host off lets the tables below state bare paths.
 */
const wire = () => ({
  method: last().method,
  url: last().url.replace(app.globalData.host, ''),
  data: last().data,
})

describe('endpoint functions on the wire', () => {
  // Columns are the case's name, the call, and the expected method, address and data. In the built
  // query the empty `title` is left out; GET fields show up both in the address and as data.
  it.each([
    [
      'a path segment',
      () => api.mainApi.queryIsNeedCaptcha('13800138000'),
      'POST',
      '/login/isNeedCaptcha/13800138000',
      {},
    ],
    [
      'a percent-encoded segment',
      () => api.mainApi.cancelCode('a/b c'),
      'POST',
      '/login/cancel/a%2Fb%20c',
      {},
    ],
    [
      'two segments',
      () => api.mainApi.packActivate('CODE9', 1),
      'POST',
      '/exchange/pack/activate/CODE9/1',
      {},
    ],
    ['a missing course id as 0', () => api.courseApi.getCourseDetail(), 'GET', '/app/course/query/0', {}],
    [
      'a built query',
      () => api.courseApi.getCourseVideoList({ courseId: 5, pageIndex: 1, pageSize: 10, title: '' }),
      'GET',
      '/app/course/video/page?courseId=5&pageIndex=1&pageSize=10',
      {},
    ],
    [
      'request fields as a body',
      () => api.mainApi.loginPhoneMobile({ mobile: '1', smsCode: '2' }),
      'POST',
      '/login/mobile',
      { mobile: '1', smsCode: '2' },
    ],
    [
      'GET fields in the query',
      () => api.mainApi.messageList({ pageIndex: 2, pageSize: 10 }),
      'GET',
      '/ask/message/pageForUser?pageIndex=2&pageSize=10',
      { pageIndex: 2, pageSize: 10 },
    ],
    ['no fields at all', () => api.mainApi.loginOut(), 'POST', '/login/out', {}],
    [
      'gradeList never sending its argument',
      () => api.mainApi.gradeList({ x: 1 }),
      'GET',
      '/app/sys/grade/list',
      {},
    ],
  ])('%s', async (_what, call, method, url, data) => {
    await call()
    expect(wire()).toEqual({ method, url, data })
  })

  // Both names reach the same address, but only the 'fields' form hands its object over as data;
  // the 'query' form leaves data empty.
  it('keeps both names of a double-named endpoint, with their own wire forms', async () => {
    await api.mainApi.coursePageGoodCourse({ pageIndex: 1, sortType: 2 })
    const byFields = wire()
    await api.courseApi.getGoodCourseList({ pageIndex: 1, sortType: 2 })
    const byQuery = wire()
    expect(byFields).toEqual({
      method: 'GET',
      url: '/app/course/pageGoodCourse?pageIndex=1&sortType=2',
      data: { pageIndex: 1, sortType: 2 },
    })
    expect(byQuery).toEqual({
      method: 'GET',
      url: '/app/course/pageGoodCourse?pageIndex=1&sortType=2',
      data: {},
    })
    // Keeps each row whose method and path already occurred earlier in the table, so a pair counts
    // once.
    const pairs = endpointTable.filter(
      (r, i, all) => all.findIndex((o) => o.method === r.method && o.path === r.path) !== i,
    )
    expect(pairs).toHaveLength(8)
  })

  // Callers must look at `code` themselves, since a refused order does not reject.
  it('resolves an answer of code 500 exactly like one of 200', async () => {
    app.platform.http.answer('/app/order', { code: 500, msg: '下单失败' })
    expect(await api.shopApi.createOrder({ payMode: 4 })).toEqual({ code: 500, msg: '下单失败' })
  })

  // One case for each form of travel, as `settle` sits at a different argument position in each;
  // the path case passes undefined for its unused second segment.
  it.each([
    ['no fields', () => api.mainApi.bannerList({ settle: true })],
    ['a path segment', () => api.mainApi.queryIsNeedCaptcha('13800138000', undefined, { settle: true })],
    ['a built query', () => api.courseApi.getCourseVideoList({ courseId: 1 }, { settle: true })],
    ['fields', () => api.shopApi.createOrder({ payMode: 4 }, { settle: true })],
  ])('with %s, a call asked to settle answers no answer when offline', async (_, call) => {
    app.platform.network.set('none')
    expect(await call()).toMatchObject({ code: -1, data: null })
  })

  // Three calls, two requests: the pages differ only in their address, so the filter must tell
  // them apart by it. The calls are not awaited, so the test does not depend on how the dropped
  // one ends.
  it('sends both pages of a built-query list but drops a same-fields repeat', async () => {
    api.courseApi.getCourseVideoList({ courseId: 1, pageIndex: 1 })
    api.courseApi.getCourseVideoList({ courseId: 1, pageIndex: 2 })
    api.courseApi.getCourseVideoList({ courseId: 1, pageIndex: 2 })
    await flush()
    expect(app.platform.http.to('/app/course/video/page')).toHaveLength(2)
  })
})
