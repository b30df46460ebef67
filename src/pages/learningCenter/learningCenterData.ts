// What the learning centre holds besides its view: its five inner tabs with their list loaders,
// the ownership filter, the shortcuts' routes, its pictures and the rule that turns a scanned
// video-book code into the benefit page.
import { mainApi } from '../../api'
import { NO_ANSWER, type ApiResponse, type PageResult } from '../../api/request'
import { buildUrl } from '../../platform/url'
import { staticUrl } from '../../static'
import { ENTER_TYPE } from '../../utils/pageTypes'

export const TABS = ['圈子训练营', '课程', '资料库', '报告', '测试'] as const
/** The tab of the correction work orders: no ownership filter. */
export const REPORT_TAB = 3

export const HOT_ARR = [
  { name: '全部', id: 0 },
  { name: '已购', id: 1 },
]

export const PAGE_SIZE = 20
/** The mine tab's position in the tab bar, where the red dot shows. */
export const MINE_TAB_INDEX = 3

export const PAPER_DIAGNOSIS_URL = buildUrl('pages/sjZhengduan/sjZhengduan', {
  enterType: ENTER_TYPE.learningCenter,
})
export const COURSE_ROUTE = 'pages/course/detail/video'
export const BENEFIT_ROUTE = 'pages/quanyi/quanyi'
export const SCAN_FAILED = '未能识别二维码，请重试'

type Loader = (fields: Record<string, unknown>, opts: { settle: boolean }) => Promise<ApiResponse>

const LOADERS: Loader[] = [
  (f, o) => mainApi.circlePageForUserJoin(f, o),
  (f, o) => mainApi.learningCourse(f, o),
  (f, o) => mainApi.learningNote(f, o),
  (f, o) => mainApi.correctWorkPage(f, o),
  (f, o) => mainApi.studentOnlinePage(f, o),
]

/** The `tabId` of a link as a tab index; anything but 0 to 4 opens the first tab. */
export function tabFromQuery(tabId: unknown): number {
  const n = Number(tabId)
  return tabId !== undefined && tabId !== '' && Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0
}

/** `buyState` 1 under "已购"; nothing under "全部" and on the report tab. */
export const buyStateOf = (tab: number, switchCurrent: unknown) =>
  tab !== REPORT_TAB && Number(switchCurrent) === 1 ? 1 : null

/**
 * One page of a tab's list. Its code is not read: the page that came is shown, and an answer
 * without one counts as an empty list, so the tab shows its empty state. A page lost on the way
 * is no answer: it goes through as it came, so the list asks it again.
 */
export async function loadTabPage(
  tab: number,
  page: { pageIndex: number; pageSize: number },
  buyState: 1 | null,
  opts: { settle: boolean },
): Promise<ApiResponse<PageResult>> {
  const fields: Record<string, unknown> = { ...page }
  if (tab !== REPORT_TAB) fields.buyState = buyState
  const res = await LOADERS[tab]!(fields, opts)
  if (res === NO_ANSWER) return res
  const data = res?.data
  const found = data && Array.isArray(data.records) ? (data as PageResult) : { records: [], total: 0 }
  return { ...res, code: 200, data: found }
}

const originOf = (address: string): string | null => {
  try {
    return address ? new URL(address).origin : null
  } catch {
    return null
  }
}

/**
 * The benefit page for a scanned text, or null. The text counts only as an address on the origin
 * of one of the video-book hosts; only its exchange code `k` goes on.
 */
export function benefitUrl(scanned: string, hosts: string[]): string | null {
  let url: URL
  try {
    url = new URL(String(scanned ?? '').trim())
  } catch {
    return null
  }
  const origins = hosts.map(originOf).filter((o): o is string => !!o)
  if (!origins.includes(url.origin)) return null
  const k = url.searchParams.get('k')
  return buildUrl(BENEFIT_ROUTE, { ...(k === null ? {} : { k }), enterType: ENTER_TYPE.learningCenter })
}

const PIC = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/learning/${name}.svg`)

export const LEARNING_ICONS = {
  character: PIC('character'),
  books: PIC('books'),
  scan: PIC('scan'),
  diagnosis: PIC('diagnosis'),
  adviser: PIC('adviser'),
  bell: PIC('bell'),
  close: PIC('close'),
  arrow: PIC('arrow'),
}

/** A course of the "课程" tab as its row reads it. */
export interface CourseRow {
  courseBo?: {
    courseId?: number | string
    coursePicture?: string
    courseName?: string
    courseCategory?: number | string
  }
  updated?: boolean
  buyState?: number | string
  gradeBoList?: { name?: string }[]
  studySubjectBoList?: { name?: string }[]
  userCourseSeeLogBo?: { courseVideoTitle?: string } | null
}

/** The two labels of a course row, only for `courseCategory` 1. */
export function courseLabels(c: CourseRow): string[] {
  if (Number(c.courseBo?.courseCategory) !== 1) return []
  return [c.gradeBoList?.[0]?.name, c.studySubjectBoList?.[0]?.name].filter((n): n is string => !!n)
}
