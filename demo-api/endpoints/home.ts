// Home feeds, dictionaries, search, leaderboards, live broadcasts and online tests.
import { fail, ok, page, type DemoRequest } from '../router.ts'
import type { Account, DemoState } from '../state.ts'
import {
  account,
  authed,
  badParam,
  byIds,
  byNewest,
  containsText,
  get,
  hasId,
  intField,
  post,
  textField,
  withId,
  withIdAuthed,
  type DemoRoute,
  ownList,
} from './util.ts'
import {
  bookReviewListBo,
  circleBo,
  courseListBo,
  goodsView,
  liveView,
  noteResourceListBo,
  onlineTestPageBo,
  postPageBo,
} from './views.ts'

/**
 * Shared by the lookup and the reservation, so an unknown broadcast gives the same code in both.
 */
const liveGone = () => fail('直播不存在或已下架', 13301)

const homeRoutes: DemoRoute[] = [
  get('/app/banner/list', (_r, _p, state) => ok(state.banners)),
  get('/app/banner/queryAdvertisement', (_r, _p, state) => ok(state.advertisement ?? undefined)),
  get('/app/goods/listForHomeRecommended', (_r, _p, state) =>
    ok(state.goods.filter((g) => g.links.homeRecommended).map(goodsView)),
  ),
  get('/app/goods/listForHomeBook', (req, _p, state) => {
    // The four ids narrow the list together: goods must be marked for the home book shelf and pass
    // each of the four checks to stay in.
    const labelId = intField(req, 'bookLabelId')
    const gradeId = intField(req, 'gradeId')
    const subjectId = intField(req, 'studySubjectId')
    const regionId = intField(req, 'regionId')
    const list = state.goods.filter(
      (g) =>
        g.links.homeBook &&
        hasId(g.bookLabelBoList, (l) => l.bookLabelId, labelId) &&
        hasId(g.gradeBoList, (x) => x.gradeId, gradeId) &&
        hasId(g.studySubjectBoList, (x) => x.studySubjectId, subjectId) &&
        hasId(g.regionBoList, (x) => x.regionId, regionId),
    )
    // The page is cut after filtering, so its total counts the matching goods and not the whole
    // shop.
    return ok(page(list.map(goodsView), req))
  }),
  get('/app/live/broadcast/listForHomeRecommended', (req, _p, state) => {
    // The route isn't wrapped in authed, so guests get the list too. The account is passed on just
    // to fill in what depends on the caller.
    const me = account(req, state)
    return ok(state.lives.filter((l) => l.links.homeRecommended).map((l) => liveView(l, me)))
  }),
]

/**
 * These lists are returned whole from the state, without paging or filters, and don't look at who
 * is asking.
 */
const dictionaryRoutes: DemoRoute[] = [
  get('/app/sys/grade/list', (_r, _p, state) => ok(state.dict.grades)),
  get('/app/sys/region/listProvince', (_r, _p, state) => ok(state.dict.regions)),
  get('/app/sys/study/subject/list', (_r, _p, state) => ok(state.dict.studySubjects)),
  get('/subject/list', (_r, _p, state) => ok(state.dict.subjects)),
  get('/app/sys/content/category/list', (_r, _p, state) => ok(state.dict.categories)),
  get('/app/sys/book/label/list', (_r, _p, state) => ok(state.dict.bookLabels)),
]

/** What one search term finds, kind by kind. */
function search(state: DemoState, keyword: string, me: Account | undefined) {
  // Each kind is filtered over its full list and turned into its list view, with no limit on the
  // number of hits; callers cut the result themselves. Reviews match on the book's name or its
  // author, posts on title or description, and a post counts only when its openType is 1. For
  // guests me is undefined.
  return {
    courses: state.courses
      .filter((c) => containsText(c.courseBo.courseName, keyword))
      .map((c) => courseListBo(c, me)),
    notes: state.noteResources
      .filter((n) => containsText(n.noteResourceBo.noteResourceName, keyword))
      .map((n) => noteResourceListBo(n, me)),
    reviews: state.bookReviews
      .filter(
        (b) => containsText(b.bookReviewBo.bookName, keyword) || containsText(b.bookReviewBo.author, keyword),
      )
      .map((b) => bookReviewListBo(b, me)),
    goods: state.goods.filter((g) => containsText(g.goodsName, keyword)).map(goodsView),
    circles: state.circles.filter((c) => containsText(c.circleBo.name, keyword)).map((c) => circleBo(c, me)),
    posts: state.posts
      .filter(
        (p) => p.openType === 1 && (containsText(p.title, keyword) || containsText(p.description, keyword)),
      )
      .map((p) => postPageBo(state, p, me)),
  }
}

// one kind without a word lists all of it (the post editor's picker opens that way)
function searchKind(kind: keyof ReturnType<typeof search>) {
  // The returned handler runs the full search and then takes one kind from it. Since kind is typed
  // by the keys of search's result, a misspelt kind in the route list fails to compile.
  return (req: DemoRequest, _p: string[], state: DemoState) => {
    // A missing keyword and one made of blanks both end up as an empty string here, where
    // searchAll rejects them.
    const keyword = textField(req, 'keyword')?.trim() ?? ''
    return ok(page(search(state, keyword, account(req, state))[kind], req))
  }
}

const searchRoutes: DemoRoute[] = [
  // the hot words come whole, without paging fields
  get('/app/hot/search/page', (_r, _p, state) =>
    ok({ records: state.dict.hotWords, total: state.dict.hotWords.length }),
  ),
  get('/app/hot/search/searchAll', (req, _p, state) => {
    const keyword = textField(req, 'keyword')?.trim()
    // After trimming, a keyword of two blanks is empty and falls in here, so the combined search
    // refuses it instead of listing everything.
    if (!keyword) return badParam('keyword')
    const found = search(state, keyword, account(req, state))
    // Each kind shows at most three hits: seven matching courses give the first three in state
    // order, two give both. The answer carries no totals, so the full list comes from the routes
    // for a single kind.
    const first = <T>(list: T[]) => list.slice(0, 3)
    return ok({
      courseListBoList: first(found.courses),
      noteResourceListBoList: first(found.notes),
      bookReviewListBoList: first(found.reviews),
      goodsPageBoList: first(found.goods),
      circleBoList: first(found.circles),
      postPageBoList: first(found.posts),
    })
  }),
  get('/app/hot/search/searchCourse', searchKind('courses')),
  get('/app/hot/search/searchNoteResource', searchKind('notes')),
  get('/app/hot/search/searchGoods', searchKind('goods')),
  get('/app/hot/search/searchBookReview', searchKind('reviews')),
  get('/app/hot/search/searchCircle', searchKind('circles')),
  get('/app/hot/search/searchPost', searchKind('posts')),
]

const praiseRoutes: DemoRoute[] = [
  get('/app/public/praise/isSetting', () => ok(true)),
  get('/app/public/praise/queryCopyWriting', (_r, _p, state) => ok(state.praiseCopyWriting)),
  get('/app/public/praise/pageCourse', (req, _p, state) => {
    const me = account(req, state)
    // Copies the list before sorting, because sort works in place. Sorting the state's own array
    // would change the order in which other routes return courses, and the position of a course
    // that is read by index.
    const ranked = [...state.courses].sort((a, b) => b.courseBo.seeNum - a.courseBo.seeNum)
    return ok(
      page(
        ranked.map((c) => courseListBo(c, me)),
        req,
      ),
    )
  }),
  get('/app/public/praise/pageCircle', (req, _p, state) => {
    const me = account(req, state)
    // Largest membership first. Paying for a camp can raise memberNum, so the ranking shifts with
    // purchases. The copy keeps the state's order intact.
    const ranked = [...state.circles].sort((a, b) => b.circleBo.memberNum - a.circleBo.memberNum)
    return ok(
      page(
        ranked.map((c) => circleBo(c, me)),
        req,
      ),
    )
  }),
  get('/app/public/praise/pageGoods', (req, _p, state) => {
    // Ranks by remaining stock, highest first, so goods move down as paid orders reduce it.
    const ranked = [...state.goods].sort((a, b) => b.stock - a.stock)
    return ok(page(ranked.map(goodsView), req))
  }),
]

const liveRoutes: DemoRoute[] = [
  get('/app/live/broadcast/pageForPreview', (req, _p, state) => {
    const me = account(req, state)
    // State 3 marks a finished broadcast, so everything else counts as coming. The filter already
    // returns a new array, which makes sorting in place harmless to the state. Start times are
    // compared as text, earliest first.
    const coming = state.lives
      .filter((l) => l.liveBroadcastBo.liveBroadcastState !== 3)
      .sort((a, b) => a.liveBroadcastBo.startTime.localeCompare(b.liveBroadcastBo.startTime))
    return ok(
      page(
        coming.map((l) => liveView(l, me)),
        req,
      ),
    )
  }),
  get('/app/live/broadcast/pageForHistory', (req, _p, state) => {
    const me = account(req, state)
    // The counterpart of the preview list: the state 3 broadcasts, latest start first. Together
    // the two lists cover each broadcast exactly once.
    const past = state.lives
      .filter((l) => l.liveBroadcastBo.liveBroadcastState === 3)
      .sort(byNewest((l) => l.liveBroadcastBo.startTime))
    return ok(
      page(
        past.map((l) => liveView(l, me)),
        req,
      ),
    )
  }),
  get(
    '/app/live/broadcast/query/',
    withId('liveBroadcastId', (id, req, state) => {
      const l = state.lives.find((x) => x.liveBroadcastBo.liveBroadcastId === id)
      return l ? ok(liveView(l, account(req, state))) : liveGone()
    }),
    1,
  ),
  post(
    '/app/live/broadcast/reservation/',
    withIdAuthed('liveBroadcastId', (id, _req, state, me) => {
      // One route both books and cancels: calling it twice returns the account and the count to
      // where they were.
      const l = state.lives.find((x) => x.liveBroadcastBo.liveBroadcastId === id)
      if (!l) return liveGone()
      // Checked before anything is changed, so a finished broadcast keeps its reservations and its
      // count.
      if (l.liveBroadcastBo.liveBroadcastState === 3) return fail('直播已结束', 500)
      // The position is read once, before the list changes, because the count below depends on it
      // too. Looking it up again after the push or splice would turn the sign round.
      const i = me.reservations.indexOf(id)
      if (i >= 0) me.reservations.splice(i, 1)
      else me.reservations.push(id)
      // With i at -1 the booking was just added and the count goes up by one; with i at 0 or more
      // it was removed and the count goes down. The number belongs to the broadcast, so other
      // accounts see it as well.
      l.liveBroadcastBo.totalNum += i >= 0 ? -1 : 1
      return ok()
    }),
    1,
  ),
]

const testRoutes: DemoRoute[] = [
  get('/online/test/pageForHome', (req, _p, state) => {
    const me = account(req, state)
    const gradeId = intField(req, 'gradeId')
    const subjectId = intField(req, 'subjectId')
    const regionId = intField(req, 'regionId')
    // When the parameter is absent the filter below skips this condition. Otherwise a test counts
    // as 1 if its unlockId is 1 and as 0 for any other value, so unlockCondition 0 keeps the tests
    // that need no purchase.
    const unlock = intField(req, 'unlockCondition')
    const list = state.onlineTests.filter(
      (t) =>
        hasId(t.gradeBoList, (g) => g.gradeId, gradeId) &&
        hasId(t.xrSubjectBoList, (s) => s.subjectId, subjectId) &&
        hasId(t.regionBoList, (r) => r.regionId, regionId) &&
        (unlock === undefined || (t.onlineTestBo.unlockId === 1 ? 1 : 0) === unlock),
    )
    // Sorting in place is fine here because list is the filter's new array. Type 1 puts the newest
    // first and type 2 the highest testNum2; any other value, or none, keeps the order of the
    // state.
    const sortType = intField(req, 'sortType')
    if (sortType === 1) list.sort(byNewest((t) => t.onlineTestBo.createTime))
    if (sortType === 2) list.sort((a, b) => b.onlineTestBo.testNum2 - a.onlineTestBo.testNum2)
    return ok(
      page(
        list.map((t) => onlineTestPageBo(t, me)),
        req,
      ),
    )
  }),
  get(
    '/student/online/page',
    ownList((req, _p, state, me) => {
      // Holds one id per attempt, so a test taken three times appears three times until the Set
      // below removes the repeats.
      const attempted = me.testAttempts.map((a) => a.onlineTestId)
      // buyState 1 asks for bought tests alone; otherwise attempted ones are added behind them.
      // With 'a' bought and attempts on a, b and b, the ids are a and b.
      const ids =
        intField(req, 'buyState') === 1 ? me.boughtTests : [...new Set([...me.boughtTests, ...attempted])]
      return ok(
        page(
          byIds(state.onlineTests, ids, (t) => t.onlineTestBo.onlineTestId).map((t) =>
            onlineTestPageBo(t, me),
          ),
          req,
        ),
      )
    }),
  ),
  get(
    '/student/test/page',
    authed((req, _p, state, me) => {
      const testId = textField(req, 'onlineTestId')
      // An unknown test is an input error, while a known test the user hasn't tried passes and
      // gives an empty page.
      if (!testId || !state.onlineTests.some((t) => t.onlineTestBo.onlineTestId === testId))
        return badParam('onlineTestId')
      // Names the three fields to return, so whatever else an attempt holds stays out of the list.
      const attempts = me.testAttempts
        .filter((a) => a.onlineTestId === testId)
        .map(({ studentTestId, studentTestReportId, createTime }) => ({
          studentTestId,
          studentTestReportId,
          createTime,
        }))
      return ok(page(attempts, req))
    }),
  ),
]

export const discoveryRoutes: DemoRoute[] = [
  ...homeRoutes,
  ...dictionaryRoutes,
  ...searchRoutes,
  ...praiseRoutes,
  ...liveRoutes,
  ...testRoutes,
]
