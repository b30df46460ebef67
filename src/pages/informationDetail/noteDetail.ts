// The note detail page's routes, records and small rules, apart from the view.
import { buildUrl } from '../../platform/url'
import { ENTER_TYPE } from '../../utils/pageTypes'
import { NOTE_DETAIL_ROUTE, type Named } from '../../utils/contentRecords'
import { COURSE_VIDEO_ROUTE } from '../course/detail/videoRecords'

/** Every page this page opens carries its own entry code. */
export const NOTE_ENTER = ENTER_TYPE.noteResourceDetail

export const GONE_URL = buildUrl('pages/noneContent/noneContent', { enterType: NOTE_ENTER })

export const courseUrl = (courseId: unknown) =>
  buildUrl(COURSE_VIDEO_ROUTE, { courseId, enterType: NOTE_ENTER })

/** The share link carries the note alone (the navigation bar puts the H5 host in front). */
export const shareUrlOf = (noteResourceId: unknown) => `${NOTE_DETAIL_ROUTE}?noteResourceId=${noteResourceId}`

/** A recommended course, as the recommendation list sends it. */
export interface RecommendedCourse {
  courseBo?: { courseId?: number | string; courseName?: string; coursePicture?: string }
}

/** A recommended circle (`CircleBo`). */
export interface RecommendedCircle {
  circleId?: number | string
  name?: string
  pictureUrl?: string
  circleLabelName?: string
  description?: string
  gradeBoList?: Named[]
  regionBoList?: Named[]
  /** 0 free */
  circlePayType?: number
  join?: boolean
}
