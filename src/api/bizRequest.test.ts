/*
 * Checks the assessment service's client at two levels, over a fake platform that records
 * requests, toasts and routes. The first group covers `bizRequest` itself: its headers, its
 * methods, and which answers resolve, reject or show a toast. The second walks the operations of
 * `testApi` and compares what each puts on the wire with a table of expected routes. Tests set an
 * answer or a failure for an address, make the call, then read the platform's records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bizRequest, SYSTEM_ERROR } from './bizRequest'
import { testApi, testApiTable } from './testApi'
import { DOWNLOAD } from './bizConstants'
import { config } from '../config'
import { mountApp, flush, type AppContext } from '../testing/mountPage'
import { parseBody } from '../platform/common'

const OK = { code: 200, msg: 'ok', data: { x: 1 } }
/**
 * 19 digits exceed the largest exact integer, 9007199254740991, so the id must stay text; as a
 * number its last digits would change.
 */
const ID = '1790000000000000123'

let app: AppContext

// Every test mounts its own app with a signed-in store. The fallback answers any address for which
// the test sets nothing.
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') })
  app = await mountApp({ storage: { token: 'tk-1', nextStep: 4 } })
  app.platform.http.setFallback(() => OK)
})

/** What the call ended in: the answer, or the rejection. */
async function outcome(p: Promise<unknown>) {
  // A call that has not settled after the flush is reported as pending, so a hanging call fails
  // the comparison instead of stalling the test. Both handlers are attached at once, which also
  // keeps an expected rejection from counting as unhandled.
  let result: { resolved?: unknown; rejected?: unknown; pending?: true } = { pending: true }
  p.then(
    (v) => (result = { resolved: v }),
    (e) => (result = { rejected: e }),
  )
  await flush()
  return result
}

describe('bizRequest', () => {
  // The exact `toEqual` on the headers is what proves that `Cb-lang` is absent.
  it('sends to the base address with the service headers, and no Cb-lang without a locale', async () => {
    await bizRequest.get('bizApp/onlineTest/detail', { id: ID, studentId: 1 })
    const [sent] = app.platform.http.sent
    expect(DOWNLOAD).toBe(config.bizHost)
    expect(sent!.url).toBe(`${DOWNLOAD}bizApp/onlineTest/detail?id=${ID}&studentId=1`)
    expect(sent!.headers).toEqual({
      'content-type': 'application/json',
      'Form-type': 'app',
      'Access-Control-Allow-Origin': '*',
      Authorization: 'tk-1',
    })
  })

  // Removing the stored token leaves only the one in `globalData`, so the header shows which
  // source was used.
  it('sends the stored locale as Cb-lang, and the token of globalData when none is stored', async () => {
    app.platform.storage.setSync('locale', 'en')
    app.platform.storage.removeSync('token')
    app.globalData.token = 'tk-global'
    await bizRequest.post('bizApp/onlineTest/start', { a: 1 })
    expect(app.platform.http.sent[0]!.headers).toMatchObject({ 'Cb-lang': 'en', Authorization: 'tk-global' })
    expect(app.platform.http.sent[0]!.data).toEqual({ a: 1 })
  })

  it.each(['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect'] as const)(
    '%s sends its own method, an empty object without fields',
    async (name) => {
      await bizRequest[name]('bizApp/x', null)
      expect(app.platform.http.sent[0]).toMatchObject({ method: name.toUpperCase(), data: {} })
    },
  )

  // The code counts alike as number or text. A record with another code rejects with its message,
  // or with `SYSTEM_ERROR` when the message is missing or empty. The mapped bodies at the end,
  // among them an array, cut-off JSON and an HTML page, are no records and end like a failed
  // transfer.
  it.each([
    [{ code: 200, msg: '', data: null }, { resolved: { code: 200, msg: '', data: null } }],
    [{ code: '200', msg: '', data: 5 }, { resolved: { code: '200', msg: '', data: 5 } }],
    [{ code: 1000, msg: '题目不存在' }, { rejected: '题目不存在' }],
    [{ code: '500', msg: '服务异常' }, { rejected: '服务异常' }],
    [{ code: 401, msg: '登录已过期' }, { rejected: '登录已过期' }],
    [{ code: 400 }, { rejected: SYSTEM_ERROR }],
    [{ code: 400, msg: '' }, { rejected: SYSTEM_ERROR }],
    [{ msg: '没有 code' }, { rejected: SYSTEM_ERROR }],
    ...[null, 7, 'x', [], parseBody('{"code":200,'), parseBody('<html>bad gateway</html>')].map((body) => [
      body,
      { rejected: { mag: '请求失败', status: 1 } },
    ]),
  ])('answer %j ends in %j', async (body, expected) => {
    // Status 502 goes with all these bodies, even those that resolve: the body's `code` decides,
    // not the HTTP status.
    app.platform.http.answer('/bizApp/x', { status: 502, body })
    expect(await outcome(bizRequest.get('bizApp/x'))).toEqual(expected)
  })

  // Both calls reject, but the single toast in the list belongs to code 1000.
  it('toasts the message of 1000 and 500 for 1500 ms without an icon, and nothing for other codes', async () => {
    app.platform.http.answer('/bizApp/a', { code: 1000, msg: '题目不存在' })
    app.platform.http.answer('/bizApp/b', { code: 400, msg: '参数错误' })
    await outcome(bizRequest.get('bizApp/a'))
    await outcome(bizRequest.get('bizApp/b'))
    expect(app.platform.ui.toasts).toEqual([{ title: '题目不存在', icon: 'none', duration: 1500 }])
  })

  // The token stays and no route is opened, so a 401 here ends only the call.
  it('keeps the user signed in on a 401', async () => {
    app.platform.http.answer('/bizApp/x', { code: 401, msg: '未登录' })
    await outcome(bizRequest.get('bizApp/x'))
    expect(app.platform.storage.getSync('token')).toBe('tk-1')
    expect(app.routes()).toEqual([])
  })

  it.each(['transfer', 'timeout'] as const)('rejects a %s failure with {mag, status 1}', async (reason) => {
    app.platform.http.fail('/bizApp/x', reason)
    expect(await outcome(bizRequest.get('bizApp/x'))).toEqual({ rejected: { mag: '请求失败', status: 1 } })
    expect(app.platform.ui.toasts).toEqual([])
  })

  // Both calls are under way together, the case in which a repeat filter would drop the second.
  it('has no repeat filter: the same call twice goes out twice', async () => {
    await Promise.all([bizRequest.get('bizApp/x', { id: 1 }), bizRequest.get('bizApp/x', { id: 1 })])
    expect(app.platform.http.to('/bizApp/x')).toHaveLength(2)
  })
})

describe('testApi', () => {
  const report = { id: 5 }
  const reportTopic = { id: 5, topicId: 6 }
  const reportPage = { id: 5, pageNo: 1, pageSize: 20 }
  // Each row gives the function's name, its method and path, and the fields to call it with.
  const rows: [string, string, Record<string, unknown>][] = [
    ['onlineTestdetail', 'GET bizApp/onlineTest/detail', { id: ID, studentId: 1 }],
    ['matchedModule', 'GET bizApp/onlineTest/level/matchedModule', { examId: '9', gradeId: 8 }],
    [
      'onlineTeststart',
      'POST bizApp/onlineTest/start',
      { onlineTestId: ID, studentId: 1001, provinceId: 620000, gradeId: 8 },
    ],
    [
      'levellist',
      'GET bizApp/onlineTest/topic/level/list',
      { studentId: 1, examId: 2, moduleId: 3, studentTestId: ID },
    ],
    ['levellist_xueli', 'GET bizApp/onlineTest/topic/strength/list', { studentId: 1, examId: 2 }],
    ['topicdetail', 'GET bizApp/onlineTest/topic/detail', { topicId: 't1' }],
    [
      'levelsubmit',
      'POST bizApp/onlineTest/level/submit',
      { studentTestId: ID, examId: 2, current: { no: 1 } },
    ],
    ['levelsubmit_xueli', 'POST bizApp/onlineTest/strength/submit', { studentTestId: ID, answerList: [] }],
    ['reportdone', 'GET bizApp/report/done', { mainId: ID }],
    ['reportbaseInfo', 'GET bizApp/report/baseInfo', report],
    ['generaldetail', 'GET bizApp/report/general/detail', report],
    ['leveldetail', 'GET bizApp/report/level/detail', report],
    ['strengthdetail', 'GET bizApp/report/strength/detail', report],
    ['reportscoreDetail', 'GET bizApp/report/scoreDetail', report],
    ['reporttopicList', 'GET bizApp/report/topicList', report],
    ['subTopicList', 'GET bizApp/report/subTopicList', reportTopic],
    ...[0, 1, 2, 3, 4, 5].map((n): [string, string, Record<string, unknown>] => [
      `topicDetail${n}`,
      `GET bizApp/report/topicDetail${n}`,
      reportTopic,
    ]),
    ['wrongAgainFile', 'GET bizApp/report/wrongAgainFile', { id: 5, type: 0 }],
    ['coursepage', 'GET bizApp/report/course/page', reportPage],
    ['circlepage', 'GET bizApp/report/circle/page', reportPage],
  ]

  // The 25 rows plus `reportgenerate`, which takes an id instead of fields and has its own test
  // below, make 26. Comparing the sorted names catches an operation added to the table without a
  // row here.
  it('has the 26 operations of the service', () => {
    expect(testApiTable).toHaveLength(26)
    expect([...rows.map((r) => r[0]), 'reportgenerate'].sort()).toEqual(
      testApiTable.map((r) => r.name).sort(),
    )
  })

  it.each(rows)('%s is %s with its fields', async (name, route, fields) => {
    await testApi[name as keyof typeof testApi](fields)
    const [method, path] = route.split(' ')
    const [sent] = app.platform.http.sent
    // The pattern ends in a question mark or the end of the text, so a longer path with the same
    // beginning does not pass.
    expect(sent).toMatchObject({
      method,
      url: expect.stringMatching(new RegExp(`^${DOWNLOAD}${path}(\\?|$)`)),
    })
    // GET fields arrive as query text, so the number 5 is expected as '5'; a POST body keeps its
    // types.
    if (method === 'GET')
      expect(sent!.query).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])))
    else expect(sent!.data).toEqual(fields)
  })

  it('posts the generation of a 19-digit attempt to its query with an empty body', async () => {
    await testApi.reportgenerate('1790000000000000123')
    expect(app.platform.http.sent[0]).toMatchObject({
      method: 'POST',
      url: `${DOWNLOAD}bizApp/report/generate?studentTestId=1790000000000000123`,
      data: {},
    })
  })
})
