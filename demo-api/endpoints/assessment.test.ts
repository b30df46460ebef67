// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApiTable } from '../../src/api/testApi.ts'
import { matchRoute, type ApiBody } from '../router.ts'
import { createState, SEEDED_TOKEN, type DemoState } from '../state.ts'
import { routes } from './index.ts'
import { call } from './callRoute.ts'
import { findModule, findTopic } from './assessmentRecords.ts'

/**
 * Ids stay strings because they are beyond the range in which a JavaScript number is exact. As
 * numbers, this id and FREE_STRENGTH would both round to 1780000000000000000.
 */
const PAID_LEVEL = '1780000000000000002'
const FREE_STRENGTH = '1780000000000000001'
/**
 * A test and its exam have separate ids: starting and buying use the test's, fetching topics and
 * sending level rounds use the exam's.
 */
const LEVEL_EXAM = '1770000000000000002'
const ME = '1001'
const token = SEEDED_TOKEN

const data = <T = any>(b: ApiBody) => b.data as T
/**
 * Passing null signs the request out. Undefined would not do, since it makes the default parameter
 * put the seeded token back.
 */
const get = (s: DemoState, path: string, query: Record<string, string>, t: string | null = token) =>
  call(s, 'GET', `/bizApp/${path}`, { query, token: t ?? undefined })
const post = (s: DemoState, path: string, body: Record<string, unknown>, t: string | null = token) =>
  call(s, 'POST', `/bizApp/${path}`, { body, token: t ?? undefined })

const detail = (s: DemoState, id = PAID_LEVEL, studentId = ME) =>
  data(get(s, 'onlineTest/detail', { id, studentId }))

/** The answers to a set of topics: right ones, or the first wrong option of each. */
function answersTo(topicIds: string[], right: boolean) {
  return topicIds.map((id) => {
    const t = findTopic(id)!
    // A wrong answer is the first option whose label is not among the right ones: with A right and
    // options A to D, it sends B. A topic whose options were all right would make the lookup
    // throw.
    const labels = right ? t.answer : [t.selectList.find((o) => !t.answer.includes(o.sortNum))!.sortNum]
    return {
      topicId: id,
      answerNumList: labels,
      answerSelectIdList: labels.map((l) => t.selectList.find((o) => o.sortNum === l)!.id),
    }
  })
}

/**
 * The order buys attempts for the paid test with coins. It works only while no attempts are left,
 * so a test can't call it twice in a row.
 */
function unlockWithCoins(s: DemoState) {
  const order = call(s, 'POST', '/app/order', {
    body: { goodsDtoList: [{ goodsId: PAID_LEVEL, goodsSource: 7, num: 1 }], payMode: 4 },
    token,
  })
  expect(order.code).toBe(200)
}

/**
 * The purchase must come before the start, because a start with no attempts left returns no
 * studentTestId. The returned module is the first-round pool for grade 8.
 */
function startLevel(s: DemoState) {
  unlockWithCoins(s)
  const module = data(get(s, 'onlineTest/level/matchedModule', { examId: LEVEL_EXAM, gradeId: '8' }))
  const start = post(s, 'onlineTest/start', {
    onlineTestId: PAID_LEVEL,
    studentId: 1001,
    provinceId: 620000,
    gradeId: 8,
  })
  const studentTestId = data(start).studentTestId as string
  return { module, studentTestId }
}

/**
 * Plays one whole round: it fetches the topics of the module, then answers every one of them right
 * or every one wrong. The topic list is returned beside the answer so a test can look at both.
 */
function levelRound(s: DemoState, studentTestId: string, no: number, moduleId: string, right: boolean) {
  const list = data(
    get(s, 'onlineTest/topic/level/list', { studentId: ME, examId: LEVEL_EXAM, moduleId, studentTestId }),
  )
  const m = findModule(moduleId)!
  return {
    list,
    answer: post(s, 'onlineTest/level/submit', {
      studentTestId,
      examId: LEVEL_EXAM,
      current: { no, moduleId, moduleSn: m.sn, answerList: answersTo(list.topicIdList, right) },
    }),
  }
}

describe('the assessment service', () => {
  it('has a route for every operation of the client', () => {
    for (const row of testApiTable) {
      // Client paths may carry a query after the question mark, which route matching must not see.
      const path = '/' + row.path.split('?')[0]
      expect(matchRoute(routes, row.method, path), `${row.method} ${path}`).not.toBeNull()
      // Each operation is tried signed in and signed out, with a new state each time so no call
      // affects the next. Without input both must be refused with a text message, not with an
      // exception.
      for (const t of [token, undefined]) {
        const out = call(createState(), row.method, path, { token: t })
        expect(out.code, `${row.name} with no input`).not.toBe(200)
        expect(typeof out.msg).toBe('string')
      }
    }
  })

  it('tells a signed-out reader the start values and refuses a foreign student', () => {
    const s = createState()
    // Before any purchase no attempts are left, and 50 coins buy 5 of them.
    expect(detail(s, PAID_LEVEL, '1')).toMatchObject({
      logicType: 1,
      free: false,
      leaveNum: 0,
      unlockCoinNum: 50,
      unlockTestNum: 5,
      name: '初三物理力学测评',
    })
    // Another student's id gives 403, while an id that belongs to no test gives 404.
    expect(get(s, 'onlineTest/detail', { id: PAID_LEVEL, studentId: '1002' }).code).toBe(403)
    expect(get(s, 'onlineTest/detail', { id: '1780000000000009999', studentId: ME }).code).toBe(404)
    expect(detail(s, '1780000000000000005')).toMatchObject({ onlineState: 1 })
    expect(detail(s, '1780000000000000004')).toMatchObject({ expire: 1 })
    // A free test has a leaveNum of null, not 0, because 0 stands for attempts used up.
    expect(detail(s, FREE_STRENGTH)).toMatchObject({ free: true, leaveNum: null, logicType: 2 })
  })

  it('matches a first module per grade, and none for a grade without one', () => {
    const s = createState()
    const match = (gradeId: string) =>
      data(get(s, 'onlineTest/level/matchedModule', { examId: LEVEL_EXAM, gradeId }))
    expect(match('8')).toEqual({ id: '1760000000000000801', sn: '801', name: '初二力学基础题目池' })
    // A grade without a module is a normal answer with null data.
    expect(match('6')).toBeNull()
  })

  it('sells attempts only while none are left, and a start takes one; none left gives no attempt', () => {
    const s = createState()
    // The refusal shows in the data: an empty object, with no studentTestId in it.
    expect(
      data(post(s, 'onlineTest/start', { onlineTestId: PAID_LEVEL, studentId: 1001, gradeId: 8 })),
    ).toEqual({})
    unlockWithCoins(s)
    expect(detail(s).leaveNum).toBe(5)
    // Five attempts are still left at this point, so a second order must fail.
    const again = call(s, 'POST', '/app/order', {
      body: { goodsDtoList: [{ goodsId: PAID_LEVEL, goodsSource: 7, num: 1 }], payMode: 4 },
      token,
    })
    expect(again.code).not.toBe(200)
    const start = post(s, 'onlineTest/start', { onlineTestId: PAID_LEVEL, studentId: 1001, gradeId: 8 })
    expect(data(start).studentTestId).toMatch(/^\d{19}$/)
    // Starting uses up the attempt, 5 down to 4, before any answer is sent.
    expect(detail(s).leaveNum).toBe(4)
    expect(post(s, 'onlineTest/start', { onlineTestId: PAID_LEVEL, studentId: 1002, gradeId: 8 }).code).toBe(
      403,
    )
    // The same request without a token gives 401, where a signed-in request for another student
    // gives 403.
    expect(
      post(s, 'onlineTest/start', { onlineTestId: PAID_LEVEL, studentId: 1001, gradeId: 8 }, null).code,
    ).toBe(401)
  })

  it.each([
    [true, '力学提高题目池'],
    [false, '力学巩固题目池'],
  ])('runs a level test in two rounds; right answers %s lead to %s', (right, second) => {
    const s = createState()
    const { module, studentTestId } = startLevel(s)
    const first = levelRound(s, studentTestId, 1, module.id, right)
    expect(first.answer).toMatchObject({ code: 200, msg: null, data: { end: false } })
    const next = data(first.answer)
    // The first round decides the pool of the second: right answers lead to the harder one, wrong
    // answers to the one for consolidation.
    expect(findModule(next.nextModuleId)!.name).toBe(second)
    expect(next.nextModuleSn).toBe(findModule(next.nextModuleId)!.sn)
    // The second round is answered right in both cases, so only the first round differs between
    // them.
    const last = levelRound(s, studentTestId, 2, next.nextModuleId, true)
    expect(last.answer).toMatchObject({ code: 200, msg: null, data: { end: true } })

    // With no attempt named the report is refused. The call below passes studentTestId in the
    // query, not in the body.
    const report = post(s, `report/generate`, {}, token)
    expect(report.code).not.toBe(200)
    const generated = call(s, 'POST', '/bizApp/report/generate', { query: { studentTestId }, token })
    const id = data(generated).id as string
    expect(id).toMatch(/^\d{19}$/)
    expect(data(get(s, 'report/baseInfo', { id }))).toEqual({ type: 1 })
    const body = data(get(s, 'report/level/detail', { id }))
    // The total is 70 whether the first round was right or wrong, so it is the full mark and not
    // the points earned.
    expect(body).toMatchObject({ id, totalScore: 70, studyLevel: expect.any(String), tagState: 0 })
    expect(body.knowledgeRateList.length).toBeGreaterThan(0)
    const topics = data(get(s, 'report/topicList', { id }))
    expect(topics).toHaveLength(7)
    // The report covers the topics of both rounds in order. Topic 1 comes from the first round, so
    // its ok follows the answers given there.
    expect(topics[0]).toMatchObject({ num: 1, ok: right ? 1 : 0 })
    const t = topics[0]
    // The topic type is part of the path, so a topic of type 0 is read from report/topicDetail0.
    expect(data(get(s, `report/topicDetail${t.topicType}`, { id, topicId: t.topicId }))).toMatchObject({
      correct: right,
      thisAnalysis: expect.any(String),
    })

    // the attempt is listed as finished, with its report, newest first
    const list = call(s, 'GET', '/student/test/page', {
      query: { pageIndex: '1', pageSize: '20', onlineTestId: PAID_LEVEL },
      token,
    })
    expect(data(list).records[0]).toMatchObject({ studentTestId, studentTestReportId: id })
  })

  it.each([
    ['a round sent twice', 1, '该轮测试已提交'],
    ['a round out of turn', 3, '测试轮次不符'],
  ])('refuses %s', (_case, no, msg) => {
    const s = createState()
    const { module, studentTestId } = startLevel(s)
    const first = levelRound(s, studentTestId, 1, module.id, true)
    // Round 1 is already in, so sending 1 again and skipping ahead to 3 fail with different
    // messages. The answer list is empty, yet the round message comes back, so the round is
    // checked before the answers.
    const out = post(s, 'onlineTest/level/submit', {
      studentTestId,
      examId: LEVEL_EXAM,
      current: { no, moduleId: data(first.answer).nextModuleId, moduleSn: '291', answerList: [] },
    })
    expect(out).toMatchObject({ code: 400, msg })
  })

  it('refuses a topic outside the round, a missing answer, and a foreign attempt', () => {
    const s = createState()
    const { module, studentTestId } = startLevel(s)
    const list = data(
      get(s, 'onlineTest/topic/level/list', {
        studentId: ME,
        examId: LEVEL_EXAM,
        moduleId: module.id,
        studentTestId,
      }),
    )
    const send = (answerList: unknown[]) =>
      post(s, 'onlineTest/level/submit', {
        studentTestId,
        examId: LEVEL_EXAM,
        current: { no: 1, moduleId: module.id, moduleSn: module.sn, answerList },
      })
    // One topic is swapped for a foreign one and the list keeps its length, so a mere count would
    // not notice it.
    const outside = answersTo([...list.topicIdList.slice(1), '1750000000000000120'], true)
    expect(send(outside)).toMatchObject({ code: 400, msg: '题目不在本轮测试中' })
    // One topic is left out. Getting this message also shows that the refusal just before did not
    // close the round.
    expect(send(answersTo(list.topicIdList.slice(1), true))).toMatchObject({ msg: '请完成本轮全部题目' })
    // another account knows nothing of the attempt
    const other = call(s, 'POST', '/login/mobile', { body: { mobile: '13900002222', smsCode: '1234' } })
    // Signing in with another phone number gives a second account in the same state.
    const stranger = data(other).token as string
    // The answer is 404, not 403, so the other account isn't told that the attempt exists.
    expect(
      call(s, 'POST', '/bizApp/report/generate', { query: { studentTestId }, token: stranger }).code,
    ).toBe(404)
  })

  it('answers a module that does not fit the round with null data', () => {
    const s = createState()
    const { studentTestId } = startLevel(s)
    const out = get(s, 'onlineTest/topic/level/list', {
      studentId: ME,
      examId: LEVEL_EXAM,
      moduleId: '1760000000000000291',
      studentTestId,
    })
    // The request itself succeeds with code 200; only the null data tells the client that the
    // module doesn't fit.
    expect(out).toMatchObject({ code: 200, data: null })
  })

  it('runs a free strength test in one pass and writes a kind-2 report', () => {
    const s = createState()
    // No purchase is needed before this start, because the test is free.
    const start = post(s, 'onlineTest/start', { onlineTestId: FREE_STRENGTH, studentId: 1001, gradeId: 8 })
    const studentTestId = data(start).studentTestId
    const list = data(
      get(s, 'onlineTest/topic/strength/list', { studentId: ME, examId: '1770000000000000001' }),
    )
    expect(data(get(s, 'onlineTest/topic/detail', { topicId: list.topicIdList[0] }))).toMatchObject({
      topicType: 0,
      selectList: expect.arrayContaining([expect.objectContaining({ sortNum: 'A' })]),
    })
    const answerList = answersTo(list.topicIdList, true)
    expect(post(s, 'onlineTest/strength/submit', { studentTestId, answerList }).code).toBe(200)
    // Sending the same answers again is refused, as an attempt takes its answers once.
    expect(post(s, 'onlineTest/strength/submit', { studentTestId, answerList }).code).toBe(400)
    const id = data(call(s, 'POST', '/bizApp/report/generate', { query: { studentTestId }, token })).id
    expect(data(get(s, 'report/baseInfo', { id }))).toEqual({ type: 2 })
    // With every answer right, the points earned equal the full 50.
    expect(data(get(s, 'report/strength/detail', { id }))).toMatchObject({ getScore: 50, totalScore: 50 })
    // Taking an attempt leaves the count at null, so a free test never runs out.
    expect(detail(s, FREE_STRENGTH).leaveNum).toBeNull()
  })

  it('reads the reports of the seeded attempts, and refuses a foreign one', () => {
    const s = createState()
    // These reports come with the initial state, so no attempt has to be started first.
    expect(data(get(s, 'report/baseInfo', { id: '1790000000000000002' }))).toEqual({ type: 2 })
    expect(data(get(s, 'report/general/detail', { id: '1790000000000000201' }))).toMatchObject({
      teacherContent: expect.stringContaining('<p>'),
    })
    expect(get(s, 'report/baseInfo', { id: '1790000000000000002' }, null).code).toBe(401)
    // The report exists and belongs to the user but is of type 2, so reading it as a level report
    // gives 400 and not 404.
    expect(get(s, 'report/level/detail', { id: '1790000000000000002' }).code).toBe(400)
  })
})
