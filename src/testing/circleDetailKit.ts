// Circle detail in tests: circle 701 with its tab list, probes, detail and membership answered,
// any answer replaceable by path.
import { SIGNED_IN, ok, openAccountPage, wait, type AccountSetup } from './accountTestKit'
import { circle, paged, post, range } from './communityFixtures'
import type { AppContext } from './mountPage'
import { TAB_LOADERS } from '../pages/groupDetail/groupDetailData'
import { loadHosted } from '../component/hosted/hosted'

export const DETAIL_ROUTE = 'pages/groupDetail/groupDetail'

/**
 * Most paths carry 701 in their text, so opening the page with another id needs answers under that
 * circle's own paths; otherwise the account kit's fallback replies with null data. The constants
 * serve both as answer keys and for finding the requests sent.
 */
export const P = {
  member: '/circle/member/isCircleMember/701',
  tabs: '/circle/listTab/701',
  counselors: '/circle/counselor/list/701',
  task: '/circle/setting/listTask/701',
  course: '/circle/setting/listCourse/701',
  service: '/circle/setting/listCorrectService/701',
  note: '/circle/setting/listNoteResource/701',
  goods: '/circle/setting/listRecommendedGoods/701',
  circles: '/circle/setting/listRecommendedCircle/701',
  test: '/circle/setting/listOnlineTest/701',
  check: '/circle/isSupportInto/701',
  detail: '/circle/queryDetail/701',
  posts: '/post/pagForCircle',
  tops: '/post/listTopForCircle/701',
  join: '/circle/member/join/701',
  quit: '/circle/member/quit/701',
  updateTask: '/circle/setting/updateUserTask',
} as const

export const tab = (id: number, name: string) => ({ id, name })

/**
 * Ids run upward from 7001, while names count from 1 and course ids from 10: tasks(2) gives task
 * 7001 with course 10 and task 7002 with course 11.
 */
export const tasks = (n: number) =>
  range(n, 7001).map((id, i) => ({
    circleTaskId: id,
    description: `第${i + 1}步`,
    businessType: 1,
    courseList: [{ courseBo: { courseId: 10 + i, courseName: `课程${i + 1}`, coursePicture: '' } }],
  }))

/**
 * A courseBo in the overrides replaces the whole nested record rather than merging, so it must
 * bring its own courseId and courseName.
 */
export const course = (id: number, over: Record<string, unknown> = {}) => ({
  courseBo: {
    courseId: id,
    courseName: `课程${id}`,
    coursePicture: '',
    seeNum: 12345,
    endState: 0,
    reason: '',
  },
  courseVideoNum: 8,
  gradeBoList: [{ name: '初二' }],
  studySubjectBoList: [{ name: '数学' }],
  ...over,
})

/**
 * The type argument sets only noteResourceType; fileType stays 'pdf' unless the overrides supply a
 * complete noteResourceBo.
 */
export const note = (id: number, type = 1, over: Record<string, unknown> = {}) => ({
  noteResourceBo: {
    noteResourceId: id,
    noteResourceName: `资料${id}`,
    noteResourceType: type,
    fileType: 'pdf',
    focusNum: 7,
  },
  gradeBoList: [{ name: '初二' }],
  studySubjectBoList: [{ name: '数学' }],
  regionBoList: [{ name: '甘肃省' }],
  ...over,
})

/** Every tab listed and with content, the user a member of the free circle 701. */
export const defaultAnswers = (): Record<string, unknown> => ({
  [P.member]: ok(1),
  [P.tabs]: ok([
    tab(1, '任务'),
    tab(2, '课程'),
    tab(4, '资料'),
    tab(5, '讨论'),
    tab(6, '推荐'),
    tab(7, '测评'),
  ]),
  [P.counselors]: ok([{ name: '陈老师', description: '十年教龄', pictureUrl: '', wechatUrl: 'qr.png' }]),
  [P.task]: ok({ circleTaskBoList: tasks(3), userCircleTaskBoList: [] }),
  [P.course]: ok([course(1)]),
  [P.service]: ok([]),
  [P.note]: ok([note(301)]),
  [P.goods]: ok([
    { goodsId: 5, goodsName: '好书', picturesUrlList: [], bookLabelBoList: [{ name: '必读' }] },
  ]),
  [P.circles]: ok([circle(702)]),
  [P.test]: ok([{ onlineTestBo: { onlineTestId: '1780000000000000001', name: '测评' } }]),
  [P.check]: ok(true),
  [P.detail]: ok(circle(701, { join: true })),
  [P.posts]: paged(range(23).map((i) => post(i))),
  [P.tops]: ok([{ postId: 1, title: '置顶帖', essenceType: 1 }]),
  [P.join]: ok(),
  [P.quit]: ok(),
})

/**
 * Opens the circle page above the mine tab, signed in. By default it returns after 600 ms of fake
 * time, with the delayed requests sent; settle: false hands the page over before that wait, for
 * tests of the early state.
 */
export async function openCircleDetail(
  answers: Record<string, unknown> = {},
  setup: AccountSetup & { id?: unknown; settle?: boolean } = {},
): Promise<AppContext> {
  // id and settle belong to this helper and are kept out of the account set-up. Their defaults
  // replace only undefined, so an id of null or '' reaches the page as given.
  const { id = 701, settle = true, ...rest } = setup
  // the tab components are chunks of their own: loaded once, so that a flush finds them there
  await Promise.all([
    ...Object.values(TAB_LOADERS).map((load) => load()),
    ...['onlineTest', 'onlineTestPopup', 'server'].map((name) => loadHosted(name)),
  ])
  // Order matters in this object. The set-up's storage, below and query replace the defaults
  // whole, so a given query also discards id and enterType. Answers come last because they merge
  // by path: setup.answers win over the answers argument, which wins over the defaults.
  const ctx = await openAccountPage(DETAIL_ROUTE, {
    storage: SIGNED_IN,
    below: ['pages/mine/mine'],
    query: { id, enterType: 10 },
    ...rest,
    answers: { ...defaultAnswers(), ...answers, ...rest.answers },
  })
  // the page's own entry check and detail come after the repeat window, the first tab after that
  if (settle) await wait(ctx, 600)
  return ctx
}

/**
 * Tab labels in page order, or an empty array when no tab is drawn, so it can assert a missing tab
 * bar without throwing.
 */
export const tabNames = (ctx: AppContext) =>
  ctx
    .page()
    .findAll('.gd__tab')
    .map((t) => t.text())
