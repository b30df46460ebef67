// Home feeds, dictionaries, search, leaderboards, live broadcasts, online tests and paper correction.
import { fail, ok, page, type ApiBody, type DemoRequest } from '../router.ts'
import type { Account, CorrectWork, DemoState } from '../state.ts'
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
  listField,
  newId,
  now,
  post,
  textField,
  withId,
  withIdAuthed,
  type DemoRoute,
} from './util.ts'
import {
  bookReviewListBo,
  circleBo,
  correctServiceView,
  courseListBo,
  goodsView,
  liveView,
  noteResourceListBo,
  onlineTestPageBo,
  postPageBo,
} from './views.ts'

const liveGone = () => fail('直播不存在或已下架', 13301)

const homeRoutes: DemoRoute[] = [
  get('/app/banner/list', (_r, _p, state) => ok(state.banners)),
  get('/app/banner/queryAdvertisement', (_r, _p, state) => ok(state.advertisement ?? undefined)),
  get('/app/goods/listForHomeRecommended', (_r, _p, state) =>
    ok(state.goods.filter((g) => g.links.homeRecommended).map(goodsView)),
  ),
  get('/app/goods/listForHomeBook', (req, _p, state) => {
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
    return ok(page(list.map(goodsView), req))
  }),
  get('/app/live/broadcast/listForHomeRecommended', (req, _p, state) => {
    const me = account(req, state)
    return ok(state.lives.filter((l) => l.links.homeRecommended).map((l) => liveView(l, me)))
  }),
]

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

function searchKind(kind: keyof ReturnType<typeof search>) {
  return (req: DemoRequest, _p: string[], state: DemoState) => {
    const keyword = textField(req, 'keyword')?.trim()
    if (!keyword) return badParam('keyword')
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
    if (!keyword) return badParam('keyword')
    const found = search(state, keyword, account(req, state))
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
    const ranked = [...state.circles].sort((a, b) => b.circleBo.memberNum - a.circleBo.memberNum)
    return ok(
      page(
        ranked.map((c) => circleBo(c, me)),
        req,
      ),
    )
  }),
  get('/app/public/praise/pageGoods', (req, _p, state) => {
    const ranked = [...state.goods].sort((a, b) => b.stock - a.stock)
    return ok(page(ranked.map(goodsView), req))
  }),
]

const liveRoutes: DemoRoute[] = [
  get('/app/live/broadcast/pageForPreview', (req, _p, state) => {
    const me = account(req, state)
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
      const l = state.lives.find((x) => x.liveBroadcastBo.liveBroadcastId === id)
      if (!l) return liveGone()
      if (l.liveBroadcastBo.liveBroadcastState === 3) return fail('直播已结束', 500)
      const i = me.reservations.indexOf(id)
      if (i >= 0) me.reservations.splice(i, 1)
      else me.reservations.push(id)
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
    const unlock = intField(req, 'unlockCondition')
    const list = state.onlineTests.filter(
      (t) =>
        hasId(t.gradeBoList, (g) => g.gradeId, gradeId) &&
        hasId(t.xrSubjectBoList, (s) => s.subjectId, subjectId) &&
        hasId(t.regionBoList, (r) => r.regionId, regionId) &&
        (unlock === undefined || (t.onlineTestBo.unlockId === 1 ? 1 : 0) === unlock),
    )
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
    authed((req, _p, state, me) => {
      const attempted = me.testAttempts.map((a) => a.onlineTestId)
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
      if (!testId || !state.onlineTests.some((t) => t.onlineTestBo.onlineTestId === testId))
        return badParam('onlineTestId')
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

function filterServices(state: DemoState, req: DemoRequest) {
  const title = textField(req, 'title')
  const gradeId = intField(req, 'gradeId')
  const subjectId = intField(req, 'studySubjectId')
  const regionId = intField(req, 'regionId')
  const unlock = intField(req, 'unlockCondition')
  return state.correctServices.filter(
    (s) =>
      containsText(s.title, title) &&
      (gradeId === undefined || s.links.gradeId === gradeId) &&
      (subjectId === undefined || s.links.studySubjectId === subjectId) &&
      (regionId === undefined || s.links.regionId === regionId) &&
      (unlock === undefined || s.links.unlockCondition === unlock),
  )
}

function ownWork(name: string, h: (w: CorrectWork) => ApiBody) {
  return withIdAuthed(name, (id, _req, _s, me) => {
    const w = me.correctWorks.find((x) => x.correctWorkId === id)
    return w ? h(w) : fail('批改工单不存在', 500)
  })
}

const correctionRoutes: DemoRoute[] = [
  get('/correct/service/page', (req, _p, state) => {
    const me = account(req, state)
    return ok(
      page(
        filterServices(state, req).map((s) => correctServiceView(s, me)),
        req,
      ),
    )
  }),
  get(
    '/correct/service/pageBought',
    authed((req, _p, state, me) => {
      const mine = new Set(me.services.map((s) => s.correctServiceId))
      const list = filterServices(state, req).filter((s) => mine.has(s.correctServiceId))
      return ok(
        page(
          list.map((s) => correctServiceView(s, me)),
          req,
        ),
      )
    }),
  ),
  post(
    '/correct/work',
    authed((req, _p, state, me) => {
      const service = state.correctServices.find(
        (s) => s.correctServiceId === intField(req, 'correctServiceId'),
      )
      if (!service) return badParam('correctServiceId')
      const pictures = listField(req, 'askPictureList') ?? []
      if (pictures.length < 1 || pictures.length > 20) return fail('请上传1到20张试卷图片', 400)
      const askDescription = textField(req, 'askDescription') ?? ''
      if (askDescription.length > 800) return fail('备注最多800字', 400)
      const mine = me.services.find((s) => s.correctServiceId === service.correctServiceId)
      if (!mine || mine.surplusServiceNum <= 0) return fail('批改次数不足，请先购买配套图书并激活', 500)
      mine.surplusServiceNum -= 1
      const correctWorkId = newId(state)
      me.correctWorks.unshift({
        correctWorkId,
        correctWorkNo: `CW${now().replace(/\D/g, '').slice(0, 8)}${String(correctWorkId).padStart(4, '0')}`,
        workState: 1,
        createTime: now(false),
        picture: service.picture,
        title: service.title,
        studySubjectName: service.studySubjectName,
        gradeName: service.gradeName,
        regionName: service.regionName,
        correctServiceType: service.links.correctServiceType,
        studentTestId: '',
        studentTestReportId: '',
        correctServiceId: service.correctServiceId,
        commit: { askDescription, askPictureList: pictures },
        report: null,
      })
      return ok()
    }),
  ),
  get(
    '/correct/work/page',
    authed((req, _p, _s, me) =>
      ok(
        page(
          me.correctWorks.map(({ commit: _c, report: _r, ...w }) => w),
          req,
        ),
      ),
    ),
  ),
  get(
    '/correct/work/query/',
    ownWork('correctWorkId', ({ commit: _c, report: _r, ...w }) => ok(w)),
    1,
  ),
  get(
    '/correct/work/queryCommit/',
    ownWork('correctWorkId', (w) => ok({ ...w.commit })),
    1,
  ),
  get(
    '/correct/work/queryReport/',
    ownWork('correctWorkId', (w) => (w.report ? ok({ ...w.report }) : fail('老师正在批改，请耐心等待', 500))),
    1,
  ),
  post(
    '/correct/work/playAudio/',
    ownWork('correctWorkId', () => ok()),
    1,
  ),
]

export const discoveryRoutes: DemoRoute[] = [
  ...homeRoutes,
  ...dictionaryRoutes,
  ...searchRoutes,
  ...praiseRoutes,
  ...liveRoutes,
  ...testRoutes,
  ...correctionRoutes,
]
