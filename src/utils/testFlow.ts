// What the online-test cards, lists and pages share: the records lists carry, the routes of the
// test flow, the pictures, and the link to an attempt's report.
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { staticUrl } from '../static'
import { ENTER_TYPE } from './pageTypes'

export const TEST_DETAIL_ROUTE = 'pages/xr-subject/assetsDetails/assetsDetails'
export const PAY_RESULT_ROUTE = 'pages/xr-subject/payResultSuccess/payResultSuccess'
export const TEST_PAGE_ROUTE = 'pages/xr-subject/testPage/testPage'
export const FIRST_PROGRESS_ROUTE = 'pages/xr-subject/firstProgress/firstProgress'
export const REPORT_ROUTE = 'pages/xr-subject/sjReport/sjReport'

/** The words of every test page that cannot match the user to a question set or an attempt. */
export const MISMATCH_TEXT = '测试信息匹配错误，请在学习中心联系您的专属客服处理。'

export const TEST_ICON = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/test/${name}.svg`)

export interface Named {
  name?: string
}

export interface OnlineTestBo {
  /** decimal text: 19 digits do not fit a number */
  onlineTestId?: string
  name?: string
  pic?: string
  validFlag?: boolean
  testNum2?: number
  unlockId?: number
  coinNum?: number
}

/** One finished attempt at a test. */
export interface StudentTestBo {
  studentTestId?: string
  studentTestReportId?: string
  createTime?: string
}

/** A test as lists carry it, with the user's standing on it. */
export interface OnlineTestPageBo {
  onlineTestBo?: OnlineTestBo
  gradeBoList?: Named[]
  xrSubjectBoList?: Named[]
  regionBoList?: Named[]
  studentOnlineBo?: { leaveNum?: number | null }
  studentTestBoList?: StudentTestBo[]
}

export const firstName = (list: Named[] | undefined) => list?.[0]?.name ?? ''

/** The first grade, subject and region names that the entry has. */
export const testTags = (entry: OnlineTestPageBo) =>
  [firstName(entry.gradeBoList), firstName(entry.xrSubjectBoList), firstName(entry.regionBoList)].filter(
    Boolean,
  )

/** "30学币" for a paid test, "免费" for any other. */
export const testPrice = (test: OnlineTestBo | undefined) =>
  test?.unlockId === 1 ? `${test.coinNum ?? 0}学币` : '免费'

/** An attempt row: its time, four no-break spaces, "完成测试". */
export const attemptLine = (attempt: StudentTestBo) =>
  `${attempt.createTime ?? ''}\u00a0\u00a0\u00a0\u00a0完成测试`

/** Opens the report of a finished attempt, from whichever list shows it. */
export function openAttemptReport(attempt: StudentTestBo) {
  return platform.router.navigateTo(
    buildUrl(REPORT_ROUTE, {
      id: attempt.studentTestReportId,
      ceid: attempt.studentTestId,
      enterType: ENTER_TYPE.circleDetail,
    }),
  )
}
