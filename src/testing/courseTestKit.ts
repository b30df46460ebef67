// Shared set-up of the course video page's tests: course 123 on the memory platform with fake
// timers, its lessons answered by page, a measured video area, and the fake video element.
import { vi } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import type { SentRequest } from '../platform/memory'
import { mountApp, type AppContext } from './mountPage'
import { loadHosted } from '../component/hosted/hosted'
import type { CourseDetail, CourseVideo } from '../pages/course/detail/videoRecords'
import { ok } from './accountTestKit'

export const COURSE_ROUTE = 'pages/course/detail/video'
export const COURSE_ID = 123
export const DETAIL = `/app/course/query/${COURSE_ID}`
export const LESSONS = '/app/course/video/page'
export const SEE_LOG = '/user/course/see/log'
export const DETAIL_LOG = '/user/course/see/detail/log'
export const SEE_NUM = `/app/course/addSeeNum/${COURSE_ID}`
export const BEHAVIOR = '/app/behavior/log'
export const LAST = '/app/course/video/checkLastCourseVideo/'

export { ok }
export const SIGNED_IN = { token: 'tk-1', nextStep: 4 }

/** Lesson ids 1001, 1002, ... */
export const lessonId = (i: number) => 1001 + i

export function lesson(i: number, over: Partial<CourseVideo> = {}): CourseVideo {
  return {
    courseVideoId: lessonId(i),
    title: `第${i + 1}讲`,
    videoUrl: `https://media.example/${i + 1}.mp4`,
    trySeeType: 1,
    fileTime: 600,
    ...over,
  }
}

export interface CourseSetup {
  /** number of lessons, or the lessons themselves */
  lessons?: number | CourseVideo[]
  detail?: Partial<CourseDetail>
  storage?: Record<string, unknown>
  query?: Record<string, unknown>
  globals?: Record<string, unknown>
  below?: string[]
  prepare?: (platform: MemoryPlatform) => void
}

let clock = Date.now()

export function courseAnswer(list: CourseVideo[], detail: Partial<CourseDetail> = {}) {
  return ok({
    courseVideoIdList: list.map((l) => l.courseVideoId),
    userCourseSeeLogBo: undefined,
    buyState: 0,
    joinShelf: false,
    ...detail,
    courseBo: {
      courseId: COURSE_ID,
      courseName: '测试课程',
      coursePicture: 'https://img.example/c.png',
      description: '<p>简介</p>',
      endState: 1,
      unlockCondition: 0,
      ...detail.courseBo,
    },
  })
}

/** Answers the lesson pages of `list` by their pageIndex and pageSize. */
export function lessonPages(list: CourseVideo[]) {
  return (req: SentRequest) => {
    const index = Number(req.query.pageIndex)
    const size = Number(req.query.pageSize)
    return ok({ records: list.slice((index - 1) * size, index * size), total: list.length })
  }
}

/** The page's hosted panes are chunks of their own: fetched before the test acts, as a phone has them. */
const preload = () =>
  Promise.all(['introList', 'comment-list', 'note-resource'].map((name) => loadHosted(name)))

export async function openCourse(setup: CourseSetup = {}): Promise<AppContext> {
  await preload()
  vi.useFakeTimers()
  vi.setSystemTime((clock += 3600000))
  const platform = createMemoryPlatform()
  platform.http.setFallback(() => ok())
  platform.layout.fallback = { top: 0, left: 0, width: 375, height: 211 }
  const list = Array.isArray(setup.lessons)
    ? setup.lessons
    : Array.from({ length: setup.lessons ?? 5 }, (_, i) => lesson(i))
  platform.http.answer(DETAIL, courseAnswer(list, setup.detail))
  platform.http.answer(LESSONS, lessonPages(list))
  setup.prepare?.(platform)
  const ctx = await mountApp({ platform, storage: setup.storage })
  // analytics send nothing before the first use serial
  ctx.globalData.useSerialNoList.push({ useSerialNo: 'use-1' })
  Object.assign(ctx.globalData, setup.globals ?? {})
  for (const r of setup.below ?? []) await ctx.open(r)
  await ctx.open(COURSE_ROUTE, setup.query ?? { courseId: COURSE_ID })
  return ctx
}

export async function wait(ctx: AppContext, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await ctx.flush()
}

/** The newest video element on the page. */
export const video = (ctx: AppContext) => {
  const v = (ctx.platform as MemoryPlatform).video.get()
  if (!v) throw new Error('no video element is mounted')
  return v
}

/** Bodies sent to `path`, in order. */
export const bodies = (ctx: AppContext, path: string) => ctx.platform.http.to(path).map((r) => r.data)

/** Paths of the progress reports and action records since `from`, in order, for order checks. */
export function reportsSince(ctx: AppContext, from: number) {
  return ctx.platform.http.sent.slice(from).flatMap((r) => {
    if (r.path === SEE_LOG) return [`see/log ${r.data.courseVideoId} ${r.data.seeState}`]
    if (r.path === DETAIL_LOG) return [`detail/log ${r.data.commitType} ${r.data.courseVideoId}`]
    if (r.path === SEE_NUM) return ['addSeeNum']
    if (r.path === BEHAVIOR && r.data.eventType === 6)
      return [`action ${(r.data.eventInfoMap as { tip?: string })?.tip}`]
    return []
  })
}

/** Opens the page and lets the resumed lesson load and start. */
export async function openPlaying(setup: CourseSetup = {}) {
  const ctx = await openCourse(setup)
  await wait(ctx, 600)
  return ctx
}
