// The course records the app shares, and the course video page's rules over them that need no
// view: the page's query, the resume rule, the lesson chunks of the catalog and the lock rule.
import { isDigitsId } from '../../../utils/helpers'
import { IMG_HOST } from '../../../config'
import type { Named } from '../../../utils/contentRecords'

export const COURSE_VIDEO_ROUTE = 'pages/course/detail/video'
export const COURSE_PAGE_TYPE = 2201
export const CONTENT_GONE_URL = '/pages/noneContent/noneContent?enterType=-99'
/** Course answers that mean the course is gone. */
export const COURSE_GONE_CODES = [20204, 20201]
/** The empty state of the catalog, comment and resources tabs, 126 x 126 px. */
export const TAB_NONE_PICTURE = IMG_HOST + '/mini/static/img/invantMeNone.png'
export const CHUNK_SIZE = 10

type Id = number | string

export type { Named }

export interface CourseBo {
  courseId?: Id
  courseName?: string
  coursePicture?: string
  description?: string
  reason?: string
  seeNum?: number
  createTime?: string
  /** 0 still updating, 1 finished */
  endState?: number
  /** 0 free, 1 paid in study coins */
  unlockCondition?: number
  virtualSalesPrice?: number
  strikethroughPrice?: number
  courseCategory?: number
}

export interface UserCourseSeeLogBo {
  courseId?: Id
  courseVideoId?: Id
  /** 1 watched to the end */
  seeState?: number
  /** whole seconds into that lesson */
  seenTime?: number
  courseVideoTitle?: string
  lastSeeTime?: string
}

export interface CourseListBo {
  courseBo?: CourseBo
  courseVideoNum?: number
  gradeBoList?: Named[]
  studySubjectBoList?: Named[]
  buyState?: number
  updated?: boolean
  userCourseSeeLogBo?: UserCourseSeeLogBo | null
}

export interface CourseVideo {
  courseVideoId: Id
  title?: string
  /** only for lessons the user may play */
  videoUrl?: string
  /** 1 a trial lesson */
  trySeeType?: number
  /** length in whole seconds */
  fileTime?: number
  /** 0-based position in the whole course, added by the catalog */
  realListIndex?: number
}

export interface CourseDetail {
  courseBo: CourseBo
  courseVideoIdList?: Id[]
  courseVideoList?: CourseVideo[]
  userCourseSeeLogBo?: UserCourseSeeLogBo | null
  buyState?: number
  joinShelf?: boolean
}

/** A chunk of up to ten lessons of the catalog. */
export interface CatalogScope {
  /** "1-10", "11-20", "21-23" */
  scope: string
  ids: Id[]
  list: CourseVideo[]
  isLoading: boolean
  /** chunk k is page k of the lesson pages */
  pageIndex: number
  pageSize: number
}

/** The current lesson. */
export interface PlayHistory {
  index: number
  courseVideoId: Id | undefined
  seeState: 0
  /** where the lesson starts, seconds */
  seenTime: number
  /** the last whole second the player reported */
  realSeenTime: number
  currentVideo: CourseVideo | null
  isLoading: boolean
}

export const DESCRIPTION_TABS = [
  { value: 'intro', label: '简介' },
  { value: 'catalog', label: '目录' },
  { value: 'comment', label: '评论' },
  { value: 'profile', label: '资料' },
] as const

export type TabValue = (typeof DESCRIPTION_TABS)[number]['value']

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A query value that may reach a path: digits only, else absent. */
export function digitsOrNone(value: unknown): number | undefined {
  return isDigitsId(value) ? Number(value) : undefined
}

/** The page's course from its query; none unless digits, so no outside text reaches a path. */
export const courseIdOf = (query: Record<string, string>) => digitsOrNone(query.courseId)

/** The resume point a course share link carries, for a course answer whose own is null. */
export function shareLinkRecord(query: Record<string, string>): UserCourseSeeLogBo {
  return {
    courseId: digitsOrNone(query.courseId),
    courseVideoId: digitsOrNone(query.courseVideoId),
    seeState: digitsOrNone(query.seeState),
    seenTime: digitsOrNone(query.seenTime),
  }
}

/** Where the page starts: the lesson after a finished one, else the recorded lesson and second. */
export function initVideoHistory(record: UserCourseSeeLogBo | undefined, ids: Id[]): PlayHistory {
  let index = 0
  let position = Number(record?.seenTime) || 0
  const hasCourse = record?.courseId !== undefined && record?.courseId !== null && record?.courseId !== ''
  if (hasCourse) {
    const k = ids.findIndex((id) => sameId(id, record!.courseVideoId))
    if (k >= 0) {
      index = k
      // a finished last lesson stays current, at its recorded position
      if (Number(record!.seeState) === 1 && k <= ids.length - 2) {
        index = k + 1
        position = 0
      }
    }
  } else position = 0
  return {
    index,
    courseVideoId: ids[index],
    seeState: 0,
    seenTime: position,
    realSeenTime: position,
    currentVideo: null,
    isLoading: true,
  }
}

/** The lesson ids in runs of ten. */
export function initVideoList(ids: Id[]): CatalogScope[] {
  const out: CatalogScope[] = []
  for (let start = 0; start < ids.length; start += CHUNK_SIZE) {
    const run = ids.slice(start, start + CHUNK_SIZE)
    out.push({
      scope: `${start + 1}-${start + run.length}`,
      ids: run,
      list: [],
      isLoading: true,
      pageIndex: start / CHUNK_SIZE + 1,
      pageSize: CHUNK_SIZE,
    })
  }
  return out
}

/** The lock rule: true while the current lesson may not play. */
export function buyCondit(detail: CourseDetail, history: PlayHistory): boolean {
  if (Number(detail.buyState) === 1) return false
  if (Number(detail.courseBo?.unlockCondition) === 0) return false
  return !(Number(detail.buyState) === 0 && !history.isLoading && history.currentVideo?.trySeeType === 1)
}

/** The catalog's pick of a lesson. */
export interface CatalogChange {
  realListIndex: number
  scope: string
  /** a user's tap (or a restart); false when the catalog picks by itself */
  isTrusted?: boolean
  /** playing on after an ended lesson */
  autoPlay?: boolean
}

export interface ChunkUpdate {
  target?: CatalogScope
  list: CourseVideo[]
  isLoading: boolean
}

/** Writes a chunk load into the page's chunk of the same page and label; anything else is ignored. */
export function updateCatalogList(chunks: CatalogScope[], { target, list, isLoading }: ChunkUpdate) {
  if (!target?.pageIndex) return
  const chunk = chunks[target.pageIndex - 1]
  if (!chunk || chunk.scope !== target.scope) return
  chunk.list = list
  chunk.isLoading = isLoading
}
