// Fixtures of the paper-correction screens' tests: services, work orders, paged answers, and the
// user-action records a screen sent.
import type { AppContext } from './mountPage'
import { ok } from './accountTestKit'

export { ok }
export const paged = (records: unknown[], total = records.length) => ok({ records, total })

export const aService = (id: number, over: Record<string, unknown> = {}) => ({
  correctServiceId: id,
  businessId: 501,
  title: `服务${id}`,
  picture: `https://img.example/s${id}.png`,
  studySubjectName: '数学',
  gradeName: '初二',
  regionName: '甘肃省',
  validFlag: true,
  serviceTimeType: 1,
  validDays: 0,
  serviceNum: 3,
  surplusServiceNum: 0,
  commitFlag: false,
  ...over,
})

export const services = (n: number, from = 1000) => Array.from({ length: n }, (_, i) => aService(from + i))

export const aWork = (id: number, over: Record<string, unknown> = {}) => ({
  correctWorkId: id,
  correctWorkNo: `CW${id}`,
  createTime: '2025-06-22 20:00',
  workState: 4,
  picture: `https://img.example/w${id}.png`,
  title: `工单${id}`,
  studySubjectName: '数学',
  gradeName: '初二',
  regionName: '甘肃省',
  correctServiceType: 1,
  studentTestId: '',
  studentTestReportId: '',
  ...over,
})

/** Starts a use of the app as its launch does: analytics records go out only within one. */
export function startUse(ctx: Pick<AppContext, 'globalData'>) {
  ctx.globalData.useSerialNoList.push({ useSerialNo: 'use-1' })
}

/** The user-action records (event type 6) sent so far: their tip and information. */
export const actions = (ctx: Pick<AppContext, 'platform'>) =>
  ctx.platform.http
    .to('/app/behavior/log')
    .filter((r) => r.data.eventType === 6)
    .map((r) => r.data.eventInfoMap as { tip: string; info: unknown })
