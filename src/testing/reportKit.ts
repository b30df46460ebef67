// Opens the assessment report page on the memory platform with a report the test describes.
import { openAccountPage, SIGNED_IN, wait } from './accountTestKit'
import type { AppContext } from './mountPage'
import type { SentRequest } from '../platform/memory'
import { body, childDetails, children, details, ok, topics } from './reportFixtures'

export const ROUTE = 'pages/xr-subject/sjReport/sjReport'
export const R = (name: string) => `/bizApp/report/${name}`

/**
 * What a test may vary; a field left out falls back to a default in openReport, so a test names
 * just what matters to it.
 */
export interface ReportSetup {
  kind?: number
  /**
   * Leaving it out gives the full default body, while null is sent as it is, as an answer without
   * a report.
   */
  body?: Record<string, unknown> | null
  topics?: unknown[]
  courses?: unknown[]
  circles?: unknown[]
  /**
   * Indexed by the request's `type`: 0 takes the first entry, 1 the second.
   */
  files?: [string, string]
  query?: Record<string, unknown>
  signedIn?: boolean
  answers?: Record<string, unknown>
  /** the body request goes out and never comes back */
  holdBody?: boolean
}

/**
 * Answers by the `topicId` in the query; an id missing from the table gets a successful answer
 * with null data, not a refusal.
 */
const byTopic = (table: Record<string, unknown>) => (req: SentRequest) =>
  ok(table[req.query.topicId!] ?? null)

export async function openReport(s: ReportSetup = {}): Promise<AppContext> {
  const kind = s.kind ?? 0
  const detailPath = kind === 0 ? 'general/detail' : kind === 1 ? 'level/detail' : 'strength/detail'
  // Later keys win, so `s.answers` at the end can replace any default answer, provided it uses the
  // full path that R builds.
  const answers: Record<string, unknown> = {
    [R('baseInfo')]: ok({ type: kind }),
    [R(detailPath)]: ok(s.body === undefined ? body() : s.body),
    [R('topicList')]: ok(s.topics ?? topics),
    [R('course/page')]: ok({ records: s.courses ?? [], total: 0 }),
    [R('circle/page')]: ok({ records: s.circles ?? [], total: 0 }),
    [R('wrongAgainFile')]: (req: SentRequest) =>
      ok({ url: (s.files ?? ['report/p1.pdf', 'https://files.example/p.pdf'])[Number(req.query.type)] }),
    [R('subTopicList')]: ok(children),
    ...Object.fromEntries(
      [0, 1, 2, 3, 4, 5].map((k) => [R(`topicDetail${k}`), byTopic({ ...details, ...childDetails })]),
    ),
    ...s.answers,
  }
  const ctx = await openAccountPage(ROUTE, {
    storage: s.signedIn === false ? {} : SIGNED_IN,
    answers,
    // Holds the detail path picked for this kind, so with kind 1 it is the level body that stays
    // pending.
    prepare: (p) => s.holdBody && p.http.hold(R(detailPath)),
    query: {
      id: '1790000000000000201',
      ceid: '1790000000000000101',
      correctWorkId: '1302',
      reportType: 0,
      ...s.query,
    },
  })
  return ctx
}

/** Lets the shield and the charts' drawing time pass. */
export const settle = (ctx: AppContext, ms = 1300) => wait(ctx, ms)

/**
 * Keeps sending order and repeats, so a test can check both; the behavior log is dropped because
 * it would mix with the page's own requests.
 */
export const sentPaths = (ctx: AppContext) =>
  ctx.platform.http.sent.filter((r) => r.path !== '/app/behavior/log').map((r) => r.path)
