// The assessment service's catalogue (tests, exams, modules, the question bank) and what it keeps
// per account: attempts left, attempts under way, reports. The service scores the answers itself.
import seedJson from '../seed/assessment.json' with { type: 'json' }
import type { Account, DemoState } from '../state.ts'
import { newId, now } from './util.ts'

export interface AssessmentTest {
  onlineTestId: string
  examId: string
  /** 1 level test in rounds over modules; anything else a strength test in one pass */
  logicType: number
  free: boolean
  expire: number
  onlineState: number
  limitDate: string
  subject: string
  grade: string
  area: string
  description: string
  unlockCoinNum: number
  unlockTestNum: number | null
  /** attempts a new account has; null is not counted */
  leaveNum: number | null
  /** level tests: the share of right answers in round 1 that leads to the harder second module */
  advanceRate?: number
  advanceModuleId?: string
  steadyModuleId?: string
  /** for tests that no list carries */
  name?: string
  pic?: string
}
export interface TestModule {
  id: string
  sn: string
  name: string
  examId: string
  round: number
  /** round 1: the grades the module is matched to */
  gradeIds: number[]
  topicIdList: string[]
}
export interface BankTopic {
  topicId: string
  /** 0 single choice, 1 multiple choice */
  topicType: number
  topicDescribe: string
  selectList: { id: string; sortNum: string; content: string }[]
  /** the right labels, ascending */
  answer: string[]
  knowledge: string
  ability: string
  /** 1 easiest to 5 hardest */
  difficulty: number
  score: number
  analysis: string
}

/** One submitted round: its module (empty for a strength test) and the labels chosen per topic. */
export interface Round {
  moduleId: string
  topicIdList: string[]
  answers: Record<string, string[]>
}
export interface Attempt {
  studentTestId: string
  onlineTestId: string
  examId: string
  logicType: number
  createTime: string
  /** the module whose question set the user was last given */
  moduleId: string
  /** the module the service chose for the next round */
  nextModuleId: string
  rounds: Round[]
  finished: boolean
  reportId: string
}
export interface Report {
  id: string
  studentTestId: string
  onlineTestId: string
  /** 0 general, 1 level, 2 strength */
  kind: number
  rounds: Round[]
  teacherVoiceUrl?: string
  teacherContent?: string
}
export interface AssessmentRecords {
  /** attempts left per test, once they differ from the test's start value */
  leave: Record<string, number | null>
  attempts: Attempt[]
  reports: Report[]
}

interface SeededAttempt {
  userId: number
  onlineTestId: string
  studentTestId: string
  studentTestReportId: string
  createTime: string
  kind: number
  rounds: { moduleId: string; answers: Record<string, string[]> }[]
  teacherVoiceUrl?: string
  teacherContent?: string
}

const seed = seedJson as unknown as {
  tests: AssessmentTest[]
  exams: { examId: string; topicIdList: string[] }[]
  modules: TestModule[]
  topics: BankTopic[]
  seededAttempts: SeededAttempt[]
}

export const findTest = (id: string | undefined) => seed.tests.find((t) => t.onlineTestId === id)
export const findModule = (id: string | undefined) => seed.modules.find((m) => m.id === id)
export const findTopic = (id: string | undefined) => seed.topics.find((t) => t.topicId === id)
export const examTopics = (examId: string) => seed.exams.find((e) => e.examId === examId)?.topicIdList
export const modulesOf = (examId: string) => seed.modules.filter((m) => m.examId === examId)

/** The account's records, made on first use with the reports of its seeded attempts. */
export function recordsOf(me: Account): AssessmentRecords {
  if (!me.assessment) {
    const mine = seed.seededAttempts.filter((a) => a.userId === me.user.userId)
    me.assessment = {
      leave: {},
      attempts: [],
      reports: mine.map((a) => ({
        id: a.studentTestReportId,
        studentTestId: a.studentTestId,
        onlineTestId: a.onlineTestId,
        kind: a.kind,
        rounds: a.rounds.map((r) => ({ ...r, topicIdList: Object.keys(r.answers) })),
        teacherVoiceUrl: a.teacherVoiceUrl,
        teacherContent: a.teacherContent,
      })),
    }
  }
  return me.assessment
}

/** Attempts the user has left at a test (null: not counted); a signed-out reader has the start value. */
export function leaveNumOf(me: Account | undefined, testId: string): number | null {
  const test = findTest(testId)
  const start = test ? test.leaveNum : null
  if (!me) return start
  const leave = recordsOf(me).leave
  return testId in leave ? leave[testId]! : start
}

/** An unlock is sold only while no attempt is left. */
export const canUnlock = (me: Account, testId: string) => leaveNumOf(me, testId) === 0

/** A paid unlock: the test's attempts per unlock, or no count at all when it grants unlimited ones. */
export function unlockTest(me: Account, testId: string): void {
  const test = findTest(testId)
  if (!test) return
  const left = leaveNumOf(me, testId)
  recordsOf(me).leave[testId] =
    test.unlockTestNum === null || left === null ? null : left + test.unlockTestNum
}

/** Ids of the service are 19 digits: beyond a double, so they travel as text. */
export const longId = (state: DemoState, prefix: string) =>
  String(BigInt(prefix) * 10n ** 16n + BigInt(newId(state)))

/** Takes one attempt, or none when the account has none left. */
export function startAttempt(state: DemoState, me: Account, test: AssessmentTest): Attempt | null {
  const records = recordsOf(me)
  const left = leaveNumOf(me, test.onlineTestId)
  if (left !== null && left <= 0) return null
  if (left !== null) records.leave[test.onlineTestId] = left - 1
  const attempt: Attempt = {
    studentTestId: longId(state, '179'),
    onlineTestId: test.onlineTestId,
    examId: test.examId,
    logicType: test.logicType,
    createTime: now(false),
    moduleId: '',
    nextModuleId: '',
    rounds: [],
    finished: false,
    reportId: '',
  }
  records.attempts.push(attempt)
  return attempt
}

const sameLabels = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i])
export const isRight = (t: BankTopic, chosen: string[] | undefined) =>
  sameLabels([...(chosen ?? [])].sort(), t.answer)

/** Every answered topic of the rounds, in order, with the labels chosen. */
export function answered(rounds: Round[]): { topic: BankTopic; chosen: string[] }[] {
  return rounds.flatMap((r) =>
    r.topicIdList.flatMap((id) => {
      const topic = findTopic(id)
      return topic ? [{ topic, chosen: r.answers[id] ?? [] }] : []
    }),
  )
}

export function rightShare(round: Round): number {
  const all = answered([round])
  return all.length ? all.filter((a) => isRight(a.topic, a.chosen)).length / all.length : 0
}

/**
 * Checks a round's answer list against the topics it must answer: each topic once, every topic,
 * labels of the topic's own options with the ids that belong to them. A text is the refusal.
 */
export function readAnswers(list: unknown, topicIds: string[]): Record<string, string[]> | string {
  if (!Array.isArray(list)) return '参数错误：answerList'
  const out: Record<string, string[]> = {}
  for (const raw of list) {
    const entry = (raw ?? {}) as Record<string, unknown>
    const id = String(entry.topicId ?? '')
    if (!topicIds.includes(id)) return '题目不在本轮测试中'
    if (id in out) return '同一题目提交了两次'
    const topic = findTopic(id)!
    const labels = Array.isArray(entry.answerNumList) ? entry.answerNumList.map(String) : []
    const ids = Array.isArray(entry.answerSelectIdList) ? entry.answerSelectIdList.map(String) : []
    if (!labels.length) return '请完成本轮全部题目'
    if (topic.topicType === 0 && labels.length > 1) return '单选题只能选一个选项'
    const options = labels.map((l) => topic.selectList.find((o) => o.sortNum === l))
    if (
      options.some((o) => !o) ||
      !sameLabels(
        options.map((o) => o!.id),
        ids,
      )
    )
      return '选项不符'
    out[id] = labels
  }
  if (topicIds.some((id) => !(id in out))) return '请完成本轮全部题目'
  return out
}

/** Writes the report of a finished attempt and lists the attempt as finished; once per attempt. */
export function generateReport(state: DemoState, me: Account, attempt: Attempt): string {
  if (attempt.reportId) return attempt.reportId
  const report: Report = {
    id: longId(state, '179'),
    studentTestId: attempt.studentTestId,
    onlineTestId: attempt.onlineTestId,
    kind: attempt.logicType === 1 ? 1 : 2,
    rounds: attempt.rounds,
  }
  recordsOf(me).reports.push(report)
  attempt.reportId = report.id
  me.testAttempts.unshift({
    onlineTestId: attempt.onlineTestId,
    studentTestId: attempt.studentTestId,
    studentTestReportId: report.id,
    createTime: now(false),
  })
  return report.id
}
