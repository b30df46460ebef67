// Push messages: a tap opens the page its kind (`sysType`) names, a message that arrives while the
// app runs is posted again as a local notification. Correction reports open through the report
// rule `gotoWorkReport`, which the notices inbox applies too.
import { platform } from '../platform'
import type { PushPayloadEvent } from '../platform/types'
import { buildUrl } from '../platform/url'
import { parseBody } from '../platform/common'
import { ENTER_TYPE } from './pageTypes'
import { coreApi } from '../api/coreEndpoints'
import { isSuccess } from '../api/answerCode'
import { isDigitsId } from './ids'

export interface PushPayload {
  /** a number or its text */
  sysType?: number | string
  businessId?: number | string
  title?: string
  path?: string
}

/** A paper-correction work order, as `correctWorkQuery` answers it. */
export interface CorrectWork {
  correctServiceType?: number | string
  workState?: number | string
  correctWorkId?: number | string
  studentTestId?: number | string
  studentTestReportId?: number | string
  [k: string]: unknown
}

/** A tap opens its page this long after the tap. */
export const PUSH_ROUTE_DELAY = 1000

export const TEACHER_REPORT_ROUTE = 'pages/sjReport/sjReport'
export const ASSESSMENT_REPORT_ROUTE = 'pages/xr-subject/sjReport/sjReport'

type Route = (p: PushPayload) => void

const open = (route: string, query: Record<string, unknown> = {}) =>
  platform.router.navigateTo(buildUrl(route, query))

// every row opens a page above the current one; none switches tabs
const ROUTES: Record<number, Route> = {
  11: (p) => open('pages/course/detail/video', { courseId: p.businessId }),
  12: (p) => open('pages/orderDetail/orderDetail', { businessId: p.businessId }),
  13: () => open('pages/huifuMe/huifuMe'),
  14: () => open('pages/mineZan/mineZan'),
  15: (p) => void checkIntoReport(p),
  21: (p) => open('pages/groupDetail/groupDetail', { id: p.businessId }),
}

/** Opens the report of a work order: the teacher's report for service type 1, else the assessment report. */
export function gotoWorkReport(work: CorrectWork, enterType: number): void {
  if (Number(work.correctServiceType) === 1) {
    open(TEACHER_REPORT_ROUTE, { workState: work.workState, correctWorkId: work.correctWorkId, enterType })
    return
  }
  open(ASSESSMENT_REPORT_ROUTE, {
    ceid: work.studentTestId,
    id: work.studentTestReportId,
    correctWorkId: work.correctWorkId,
    reportType: 0,
    enterType,
  })
}

/** Loads the work order a report message names and opens its report. */
export async function checkIntoReport(payload: PushPayload): Promise<void> {
  // the id goes into the request path: one that is no work id opens nothing
  if (!isDigitsId(payload.businessId)) return
  platform.ui.showLoading({ title: '' })
  const res = await coreApi.correctWorkQuery(payload.businessId)
  platform.ui.hideLoading()
  const ok = isSuccess(res?.code)
  if (ok && res.data && typeof res.data === 'object') {
    gotoWorkReport(res.data as CorrectWork, ENTER_TYPE.notices)
    return
  }
  // no work record: nothing opens
  if (!ok && res?.msg) platform.ui.toast({ title: String(res.msg), icon: 'none', duration: 2000 })
}

// some push clients hand the payload over as its JSON text; read as answers are, so a 19-digit
// id stays its decimal text
function asPayload(raw: unknown): PushPayload | null {
  if (raw && typeof raw === 'object') return raw as PushPayload
  if (typeof raw !== 'string') return null
  const parsed = parseBody(raw)
  return parsed && typeof parsed === 'object' ? (parsed as PushPayload) : null
}

/** Registers the three listeners at launch: tap, receive, push message. */
export function registerPushListeners(): void {
  // the platform may report one tap through both tap paths: the same payload within the
  // route delay opens its page once
  let last = { key: '', at: -Infinity }

  function routeTap(raw: unknown) {
    platform.push.clear()
    const payload = asPayload(raw)
    const route = payload ? ROUTES[Number(payload.sysType)] : undefined
    if (!payload || !route) return
    const key = JSON.stringify(payload)
    const now = Date.now()
    if (key === last.key && now - last.at < PUSH_ROUTE_DELAY) return
    last = { key, at: now }
    setTimeout(() => route(payload), PUSH_ROUTE_DELAY)
  }

  platform.push.onClick((m: PushPayloadEvent) => routeTap(m?.payload))

  platform.push.onReceive((m: PushPayloadEvent) => {
    const payload = (asPayload(m?.payload) ?? {}) as PushPayload
    let os = ''
    try {
      os = platform.system.getInfoSync().platform
    } catch {
      return
    }
    // the notification carries the whole payload, so a tap on it routes like a pushed one
    const local = { content: String(m?.content ?? ''), payload }
    if (os === 'ios') {
      if (m?.data?.type === 'receive')
        platform.push.createLocal({ ...local, title: String(payload.title ?? '') })
    } else if (os === 'android') {
      platform.push.createLocal({ ...local, title: String(m?.title ?? '') })
    }
  })

  platform.push.onMessage((m: PushPayloadEvent) => {
    if (m?.data?.type === 'click') routeTap(m.data.payload)
  })
}
