// The content library: note resources, book reviews, topics and the user's shelves of both.
import { fail, ok, page, type ApiBody, type DemoRequest } from '../router.ts'
import type { BookReview, DemoState, NoteResource } from '../state.ts'
import {
  account,
  authed,
  badParam,
  containsText,
  del,
  get,
  hasId,
  intField,
  post,
  textField,
  toggleIn,
  withIdAuthed,
  withRecord,
  type DemoRoute,
  ownList,
} from './util.ts'
import {
  bookReviewListBo,
  circlesOf,
  courseListBo,
  coursesOf,
  noteResourceListBo,
  notesOf,
  reviewsOf,
} from './views.ts'
import { sortCourses } from './course.ts'

const noteGone = () => fail('资料不存在或已下架', 20101)
// the book review page shows msg for 20101
const reviewGone = () => fail('书评不存在或已下架', 20101)

/**
 * An undefined id matches no note, so callers need just one check, on the result.
 */
const findNote = (state: DemoState, id: number | undefined) =>
  state.noteResources.find((n) => n.noteResourceBo.noteResourceId === id)
/**
 * Finds withdrawn reviews too. The query route needs them to tell the reader why a review is gone,
 * while the lists go through shownReviews instead.
 */
const findReview = (state: DemoState, id: number | undefined) =>
  state.bookReviews.find((b) => b.bookReviewBo.bookReviewId === id)
/** Reviews that lists and recommendations offer: none withdrawn. */
const shownReviews = (state: DemoState) => state.bookReviews.filter((b) => !b.links.withdrawn)

/**
 * The body comes as a function so that the view is built only for a review still on show. A review
 * marked 'hidden' answers 20101, one marked 'removed' answers 20105, and one without a mark gets
 * the body.
 */
function reviewAnswer(b: BookReview, body: () => ApiBody): ApiBody {
  if (b.links.withdrawn === 'hidden') return fail('该书评暂不对外展示', 20101)
  if (b.links.withdrawn === 'removed') return fail('该书评已下架', 20105)
  return body()
}

/**
 * A note must pass every condition to stay. The type and unlock conditions apply only when the
 * request carries the field, so a request with type 2 and no unlock value keeps every unlock kind
 * of type 2.
 */
function filterNotes(list: NoteResource[], req: DemoRequest): NoteResource[] {
  const name = textField(req, 'studyName')
  const type = intField(req, 'noteResourceType')
  const gradeId = intField(req, 'gradeId')
  const subjectId = intField(req, 'studySubjectId')
  const regionId = intField(req, 'regionId')
  const unlock = intField(req, 'unlockCondition')
  // filter returns a new array, which is what allows the sorts below to work in place. Sorting the
  // list passed in would reorder state.noteResources for all later requests.
  const out = list.filter(
    (n) =>
      containsText(n.noteResourceBo.noteResourceName, name) &&
      (type === undefined || n.noteResourceBo.noteResourceType === type) &&
      hasId(n.gradeBoList, (g) => g.gradeId, gradeId) &&
      hasId(n.studySubjectBoList, (s) => s.studySubjectId, subjectId) &&
      hasId(n.regionBoList, (r) => r.regionId, regionId) &&
      (unlock === undefined || n.noteResourceBo.unlockCondition === unlock),
  )
  // 1 puts the newest first and 2 the highest focusNum first; any other value, or none, keeps the
  // stored order. Times are compared as text, so createTime has to keep one year-first format for
  // this to be date order.
  const sortType = intField(req, 'sortType')
  if (sortType === 1)
    out.sort((a, b) => b.noteResourceBo.createTime.localeCompare(a.noteResourceBo.createTime))
  if (sortType === 2) out.sort((a, b) => b.noteResourceBo.focusNum - a.noteResourceBo.focusNum)
  return out
}

/**
 * Reviews have no type, unlock or sort choice here, so the result keeps the order of the list
 * passed in.
 */
function filterReviews(list: BookReview[], req: DemoRequest): BookReview[] {
  const name = textField(req, 'studyName')
  const gradeId = intField(req, 'gradeId')
  const subjectId = intField(req, 'studySubjectId')
  const regionId = intField(req, 'regionId')
  return list.filter(
    (b) =>
      containsText(b.bookReviewBo.bookName, name) &&
      hasId(b.gradeBoList, (g) => g.gradeId, gradeId) &&
      hasId(b.studySubjectBoList, (s) => s.studySubjectId, subjectId) &&
      hasId(b.regionBoList, (r) => r.regionId, regionId),
  )
}

/**
 * Builds the handler for both directions: true for the post route, false for the delete route.
 * Besides the user's shelf it keeps the note's focusNum in step, which filterNotes sorts by.
 */
function noteShelf(on: boolean) {
  return withIdAuthed('noteResourceId', (id, _req, state, me) => {
    const n = findNote(state, id)
    if (!n) return noteGone()
    // Must be read before toggleIn changes the shelf. focusNum may move only when the shelf really
    // changes: from 12, a first add gives 13, a repeated add leaves 13, and a removal gives 12
    // again.
    const had = me.noteShelf.includes(id)
    toggleIn(me.noteShelf, id, on)
    if (had !== on) n.noteResourceBo.focusNum += on ? 1 : -1
    return ok()
  })
}

/**
 * Reviews carry no counter, so only the shelf changes. The lookup includes withdrawn reviews, so
 * one that was withdrawn after joining a shelf can still be taken off it.
 */
function bookShelf(on: boolean) {
  return withIdAuthed('bookReviewId', (id, _req, state, me) => {
    if (!findReview(state, id)) return reviewGone()
    toggleIn(me.bookShelf, id, on)
    return ok()
  })
}

/** Topic lists page through the query string yet answer a plain list. */
function topicList<T>(items: (req: DemoRequest, state: DemoState, topicId: number) => T[]) {
  // The topic id is checked before items runs, so the callbacks below can rely on topicId naming a
  // topic in state.
  return (req: DemoRequest, _p: string[], state: DemoState) => {
    const topicId = intField(req, 'topicId')
    if (topicId === undefined || !state.topics.some((t) => t.topicId === topicId)) return badParam('topicId')
    // items returns the topic's whole list and the page is cut afterwards, so filters and sorting
    // in the callbacks cover all matches and not just the rows of one page.
    return ok(page(items(req, state, topicId), req).records)
  }
}

/**
 * ofNote and ofReview give their callbacks a record that was already found and answer an unknown
 * id with noteGone or reviewGone, so the routes using them hold no lookup of their own.
 */
const ofNote = withRecord('noteResourceId', findNote, noteGone)
const ofReview = withRecord('bookReviewId', findReview, reviewGone)

const noteRoutes: DemoRoute[] = [
  get('/app/note/resource/page', (req, _p, state) => {
    // The caller's account goes into every row, because what a row shows depends on who asks: a
    // paid note's address is blank unless this account bought it.
    const me = account(req, state)
    return ok(
      page(
        filterNotes(state.noteResources, req).map((n) => noteResourceListBo(n, me)),
        req,
      ),
    )
  }),
  get(
    '/app/note/resource/query/',
    ofNote((n, req, state) => ok(noteResourceListBo(n, account(req, state)))),
    1,
  ),
  get('/app/note/resource/listNoteResourceType', (_r, _p, state) => ok(state.dict.noteResourceTypes)),
  get('/app/note/resource/listRecommend', (req, _p, state) => {
    const me = account(req, state)
    // One pass over the notes for each type. A recommended note lands in the single list of its
    // type, and a type without recommended notes gives an empty list.
    const ofType = (t: number) =>
      state.noteResources
        .filter((n) => n.links.recommend && n.noteResourceBo.noteResourceType === t)
        .map((n) => noteResourceListBo(n, me))
    return ok({
      noteList: ofType(1),
      testPaperList: ofType(2),
      resourceList: ofType(3),
      compilationList: ofType(4),
      teacherList: ofType(5),
    })
  }),
  get(
    '/app/note/resource/listRecommendCourseForDetail/',
    ofNote((n, req, state) => {
      const me = account(req, state)
      return ok(coursesOf(state, n.links.courseIds, me))
    }),
    1,
  ),
  get(
    '/app/note/resource/listRecommendCircleForDetail/',
    ofNote((n, req, state) => {
      const me = account(req, state)
      return ok(circlesOf(state, n.links.circleIds, me))
    }),
    1,
  ),
  post('/user/note/resource/', noteShelf(true), 1),
  del('/user/note/resource/', noteShelf(false), 1),
]

const reviewRoutes: DemoRoute[] = [
  get('/app/book/review/page', (req, _p, state) => {
    // Withdrawn reviews are dropped before the page is cut. Dropping them afterwards would leave
    // pages with fewer rows than asked for.
    const me = account(req, state)
    return ok(
      page(
        filterReviews(shownReviews(state), req).map((b) => bookReviewListBo(b, me)),
        req,
      ),
    )
  }),
  get(
    '/app/book/review/query/',
    ofReview((b, req, state) => reviewAnswer(b, () => ok(bookReviewListBo(b, account(req, state))))),
    1,
  ),
  get('/app/book/review/detail/page', (req, _p, state) => {
    // The review id is a request field here and not the end of the path, so ofReview is not used,
    // and an unknown id is reported as a bad parameter.
    const b = findReview(state, intField(req, 'bookReviewId'))
    return b ? ok(page(b.invitedReviews, req)) : badParam('bookReviewId')
  }),
  get(
    '/app/book/review/listBookReviewCourse/',
    ofReview((b, req, state) => {
      const me = account(req, state)
      return ok(coursesOf(state, b.links.courseIds, me))
    }),
    1,
  ),
  get(
    '/app/book/review/listBookReviewNoteResource/',
    ofReview((b, req, state) => {
      const me = account(req, state)
      return ok(notesOf(state, b.links.noteResourceIds, me))
    }),
    1,
  ),
  get('/app/book/review/listRecommend', (req, _p, state) => {
    const me = account(req, state)
    return ok(
      shownReviews(state)
        .filter((b) => b.links.recommend)
        .map((b) => bookReviewListBo(b, me)),
    )
  }),
  post('/user/book/review/', bookShelf(true), 1),
  del('/user/book/review/', bookShelf(false), 1),
]

const topicRoutes: DemoRoute[] = [
  get('/app/topic/list', (_r, _p, state) => ok(state.topics)),
  get(
    '/app/topic/listTopicCourse',
    topicList((req, state, topicId) => {
      const me = account(req, state)
      const list = state.courses.filter((c) => c.links.topicIds.includes(topicId))
      // Of the course list's fields only sortType is used here. The conditions of filterCourses do
      // not narrow a topic's courses.
      return sortCourses(list, intField(req, 'sortType')).map((c) => courseListBo(c, me))
    }),
  ),
  get(
    '/app/topic/listTopicBookReview',
    topicList((req, state, topicId) => {
      const me = account(req, state)
      return state.bookReviews
        .filter((b) => b.links.topicIds.includes(topicId))
        .map((b) => bookReviewListBo(b, me))
    }),
  ),
  get(
    '/app/topic/listTopicNoteResource',
    topicList((req, state, topicId) => {
      const me = account(req, state)
      const list = state.noteResources.filter((n) => n.links.topicIds.includes(topicId))
      // The same filters and sort as the main note list, applied within the topic's notes.
      return filterNotes(list, req).map((n) => noteResourceListBo(n, me))
    }),
  ),
]

const shelfRoutes: DemoRoute[] = [
  get(
    '/user/note/resource/page',
    ownList((req, _p, state, me) => {
      // 1 asks for bought notes only; any other value, or none, gives the whole shelf with the
      // purchases.
      const boughtOnly = intField(req, 'buyState') === 1
      // A note can be both on the shelf and bought, and the Set keeps it from being listed twice:
      // shelf [301, 303] with bought [303, 305] gives [301, 303, 305].
      const ids = [...new Set([...me.noteShelf, ...me.boughtNotes])]
      // The filter runs on the finished views because buyState is set there for this account, and
      // before paging so that pages hold bought rows only.
      const rows = notesOf(state, ids, me).filter((n) => !boughtOnly || n.buyState === 1)
      return ok(page(rows, req))
    }),
  ),
  get(
    '/user/book/review/page',
    authed((req, _p, state, me) => {
      // book reviews are never sold, so "bought" holds none
      const rows = intField(req, 'buyState') === 1 ? [] : reviewsOf(state, me.bookShelf, me)
      return ok(page(rows, req))
    }),
  ),
]

export const contentRoutes: DemoRoute[] = [...noteRoutes, ...reviewRoutes, ...topicRoutes, ...shelfRoutes]
