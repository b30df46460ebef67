// Written-out assessment reports that show every part of the report page: a general report
// behind the demo account's assessment correction work (every section on, a teacher's voice,
// questions of each kind with a group of three) and one with every section off and no
// questions. They answer the report reads in place of the engine's; any other report id goes on
// to the engine.
import seedJson from '../seed/reports.json' with { type: 'json' }
import { fail, ok, type ApiBody, type DemoRequest } from '../router.ts'
import type { Account, DemoState } from '../state.ts'
import { account, badParam, intField, needLogin, textField, type DemoRoute } from './util.ts'

interface Topic {
  topicId: string
  topicType: number
  num: number
  ok: number
}

interface ShowcaseReport {
  id: string
  userId: number
  kind: number
  detail: Record<string, unknown>
  topics: Topic[]
  details: Record<string, Record<string, unknown>>
  groups: Record<string, Topic[]>
  childDetails: Record<string, Record<string, unknown>>
  scores: { getScore: number; totalScore: number }[]
  /** knowledge and ability practice; "{origin}" stands for the host the request came to */
  practice: [string, string]
}

const reports = (seedJson as unknown as { reports: ShowcaseReport[] }).reports
const BASE = '/bizApp/report'

type Read = (req: DemoRequest, r: ShowcaseReport, state: DemoState, me: Account) => ApiBody

const detailOfKind =
  (kind: number): Read =>
  (_req, r) =>
    r.kind === kind ? ok(structuredClone(r.detail)) : fail('报告类型不符', 400)

function topicDetail(kind: number): Read {
  return (req, r) => {
    const id = textField(req, 'topicId') ?? ''
    const d = r.details[id] ?? r.childDetails[id]
    if (!d) return fail('题目不在本报告中', 404)
    return d.topicType === kind ? ok(structuredClone(d)) : fail('题型不符', 400)
  }
}

function origin(req: DemoRequest): string {
  const host = req.headers.host ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}`
}

const circleOf = (state: DemoState, me: Account) =>
  state.circles.map(({ circleBo: c }) => ({
    id: c.circleId,
    name: c.name,
    pictureUrl: c.pictureUrl,
    labelName: c.circleLabelName,
    description: c.description,
    areaList: c.regionBoList.map((x) => x.name),
    gradeList: c.gradeBoList.map((x) => x.name),
    join: me.joinedCircles.includes(c.circleId) ? 1 : 0,
    payType: c.circlePayType,
  }))

const reads: Record<string, Read> = {
  baseInfo: (_req, r) => ok({ type: r.kind }),
  'general/detail': detailOfKind(0),
  'level/detail': detailOfKind(1),
  'strength/detail': detailOfKind(2),
  scoreDetail: (_req, r) => ok(r.scores),
  topicList: (_req, r) => ok(r.topics),
  subTopicList: (req, r) => {
    const kids = r.groups[textField(req, 'topicId') ?? '']
    return kids ? ok(kids) : fail('该题没有小题', 400)
  },
  wrongAgainFile: (req, r) => {
    const type = intField(req, 'type')
    if (type !== 0 && type !== 1) return badParam('type')
    return ok({ url: r.practice[type].replace('{origin}', origin(req)) })
  },
  // the first page of the seed courses and circles, whatever the report
  'course/page': (_req, r, state) =>
    ok({
      records: r.topics.length
        ? state.courses.slice(0, 8).map(({ courseBo: c }) => ({
            id: c.courseId,
            name: c.courseName,
            picture: c.coursePicture,
          }))
        : [],
      total: 0,
    }),
  'circle/page': (_req, r, state, me) =>
    ok({ records: r.topics.length ? circleOf(state, me) : [], total: 0 }),
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((k) => [`topicDetail${k}`, topicDetail(k)])),
}

/** The engine's report routes, answering for the written-out reports first. */
export function withShowcaseReports(routes: DemoRoute[]): DemoRoute[] {
  return routes.map((route) => {
    const read =
      route.method === 'GET' && route.path.startsWith(BASE + '/') && reads[route.path.slice(BASE.length + 1)]
    if (!read) return route
    return {
      ...route,
      handler: (req, params, state) => {
        const r = reports.find((x) => x.id === textField(req, 'id'))
        if (!r) return route.handler(req, params, state)
        const me = account(req, state)
        if (!me) return needLogin()
        // another account's report is as unknown as a missing one
        if (me.user.userId !== r.userId) return fail('报告不存在', 404)
        return read(req, r, state, me)
      },
    }
  })
}
