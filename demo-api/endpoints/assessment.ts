// The assessment service under "/tovanu-api/": test details, starts, question sets, rounds,
// answers, report generation and the report's reads. Attempts and reports belong to the
// account of the token; bad input gets a non-200 code with a message.
import { fail, ok, type ApiBody, type DemoRequest } from '../router.ts'
import type { Account, DemoState } from '../state.ts'
import { account, authed, badParam, get, input, intField, post, textField, type DemoRoute } from './util.ts'
import {
  answered,
  examTopics,
  findModule,
  findTest,
  findTopic,
  generateReport,
  isRight,
  leaveNumOf,
  modulesOf,
  readAnswers,
  recordsOf,
  rightShare,
  startAttempt,
  type AssessmentTest,
  type Attempt,
  type BankTopic,
  type Report,
} from './assessmentRecords.ts'

const BASE = '/bizApp'
/** A normal end of a round carries no message for the user. */
const quiet = (data: unknown): ApiBody => ({ code: 200, msg: null as unknown as string, data })

/**
 * Each refusal is a function, so the body is built only when a handler turns a request down. The
 * second argument is the code that the caller sees in place of 200.
 */
const testGone = () => fail('测评不存在', 404)
const foreignStudent = () => fail('学生信息与登录账号不符', 403)
const attemptGone = () => fail('测评记录不存在', 404)
const reportGone = () => fail('报告不存在', 404)

/** The signed-in user is the student named, or the request names the signed-out reader 1. */
function studentOk(req: DemoRequest, me: Account | undefined, allowNobody = false): boolean {
  // Ids are compared as text: user 12 passes only with studentId "12". The value "1" passes
  // without an account only where the caller sets allowNobody, so routes that change an attempt
  // must leave that flag off.
  const studentId = textField(req, 'studentId')
  if (allowNobody && studentId === '1') return true
  return !!me && studentId === String(me.user.userId)
}

/**
 * Gives undefined for a test that the state's list does not carry. Callers must then fall back to
 * the name and picture kept in the catalogue.
 */
function testRecord(state: DemoState, t: AssessmentTest) {
  return state.onlineTests.find((x) => x.onlineTestBo.onlineTestId === t.onlineTestId)?.onlineTestBo
}

/**
 * Searches only the account's own records, so another account's attempt id looks the same as an
 * unknown one and ends in the 404. The stored object itself is returned, not a copy.
 */
const attemptOf = (me: Account, id: string | undefined) =>
  recordsOf(me).attempts.find((a) => a.studentTestId === id)
const reportOf = (me: Account, id: string | undefined) => recordsOf(me).reports.find((r) => r.id === id)

/**
 * Wraps a handler so that it runs only for a signed-in account that owns the attempt named by
 * studentTestId. The handler gets the live record: setting moduleId or pushing a round on it is
 * what carries progress from one request to the next.
 */
const withAttempt = (h: (req: DemoRequest, state: DemoState, me: Account, a: Attempt) => ApiBody) =>
  authed((req, _p, state, me) => {
    const a = attemptOf(me, textField(req, 'studentTestId'))
    return a ? h(req, state, me, a) : attemptGone()
  })

/**
 * Works like withAttempt for finished reports, but reads the report id from the plain field "id".
 */
const withReport = (h: (req: DemoRequest, state: DemoState, me: Account, r: Report) => ApiBody) =>
  authed((req, _p, state, me) => {
    const r = reportOf(me, textField(req, 'id'))
    return r ? h(req, state, me, r) : reportGone()
  })

/**
 * A level attempt goes start, level/list, level/submit, then list and submit again for the second
 * round, then report/generate. A strength attempt needs one strength/submit between start and
 * generate. The attempt's rounds, moduleId, nextModuleId and finished fields hold the position in
 * that path, and the routes check them before they go on.
 */
const testRoutes: DemoRoute[] = [
  get(`${BASE}/onlineTest/detail`, (req, _p, state) => {
    const t = findTest(textField(req, 'id'))
    if (!t) return testGone()
    // The account is looked up here rather than through authed, because this route also answers a
    // reader without one. A missing account then passes studentOk only with studentId "1".
    const me = account(req, state)
    if (!studentOk(req, me, true)) return foreignStudent()
    const listed = testRecord(state, t)
    // A request with studentId "1" gets the test's start value for leaveNum even when it carries a
    // valid token. Otherwise the account's own remaining count is shown.
    const reader = textField(req, 'studentId') === '1' ? undefined : me
    return ok({
      name: listed?.name ?? t.name ?? '',
      pic: listed?.pic ?? t.pic ?? '',
      limitDate: t.limitDate,
      subject: t.subject,
      grade: t.grade,
      area: t.area,
      examId: t.examId,
      description: t.description,
      logicType: t.logicType,
      free: t.free,
      expire: t.expire,
      onlineState: t.onlineState,
      leaveNum: leaveNumOf(reader, t.onlineTestId),
      unlockCoinNum: t.unlockCoinNum,
      unlockTestNum: t.unlockTestNum,
    })
  }),

  get(`${BASE}/onlineTest/level/matchedModule`, (req) => {
    const examId = textField(req, 'examId')
    const gradeId = intField(req, 'gradeId')
    // An exam without modules is refused here, so a strength exam that has none cannot be matched
    // to a module.
    if (!examId || !modulesOf(examId).length) return badParam('examId')
    if (gradeId === undefined) return badParam('gradeId')
    // Only first-round modules are matched by grade, and the first one in catalogue order wins. A
    // grade that no module lists is a normal answer with null data, not an error.
    const m = modulesOf(examId).find((x) => x.round === 1 && x.gradeIds.includes(gradeId))
    return ok(m ? { id: m.id, sn: m.sn, name: m.name } : null)
  }),

  post(
    `${BASE}/onlineTest/start`,
    authed((req, _p, state, me) => {
      const t = findTest(textField(req, 'onlineTestId'))
      if (!t) return testGone()
      if (!studentOk(req, me)) return foreignStudent()
      // Every refusal must stay ahead of startAttempt, which lowers the remaining count. Moved
      // below it, a request with a bad gradeId would cost the user an attempt.
      if (t.onlineState === 1) return fail('测评已下架', 400)
      if (t.expire !== 0) return fail('测评已关闭', 400)
      if (intField(req, 'gradeId') === undefined) return badParam('gradeId')
      // With one attempt left, this call stores 0 and returns the attempt; the next call returns
      // null and the body is an empty object with code 200. A test whose count is null never runs
      // out.
      const attempt = startAttempt(state, me, t)
      // no attempt left: the service answers without an attempt id
      return ok(attempt ? { studentTestId: attempt.studentTestId } : {})
    }),
  ),

  get(
    `${BASE}/onlineTest/topic/level/list`,
    withAttempt((req, _s, me, a) => {
      if (!studentOk(req, me)) return foreignStudent()
      if (a.logicType !== 1 || textField(req, 'examId') !== a.examId) return badParam('examId')
      if (a.finished) return fail('本次测评已完成', 400)
      const m = findModule(textField(req, 'moduleId'))
      // The round number is derived from the rounds already stored: none gives 1, one gives 2. In
      // round 1 a first-round module of the exam fits; in round 2 only the module chosen by
      // level/submit does.
      const round = a.rounds.length + 1
      const fits = !!m && m.examId === a.examId && (round === 1 ? m.round === 1 : m.id === a.nextModuleId)
      // no question set fits this module: the app shows its mismatch popup
      if (!fits) return ok(null)
      // Remembers which question set was handed out, because level/submit compares the submitted
      // module with this value. Asking again with another fitting module replaces it.
      a.moduleId = m.id
      return ok({ topicIdList: m.topicIdList })
    }),
  ),

  get(
    `${BASE}/onlineTest/topic/strength/list`,
    authed((req, _p, _s, me) => {
      if (!studentOk(req, me)) return foreignStudent()
      // The topic order returned here is also the order in which the report later numbers the
      // questions, since strength/submit stores the same list.
      const list = examTopics(textField(req, 'examId') ?? '')
      return list ? ok({ topicIdList: list }) : badParam('examId')
    }),
  ),

  get(`${BASE}/onlineTest/topic/detail`, (req) => {
    const t = findTopic(textField(req, 'topicId'))
    if (!t) return fail('题目不存在', 404)
    // Fields are picked one by one so that the bank's right answer and analysis stay out of the
    // reply. They are given out by the report's topic detail instead.
    return ok({ topicDescribe: t.topicDescribe, topicType: t.topicType, selectList: t.selectList })
  }),

  post(
    `${BASE}/onlineTest/level/submit`,
    withAttempt((req, _s, _me, a) => {
      if (a.logicType !== 1 || textField(req, 'examId') !== a.examId) return badParam('examId')
      if (a.finished) return fail('本次测评已完成', 400)
      // A missing "current" becomes an empty object. Its number is then NaN, which fails the first
      // comparison below but is unequal to the expected round, so the request ends in the round
      // mismatch message.
      const current = (input(req).current ?? {}) as Record<string, unknown>
      const no = Number(current.no)
      // With one round stored, the expected number is 2: a repeated 1 is reported as already
      // submitted, and 3 as a mismatch.
      if (no < a.rounds.length + 1) return fail('该轮测试已提交', 400)
      if (no !== a.rounds.length + 1) return fail('测试轮次不符', 400)
      const m = findModule(String(current.moduleId ?? ''))
      // The module must exist, be the one last stored on the attempt by the list route, and carry
      // the matching sn.
      if (!m || m.id !== a.moduleId || String(current.moduleSn ?? '') !== m.sn)
        return fail('题目池与本轮测试不符', 400)
      // readAnswers returns a text when it refuses and a record when it accepts, so the type test
      // must come before the answers are used.
      const answers = readAnswers(current.answerList, m.topicIdList)
      if (typeof answers === 'string') return fail(answers, 400)
      const round = { moduleId: m.id, topicIdList: m.topicIdList, answers }
      // Pushed only after all checks, because the length of rounds decides which round comes next.
      // A refused submission leaves the attempt where it was and can be sent again.
      a.rounds.push(round)
      if (a.rounds.length >= 2) {
        a.finished = true
        return quiet({ end: true })
      }
      // the second module follows the first round's score
      const t = findTest(a.onlineTestId)!
      // The limit is inclusive and defaults to 0.6: 6 right out of 10 leads to the advance module,
      // 5 out of 10 to the steady one. The share counts topics, not their scores. Each level test
      // in the catalogue must name two existing modules, as the result is used without a check.
      const next = findModule(
        rightShare(round) >= (t.advanceRate ?? 0.6) ? t.advanceModuleId : t.steadyModuleId,
      )!
      a.nextModuleId = next.id
      return quiet({ end: false, nextModuleId: next.id, nextModuleSn: next.sn })
    }),
  ),

  post(
    `${BASE}/onlineTest/strength/submit`,
    withAttempt((req, _s, _me, a) => {
      if (a.logicType === 1) return fail('分轮测评请按轮提交', 400)
      if (a.finished) return fail('本次测评已完成', 400)
      const topicIdList = examTopics(a.examId) ?? []
      const answers = readAnswers(input(req).answerList, topicIdList)
      if (typeof answers === 'string') return fail(answers, 400)
      // The whole exam is kept as a single round with an empty module id, so the report code can
      // read both kinds of attempt in the same way.
      a.rounds.push({ moduleId: '', topicIdList, answers })
      // This flag blocks a second submission and is also what report/generate requires.
      a.finished = true
      return ok()
    }),
  ),

  post(
    `${BASE}/report/generate`,
    withAttempt((_r, state, me, a) => {
      // An unfinished attempt must not get this far, because generateReport fixes the report id on
      // first use. Repeated calls for a finished attempt return that same id.
      if (!a.finished) return fail('测评尚未完成', 400)
      return ok({ id: generateReport(state, me, a) })
    }),
  ),

  get(
    `${BASE}/report/done`,
    authed((req, _p, _s, me) => (attemptOf(me, textField(req, 'mainId')) ? ok() : attemptGone())),
  ),
]

// ---- the report's reads

const DIFFICULTY = ['', '容易', '较易', '中等', '较难', '困难']
/**
 * Gives a fraction from 0 to 1 with three decimals, so 2 of 3 is 0.667. An empty group gives 0
 * instead of a division by zero.
 */
const share = (right: number, all: number) => (all ? Math.round((right / all) * 1000) / 1000 : 0)

/** The 29 section switches; 0 shows a section. */
const SWITCHES = `tagState totalScoreState scoreDetailState detailState guessState schoolState rateState
levelState levelExplain knowledgeAbilityState examineKnowledgeState knowledgeRateState knowledgeRecommState
knowledgeWrongState abilityState abilityRate abilitySuggest abilityWrong answerState topicCodeState
rightAnswerState analysisState videoState courseState groupState commentState compreState assessState
totalGuessState`
  .split(/\s+/)
  .filter(Boolean)

/**
 * Groups the topics by one field, with names in the order they first appear. Each rate counts
 * topics and ignores their scores.
 */
function rates(items: { topic: BankTopic; chosen: string[] }[], key: 'knowledge' | 'ability') {
  const names = [...new Set(items.map((i) => i.topic[key]))]
  return names.map((name) => {
    const mine = items.filter((i) => i.topic[key] === name)
    return { name, rate: share(mine.filter((i) => isRight(i.topic, i.chosen)).length, mine.length) }
  })
}

/**
 * Nothing here is stored: each read works the figures out again from the report's rounds and the
 * question bank.
 */
function reportDetail(state: DemoState, r: Report) {
  const items = answered(r.rounds)
  const right = items.filter((i) => isRight(i.topic, i.chosen))
  const total = items.reduce((n, i) => n + i.topic.score, 0)
  const got = right.reduce((n, i) => n + i.topic.score, 0)
  // The rate counts topics while the score adds points, so the two can differ. A right answer
  // worth 2 and a wrong one worth 8 give 2 of 10 points but a rate of 0.5.
  const rate = share(right.length, items.length)
  const t = findTest(r.onlineTestId)
  const listed = t && testRecord(state, t)
  const knowledgeRateList = rates(items, 'knowledge')
  const abilityRateList = rates(items, 'ability')
  const levels: Record<string, number> = {}
  // Writes three keys per difficulty, such as levelRatio1 to levelRatio5. With 2 of 3 right the
  // ratio is 0.667 and the guess score 67; a difficulty without topics still gets its keys, with
  // 0.
  for (let d = 1; d <= 5; d++) {
    const at = items.filter((i) => i.topic.difficulty === d)
    const atRight = at.filter((i) => isRight(i.topic, i.chosen))
    levels[`levelScore${d}`] = atRight.reduce((n, i) => n + i.topic.score, 0)
    levels[`levelRatio${d}`] = share(atRight.length, at.length)
    levels[`levelGuessScore${d}`] = Math.round(share(atRight.length, at.length) * 100)
  }
  // Names answered fully right are left out, so a perfect result gives empty recommendation lists.
  const recommend = (list: { name: string; rate: number }[]) =>
    list
      .filter((x) => x.rate < 1)
      .map((x) => ({ name: x.name, description: `建议回顾「${x.name}」，完成配套练习后再测一次。` }))
  const moduleList = knowledgeRateList.map((k) => ({
    name: k.name,
    scoreNum: Math.round(k.rate * 100),
    notes: k.rate >= 0.6 ? '掌握较好' : '需要加强',
  }))
  // The grade limits are inclusive. A rate of 0.6 gives 良好, a guessScore of 60, a defeatRatio of
  // 59 (0.6 × 90 + 5) and, for kind 1, study level B. The defeatRatio therefore runs from 5 to 95.
  // Only the last spread depends on the report's kind.
  return {
    id: r.id,
    reportName: `${listed?.name ?? t?.name ?? ''}测评报告`,
    pic: listed?.pic ?? t?.pic ?? '',
    description: t?.description ?? '',
    getScore: got,
    totalScore: total,
    testResult: rate >= 0.85 ? '优秀' : rate >= 0.6 ? '良好' : '待提高',
    testNotes: `本次测评共 ${items.length} 题，答对 ${right.length} 题。`,
    guessTestName: '中考',
    guessScore: Math.round(rate * 100),
    defeatRatio: Math.round(rate * 90 + 5),
    guessSchool: rate >= 0.85 ? '省级示范性高中' : rate >= 0.6 ? '市级重点高中' : '普通高中',
    ...levels,
    knowledgeRateList,
    abilityRateList,
    knowledgeRecommendList: recommend(knowledgeRateList),
    abilityRecommendList: recommend(abilityRateList),
    ...Object.fromEntries(SWITCHES.map((k) => [k, 0])),
    ...(r.kind === 0
      ? { teacherVoiceUrl: r.teacherVoiceUrl ?? '', teacherContent: r.teacherContent ?? '', moduleList }
      : r.kind === 1
        ? { studyLevel: rate >= 0.85 ? 'A' : rate >= 0.6 ? 'B' : 'C' }
        : { moduleList }),
  }
}

/**
 * Numbering runs on across rounds: after a first round of 5 topics, the second round starts at 6.
 */
const reportTopics = (r: Report) =>
  answered(r.rounds).map((i, n) => ({
    topicId: i.topic.topicId,
    topicType: i.topic.topicType,
    num: n + 1,
    ok: isRight(i.topic, i.chosen) ? 1 : 0,
  }))

/**
 * Builds the handler for one question type. A topic of another type is refused even when it
 * belongs to the report.
 */
function topicDetail(kind: number) {
  return withReport((req, _s, _me, r) => {
    // The topic is looked up among the report's own topics, not in the whole bank, so its answer
    // and analysis are shown only to the owner of a report that contains it.
    const item = answered(r.rounds).find((i) => i.topic.topicId === textField(req, 'topicId'))
    if (!item) return fail('题目不在本报告中', 404)
    if (item.topic.topicType !== kind) return fail('题型不符', 400)
    const { topic, chosen } = item
    // The chosen labels are copied before sorting, since sort works in place and would reorder the
    // stored answer: C and A become "AC". The right answer stays a list for type 1 and is joined
    // to one text for other types.
    return ok({
      topicType: topic.topicType,
      difficulty: DIFFICULTY[topic.difficulty] ?? '',
      topicContent: topic.topicDescribe,
      topicSelectList: topic.selectList.map((o) => ({ num: o.sortNum, content: o.content })),
      knowledge: [topic.knowledge],
      ability: [topic.ability],
      checkTag: 0,
      correct: isRight(topic, chosen),
      answer1: [...chosen].sort().join(''),
      answer2: topic.topicType === 1 ? topic.answer : topic.answer.join(''),
      notes: '',
      thisAnalysis: topic.analysis,
      videoUrl: '',
    })
  })
}

/**
 * Page numbers below 1 become 1, and the size is held between 1 and 100 with 20 as default. Page 2
 * of size 20 takes items 20 to 39. A page past the end has no records but still the full total.
 */
function pageOf<T>(all: T[], req: DemoRequest) {
  const no = Math.max(1, intField(req, 'pageNo') ?? 1)
  const size = Math.max(1, Math.min(100, intField(req, 'pageSize') ?? 20))
  return { records: all.slice((no - 1) * size, no * size), total: all.length }
}

/**
 * Ties a detail route to one report kind. generateReport writes only kinds 1 and 2, so a report of
 * kind 0 has to come from the seed.
 */
const detailOfKind = (kind: number) =>
  withReport((_r, state, _me, r) =>
    r.kind === kind ? ok(reportDetail(state, r)) : fail('报告类型不符', 400),
  )

/**
 * The type from baseInfo tells which of the three detail routes will accept the report. All routes
 * here go through withReport, so even the course and circle pages need the id of a report the
 * account owns.
 */
const reportRoutes: DemoRoute[] = [
  get(
    `${BASE}/report/baseInfo`,
    withReport((_r, _s, _me, r) => ok({ type: r.kind })),
  ),
  get(`${BASE}/report/general/detail`, detailOfKind(0)),
  get(`${BASE}/report/level/detail`, detailOfKind(1)),
  get(`${BASE}/report/strength/detail`, detailOfKind(2)),
  get(
    `${BASE}/report/scoreDetail`,
    withReport((_r, _s, _me, r) =>
      ok(
        answered(r.rounds).map((i) => ({
          getScore: isRight(i.topic, i.chosen) ? i.topic.score : 0,
          totalScore: i.topic.score,
        })),
      ),
    ),
  ),
  get(
    `${BASE}/report/topicList`,
    withReport((_r, _s, _me, r) => ok(reportTopics(r))),
  ),
  // the bank holds no groups of sub-questions
  get(
    `${BASE}/report/subTopicList`,
    withReport((req, _s, _me, r) =>
      reportTopics(r).some((t) => t.topicId === textField(req, 'topicId'))
        ? fail('该题没有小题', 400)
        : fail('题目不在本报告中', 404),
    ),
  ),
  ...[0, 1, 2, 3, 4, 5].map((k) => get(`${BASE}/report/topicDetail${k}`, topicDetail(k))),
  get(
    `${BASE}/report/wrongAgainFile`,
    withReport((req, _s, _me, r) => {
      // Only a relative path is put together here: type 0 for report 42 gives
      // report/practice/42-knowledge.pdf.
      const type = intField(req, 'type')
      if (type !== 0 && type !== 1) return badParam('type')
      return ok({ url: `report/practice/${r.id}-${type === 0 ? 'knowledge' : 'ability'}.pdf` })
    }),
  ),
  get(
    `${BASE}/report/course/page`,
    withReport((req, state) =>
      ok(
        pageOf(
          state.courses.map((c) => ({
            id: c.courseBo.courseId,
            name: c.courseBo.courseName,
            picture: c.courseBo.coursePicture,
          })),
          req,
        ),
      ),
    ),
  ),
  get(
    `${BASE}/report/circle/page`,
    withReport((req, state, me) =>
      ok(
        pageOf(
          state.circles.map((c) => ({
            id: c.circleBo.circleId,
            name: c.circleBo.name,
            pictureUrl: c.circleBo.pictureUrl,
            labelName: c.circleBo.circleLabelName,
            description: c.circleBo.description,
            areaList: c.circleBo.regionBoList.map((x) => x.name),
            gradeList: c.circleBo.gradeBoList.map((x) => x.name),
            join: me.joinedCircles.includes(c.circleBo.circleId) ? 1 : 0,
            payType: c.circleBo.circlePayType,
          })),
          req,
        ),
      ),
    ),
  ),
]

export const assessmentRoutes: DemoRoute[] = [...testRoutes, ...reportRoutes]
