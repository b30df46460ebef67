// The paper-correction records as the server sends them, and the rules the correction screens
// share: a work order's state and the emptiness of the teacher's written reply.
import type { CorrectWork as ReportRuleFields } from './push'

/** A correction service: one printed book's teacher corrections, valid for a time, used a number of times. */
export interface CorrectService {
  correctServiceId?: number | string
  /** the shop goods of the printed book that unlocks the service */
  businessId?: number | string
  title?: string
  picture?: string
  studySubjectName?: string
  gradeName?: string
  regionName?: string
  validFlag?: boolean
  /** 2: limited to `validDays`; anything else: permanent */
  serviceTimeType?: number | string
  validDays?: number | string
  surplusServiceNum?: number | string | null
  serviceNum?: number | string
  commitFlag?: boolean
}

/** A correction work order as the lists send it. */
export interface CorrectWork extends ReportRuleFields {
  correctWorkNo?: string
  createTime?: string
  picture?: string
  title?: string
  studySubjectName?: string
  gradeName?: string
  regionName?: string
}

/** What the teacher returned for a work order. */
export interface CorrectWorkReport {
  correctWorkId?: number | string
  correctContent?: string
  answerAudioUrl?: string
  answerAudioTime?: number
  /** "pdf": the report's pages come as pictures */
  answerReportType?: string
  answerReportUrl?: string
  answerReportImageUrlList?: string[]
}

/** What the user sent in for a work order. */
export interface CorrectWorkCommit {
  askDescription?: string
  askPictureList?: string[]
}

export const WORK_DONE = 4

export const workDone = (w: { workState?: unknown }) => Number(w.workState) === WORK_DONE

/** "已完成" for a finished work order, "诊断中" for any other state. */
export const workStateText = (w: { workState?: unknown }) => (workDone(w) ? '已完成' : '诊断中')

/** The subject, grade and region labels of a service or work order, the present ones in that order. */
export const labelsOf = (r: { studySubjectName?: string; gradeName?: string; regionName?: string }) =>
  [r.studySubjectName, r.gradeName, r.regionName].filter((l): l is string => !!l)
