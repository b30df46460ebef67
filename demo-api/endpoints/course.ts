// Courses with their lessons and comments, watching progress, course lists and the user's courses.
import { fail, ok, page, type DemoRequest } from '../router.ts'
import type { Account, Course, CourseListName, CourseVideo, DemoState } from '../state.ts'
import {
  account,
  authed,
  badParam,
  byIds,
  containsText,
  del,
  get,
  hasId,
  intField,
  newId,
  now,
  post,
  put,
  textField,
  toggleIn,
  withId,
  withIdAuthed,
  withRecord,
  type DemoRoute,
  ownList,
} from './util.ts'
import { courseBought, courseListBo, goodsOf, notesOf } from './views.ts'

// the course video page replaces itself with the content-gone page on this code
const courseGone = () => fail('课程不存在或已下架', 20201)

/**
 * An undefined id finds nothing, so callers can pass a request field straight in and check only
 * the result.
 */
export const findCourse = (state: DemoState, id: number | undefined) =>
  state.courses.find((c) => c.courseBo.courseId === id)

/** The page's origin as the caller reached it: lesson addresses are absolute on it. */
function originOf(req: DemoRequest): string {
  // Host brings its port along. Without the header the address falls back to the local machine
  // with no port.
  const host = req.headers.host ?? '127.0.0.1'
  // Behind a proxy the server itself may see plain http, so the forwarded header decides. Only the
  // exact value "https" counts; anything else gives http.
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}

/** A lesson as the caller may see it: the address only when it may play it (free, bought, trial). */
function lessonView(req: DemoRequest, c: Course, v: CourseVideo, me: Account | undefined): CourseVideo {
  // One reason is enough: a free course opens every lesson, a purchase opens the whole course, and
  // trySeeType 1 opens a single lesson even to visitors.
  const playable = c.courseBo.unlockCondition === 0 || courseBought(c, me) || v.trySeeType === 1
  const videoUrl = !playable ? '' : v.videoUrl.startsWith('/') ? originOf(req) + v.videoUrl : v.videoUrl
  // A copy, since the stored lesson is shared by all callers: writing to it would blank the
  // address, or fix one caller's origin, for everyone.
  return { ...v, videoUrl }
}

/**
 * Searches all courses because the request names only the lesson. The course and the position come
 * back together, so the caller can tell whether another lesson follows.
 */
function findLesson(state: DemoState, courseVideoId: number) {
  for (const c of state.courses) {
    const index = c.courseVideoList.findIndex((v) => v.courseVideoId === courseVideoId)
    // 0 is the first lesson and a valid hit; findIndex says -1 for none.
    if (index >= 0) return { course: c, index }
  }
  return undefined
}

/** Filters and sort shared by the paged course lists. */
export function filterCourses(list: Course[], req: DemoRequest): Course[] {
  const name = textField(req, 'studyName')
  const gradeId = intField(req, 'gradeId')
  const subjectId = intField(req, 'studySubjectId')
  const regionId = intField(req, 'regionId')
  const categoryId = intField(req, 'contentCategoryId')
  const unlock = intField(req, 'unlockCondition')
  // The category and unlock conditions are skipped when the request leaves the field out, but an
  // unlock value of 0 is a real choice and keeps only free courses.
  const out = list.filter(
    (c) =>
      containsText(c.courseBo.courseName, name) &&
      hasId(c.gradeBoList, (g) => g.gradeId, gradeId) &&
      hasId(c.studySubjectBoList, (s) => s.studySubjectId, subjectId) &&
      hasId(c.regionBoList, (r) => r.regionId, regionId) &&
      (categoryId === undefined || c.links.contentCategoryId === categoryId) &&
      (unlock === undefined || c.courseBo.unlockCondition === unlock),
  )
  return sortCourses(out, intField(req, 'sortType'))
}

/**
 * Sorts a copy, so a caller may pass an array that belongs to the state. Without a known sortType
 * the very same array comes back, so callers must not change the result in place.
 */
export function sortCourses(list: Course[], sortType: number | undefined): Course[] {
  // Newest first. The comparison is on text, so it follows the dates only while createTime keeps
  // one year-first format.
  if (sortType === 1)
    return [...list].sort((a, b) => b.courseBo.createTime.localeCompare(a.courseBo.createTime))
  if (sortType === 2) return [...list].sort((a, b) => b.courseBo.seeNum - a.courseBo.seeNum)
  return list
}

/** Other courses of the same subject, to go on with. */
function related(state: DemoState, course: Course, n: number): Course[] {
  // One shared subject is enough to be related, and a course without subjects has no related
  // courses.
  const subjects = course.studySubjectBoList.map((s) => s.studySubjectId)
  // The course itself is left out by object identity, so it has to be the object held in state, as
  // findCourse and findLesson return it. A copy would be offered as its own follow-up.
  return state.courses
    .filter((c) => c !== course && c.studySubjectBoList.some((s) => subjects.includes(s.studySubjectId)))
    .slice(0, n)
}

const inList = (state: DemoState, name: CourseListName) =>
  state.courses.filter((c) => c.links.lists.includes(name))

/**
 * Gives null for a visitor as well as for a course the user has not watched. It can take the first
 * match because the see/log route keeps one entry per course.
 */
function seeLogBo(me: Account | undefined, c: Course) {
  const log = me?.seeLogs.find((l) => l.courseId === c.courseBo.courseId)
  if (!log) return null
  // If the logged lesson is no longer in the course, the log is still sent, with an empty title.
  const lesson = c.courseVideoList.find((v) => v.courseVideoId === log.courseVideoId)
  return { ...log, courseVideoTitle: lesson?.title ?? '' }
}

/**
 * Makes the handler for one named list. Filters and sort run over the whole list, and the page is
 * cut from the result.
 */
function pagedList(name: CourseListName) {
  return (req: DemoRequest, _p: string[], state: DemoState) => {
    const me = account(req, state)
    return ok(
      page(
        filterCourses(inList(state, name), req).map((c) => courseListBo(c, me)),
        req,
      ),
    )
  }
}

/**
 * The course is looked up first, so an unknown id never reaches the shelf.
 */
function shelfToggle(on: boolean) {
  return withIdAuthed('courseId', (id, _req, state, me) => {
    if (!findCourse(state, id)) return courseGone()
    toggleIn(me.courseShelf, id, on)
    return ok()
  })
}

const ofCourse = withRecord('courseId', findCourse, courseGone)

const lessonRoutes: DemoRoute[] = [
  get(
    '/app/course/query/',
    ofCourse((c, req, state) => {
      const me = account(req, state)
      return ok({
        courseBo: { ...c.courseBo },
        courseVideoIdList: c.courseVideoList.map((v) => v.courseVideoId),
        courseVideoList: c.courseVideoList.map((v) => lessonView(req, c, v, me)),
        userCourseSeeLogBo: seeLogBo(me, c),
        buyState: courseBought(c, me) ? 1 : 0,
        joinShelf: !!me && me.courseShelf.includes(c.courseBo.courseId),
      })
    }),
    1,
  ),
  get('/app/course/video/page', (req, _p, state) => {
    const c = findCourse(state, intField(req, 'courseId'))
    if (!c) return badParam('courseId')
    const me = account(req, state)
    // Lessons pass through lessonView here too; otherwise the paged list would give out the
    // addresses that the course query blanks.
    return ok(page(c.courseVideoList, req, (v) => lessonView(req, c, v, me)))
  }),
  get(
    '/app/course/video/checkLastCourseVideo/',
    withId('courseVideoId', (id, req, state) => {
      const found = findLesson(state, id)
      if (!found) return badParam('courseVideoId')
      const { course, index } = found
      // Last means last in the course's own list, whatever the lesson ids: of five lessons it is
      // index 4.
      const last = index === course.courseVideoList.length - 1
      const me = account(req, state)
      // Other courses are suggested only once there is no next lesson, at most three of them.
      const next = last ? related(state, course, 3).map((c) => courseListBo(c, me)) : []
      return ok({ last, courseListBoList: next })
    }),
    1,
  ),
  get('/app/course/comment/page', (req, _p, state) => {
    const c = findCourse(state, intField(req, 'courseId'))
    // The author's userId is taken off before comments go out. An unknown course leaves shown
    // undefined and is refused, while a course without comments gives an empty array, which is
    // truthy and answers an empty page.
    const shown = c?.comments.map(({ userId: _u, ...rest }) => rest)
    return shown ? ok(page(shown, req)) : badParam('courseId')
  }),
  post(
    '/app/course/comment',
    authed((req, _p, state, me) => {
      const c = findCourse(state, intField(req, 'courseId'))
      if (!c) return badParam('courseId')
      // Trimmed before both checks, so a comment of spaces alone is refused and outer spaces do
      // not count towards the 300.
      const description = textField(req, 'description')?.trim()
      if (!description) return badParam('description')
      if (description.length > 300) return fail('评论最多300字', 400)
      // Placed at the front, so the first comment page starts with the newest.
      c.comments.unshift({
        courseCommentId: newId(state),
        avatar: me.user.avatar,
        nickname: me.user.nickname,
        createTime: now(),
        description,
        userId: me.user.userId,
      })
      return ok()
    }),
  ),
  get(
    '/app/course/listRecommendCourse/',
    ofCourse((c, req, state) => {
      const me = account(req, state)
      return ok(related(state, c, 4).map((x) => courseListBo(x, me)))
    }),
    1,
  ),
  get(
    '/app/course/listCourseNoteResource/',
    ofCourse((c, req, state) => {
      const me = account(req, state)
      return ok(notesOf(state, c.links.noteResourceIds, me))
    }),
    1,
  ),
  get(
    '/app/course/listCourseGoodsBo/',
    ofCourse((c, _req, state) => ok(goodsOf(state, c.links.goodsIds))),
    1,
  ),
  put(
    '/app/course/addSeeNum/',
    ofCourse((c) => {
      // Changes the shared course record, so the new count reaches every caller and the sort by
      // views. Each call adds one, also when the same viewer repeats it.
      c.courseBo.seeNum += 1
      return ok()
    }),
    1,
  ),
  post('/user/course/', shelfToggle(true), 1),
  del('/user/course/', shelfToggle(false), 1),
]

const progressRoutes: DemoRoute[] = [
  post(
    '/user/course/see/log',
    authed((req, _p, state, me) => {
      const c = findCourse(state, intField(req, 'courseId'))
      if (!c) return badParam('courseId')
      const courseVideoId = intField(req, 'courseVideoId')
      // The lesson must belong to this course. A missing courseVideoId matches no lesson and is
      // refused here as well, which is what makes the cast to number below hold.
      if (!c.courseVideoList.some((v) => v.courseVideoId === courseVideoId)) return badParam('courseVideoId')
      // A missing position counts as 0, and a negative one is raised to 0 when the log is stored.
      const seenTime = intField(req, 'seenTime') ?? 0
      const seeState = intField(req, 'seeState') === 1 ? 1 : 0
      // The course's old entry goes before the new one is added in front. That keeps one log per
      // course with the latest watched first: logs for courses 1, 2, 3 become 3, 1, 2 after
      // watching 3.
      me.seeLogs = me.seeLogs.filter((l) => l.courseId !== c.courseBo.courseId)
      me.seeLogs.unshift({
        courseId: c.courseBo.courseId,
        courseVideoId: courseVideoId as number,
        seeState,
        seenTime: Math.max(0, seenTime),
        lastSeeTime: now(false),
      })
      return ok()
    }),
  ),
  // segments come from anyone watching, signed in or not
  post('/user/course/see/detail/log', (req, _p, state) =>
    findCourse(state, intField(req, 'courseId')) ? ok() : badParam('courseId'),
  ),
  get(
    '/user/course/see/log/page',
    authed((req, _p, state, me) => {
      // A log whose course is not found yields an empty array, which flatMap drops, so such logs
      // leave no gaps in the pages cut below.
      const items = me.seeLogs.flatMap((log) => {
        const c = findCourse(state, log.courseId)
        return c ? [{ userCourseSeeLogBo: { ...log }, courseListBo: courseListBo(c, me) }] : []
      })
      return ok(page(items, req))
    }),
  ),
]

const listRoutes: DemoRoute[] = [
  get('/app/course/listForHomeRecommended', (req, _p, state) => {
    const me = account(req, state)
    return ok(inList(state, 'home').map((c) => courseListBo(c, me)))
  }),
  get('/app/course/listGoodCourse', (req, _p, state) => {
    const me = account(req, state)
    return ok(inList(state, 'good').map((c) => courseListBo(c, me)))
  }),
  get('/app/course/listPopularColumn', (req, _p, state) => {
    const me = account(req, state)
    return ok(inList(state, 'popular').map((c) => courseListBo(c, me)))
  }),
  // one route each serves both names: the fields arrive as query either way
  get('/app/course/pageGoodCourse', pagedList('good')),
  get('/app/course/pagePopularColumn', pagedList('popular')),
]

const shelfRoutes: DemoRoute[] = [
  get(
    '/user/course/page',
    ownList((req, _p, state, me) => {
      const boughtOnly = intField(req, 'buyState') === 1
      // A course both on the shelf and bought would otherwise be listed twice. The ids keep shelf
      // courses first, then purchases not on the shelf.
      const ids = [...new Set([...me.courseShelf, ...me.boughtCourses])]
      const rows = byIds(state.courses, ids, (c) => c.courseBo.courseId)
        .filter((c) => !boughtOnly || courseBought(c, me))
        .map((c) => ({
          ...courseListBo(c, me),
          updated: c.courseBo.endState === 0,
          userCourseSeeLogBo: seeLogBo(me, c),
        }))
      return ok(page(rows, req))
    }),
  ),
]

export const courseRoutes: DemoRoute[] = [...lessonRoutes, ...progressRoutes, ...listRoutes, ...shelfRoutes]
