// The start of a test, as the test detail and the pay result pages run it: the module that
// begins a level test for the user's grade, then a new attempt and the answering page.
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { testApi } from '../api/testApi'
import { logBizFailure } from '../api/bizRequest'
import { ENTER_TYPE } from './pageTypes'
import { MISMATCH_TEXT, TEST_PAGE_ROUTE } from './testFlow'
import { replaceOwnPage } from '../navigation'

export const LEVEL_TEST = 1

/** The module that starts a level test: `id` and `sn` travel on, `name` is shown. */
export interface TestModule {
  id?: string
  sn?: string
  name?: string
}

/** What a start needs of the user and the test. */
export interface StartFields {
  /** the test id */
  id: string
  studentId: string | number
  gradeId: string | number
  regionId: string | number
  examId: string
  name: string
  logicType: number
  matchedid: string
  matchedsn: string
}

/** The module for the user's grade; null when none matches, undefined when the call failed. */
export async function matchedModuleFor(
  examId: string,
  gradeId: string | number,
): Promise<TestModule | null | undefined> {
  try {
    const res = await testApi.matchedModule({ examId, gradeId })
    return res.data && typeof res.data === 'object' ? (res.data as TestModule) : null
  } catch (e) {
    logBizFailure('the module match', e)
    return undefined
  }
}

/** The dialog of a test that cannot be matched to the user; both buttons only close it. */
export function showMismatch() {
  return platform.ui.modal({ title: '提示', content: MISMATCH_TEXT })
}

/**
 * Takes an attempt and replaces the page with the answering page (with `extra` in its query).
 * True once it opened, false when the service gave no attempt, undefined when the call failed.
 */
export async function startAttempt(
  page: unknown,
  f: StartFields,
  extra: Record<string, unknown>,
): Promise<boolean | undefined> {
  let studentTestId: unknown
  try {
    const res = await testApi.onlineTeststart({
      onlineTestId: f.id,
      studentId: f.studentId,
      provinceId: f.regionId,
      gradeId: f.gradeId,
    })
    studentTestId = res.data?.studentTestId
  } catch (e) {
    logBizFailure('the start', e)
    return undefined
  }
  if (studentTestId === undefined || studentTestId === null || studentTestId === '') return false
  const level = f.logicType === LEVEL_TEST
  // the user may have left while the start was on its way: then nothing is replaced
  replaceOwnPage(
    page,
    buildUrl(TEST_PAGE_ROUTE, {
      studentTestId,
      logicType: f.logicType,
      studentId: f.studentId,
      examId: f.examId,
      ...(level ? { matchedid: f.matchedid, matchedsn: f.matchedsn } : {}),
      name: f.name,
      id: f.id,
      ...extra,
      enterType: ENTER_TYPE.assessment,
    }),
  )
  return true
}
