// The community: circles with membership, tabs and options, the plaza and search, posts,
// replies and likes.
import { fail, ok, page, type ApiBody, type DemoRequest } from '../router.ts'
import type { Account, Circle, DemoState, Like, Post, Reply, UserComment } from '../state.ts'
import { listedWork, settleWorks } from './correction.ts'
import {
  account,
  authed,
  badMedia,
  badParam,
  byIds,
  byNewest,
  containsText,
  del,
  get,
  intField,
  listField,
  newId,
  now,
  post,
  put,
  textField,
  userBo,
  withId,
  withIdAuthed,
  withRecord,
  type DemoRoute,
  ownList,
} from './util.ts'
import {
  circleBo,
  circleMember,
  circleOptionBo,
  circlesOf,
  correctServiceView,
  coursesOf,
  goodsOf,
  likeCount,
  liked,
  likeType,
  notesOf,
  onlineTestPageBo,
  optionAsPost,
  postBo,
  postPageBo,
  postReplyBo,
  replyActivity,
  replyItem,
  reviewsOf,
} from './views.ts'

// codes the circle and post pages read as "gone" or "join first"
const circleGone = () => fail('圈子不存在或已解散', 22102)
const postGone = () => fail('帖子不存在或已删除', 22104)
const optionGone = () => fail('锦囊不存在或已删除', 22201)
const joinFirst = () => fail('请先加入该圈子', 22602)

/**
 * An undefined id matches no circle whose id is a number, so callers can pass an optional request
 * field straight in and handle a missing id and an unknown id with one check.
 */
const findCircle = (state: DemoState, id: number | undefined) =>
  state.circles.find((c) => c.circleBo.circleId === id)
const findPost = (state: DemoState, id: number | undefined) => state.posts.find((p) => p.postId === id)
const findOption = (state: DemoState, id: number | undefined) =>
  state.options.find((o) => o.circleOptionId === id)

const notYours = () => fail('只能删除自己发布的内容', 403)

/** Likes of an item about to be deleted keep whose item it was. */
function keepLikeOwner(state: DemoState, type: number, id: number, ownerId: number) {
  // The id is written onto the like itself because the post or reply is about to leave the state.
  // Without it, likeOwner could no longer tell whose item it was, and the like would drop out of
  // the owner's counts and list. The callers pass kinds 2 and 3, the two that likeOwner resolves.
  for (const l of state.likes) if (l.businessType === type && l.businessId === id) l.ownerId = ownerId
}

/** Whose item a like is on: the item's author while it exists, else the owner kept at deletion. */
function likeOwner(state: DemoState, l: Like): number | undefined {
  // Kind 2 is a post and kind 3 a reply. Any other kind gives undefined, which equals no user id,
  // so likes on comments and options are left out of both the like counts and the list of likes
  // received.
  if (l.businessType === 2) return findPost(state, l.businessId)?.userId ?? l.ownerId
  if (l.businessType === 3) return findReply(state, l.businessId)?.userId ?? l.ownerId
  return undefined
}

/**
 * Any pay type other than 0 counts as paid.
 */
const paid = (c: Circle) => c.circleBo.circlePayType !== 0
/**
 * A free circle is open to everybody, guests included. A paid one needs an account that has bought
 * it or is a member. A buyer who has not joined yet passes as well, and the join route depends on
 * that to let buyers in.
 */
const mayEnter = (c: Circle, me: Account | undefined) =>
  !paid(c) || (!!me && (me.boughtCircles.includes(c.circleBo.circleId) || circleMember(c, me)))

/** Posts of paid circles kept to the circle are for members only. */
function mayRead(state: DemoState, p: Post, me: Account | undefined): boolean {
  // A post whose circle can't be found is readable by everyone; posts published without a circle
  // carry circleId 0 and rely on this. Otherwise openType 1 opens the post to all, and openType 2
  // in a paid circle needs mayEnter.
  const c = findCircle(state, p.circleId)
  return !c || p.openType === 1 || mayEnter(c, me)
}

/**
 * Each entry holds the tab id, its label and a test for whether the circle has content for it. The
 * tab list keeps this order and leaves out tabs whose test fails: a circle with one task,
 * discussType 1 and no links gets tabs 1 and 5.
 */
const circleTabs: [number, string, (c: Circle) => boolean][] = [
  [1, '任务', (c) => c.tasks.length > 0],
  [2, '课程', (c) => c.links.courseIds.length > 0],
  [3, '批改', (c) => c.links.correctServiceIds.length > 0],
  [4, '资料', (c) => c.links.noteResourceIds.length > 0],
  [5, '讨论', (c) => c.circleBo.discussType === 1],
  [6, '推荐', (c) => c.links.recommendedCircleIds.length + c.links.recommendedGoodsIds.length > 0],
  [7, '测评', (c) => c.links.onlineTestIds.length > 0],
]

/** Routes of one circle or one option by the path's id: the handler receives the record. */
const ofCircle = withRecord('circleId', findCircle, circleGone)
const ofOption = withRecord('circleOptionId', findOption, optionGone)

/**
 * Gives an object with a single list whose key depends on the type, so it can be spread into a
 * task or read by its key. An unknown type gives an empty object, which adds nothing to the task.
 * The type numbers differ from those in attachmentExists: here 1 is a course, there 1 is a circle.
 */
function taskContent(
  state: DemoState,
  me: Account | undefined,
  businessType: number,
  ids: (number | string)[],
) {
  switch (businessType) {
    case 1:
      return {
        courseList: coursesOf(state, ids, me),
      }
    case 2:
      return {
        noteResourceList: notesOf(state, ids, me),
      }
    case 3:
      return {
        correctServiceList: byIds(state.correctServices, ids, (s) => s.correctServiceId).map((s) =>
          correctServiceView(s, me),
        ),
      }
    case 4:
      return {
        onlineTestPageBoList: byIds(state.onlineTests, ids, (t) => t.onlineTestBo.onlineTestId).map((t) =>
          onlineTestPageBo(t, me),
        ),
      }
    default:
      return {}
  }
}

const circleRoutes: DemoRoute[] = [
  get(
    '/circle/queryDetail/',
    ofCircle((c, req, state) => ok(circleBo(c, account(req, state)))),
    1,
  ),
  get(
    '/circle/queryPropagate/',
    ofCircle((c) => {
      // Picks out a fixed set of fields and doesn't look at the account, so guests and members get
      // the same answer.
      const b = c.circleBo
      return ok({
        circleId: b.circleId,
        name: b.name,
        description: b.description,
        pictureUrl: b.pictureUrl,
        discussType: b.discussType,
        price: b.price,
        strikethroughPrice: b.strikethroughPrice,
        circlePayType: b.circlePayType,
        propagateVideoUrl: b.propagateVideoUrl,
        propagatePosterUrlList: b.propagatePosterUrlList,
      })
    }),
    1,
  ),
  get(
    '/circle/listTab/',
    ofCircle((c) => ok(circleTabs.filter(([, , has]) => has(c)).map(([id, name]) => ({ id, name })))),
    1,
  ),
  // answered for guests too, so that browsing a free circle needs no sign-in
  get(
    '/circle/isSupportInto/',
    ofCircle((c, req, state) => ok(mayEnter(c, account(req, state)))),
    1,
  ),
  get(
    '/circle/member/isCircleMember/',
    ofCircle((c, req, state) => ok(circleMember(c, account(req, state)) ? 1 : 0)),
    1,
  ),
  get(
    '/circle/member/isForbidden/',
    ofCircle((c, req, state) => ok(!!account(req, state)?.bannedCircles.includes(c.circleBo.circleId))),
    1,
  ),
  post(
    '/circle/member/join/',
    withIdAuthed('circleId', (id, _req, state, me) => {
      const c = findCircle(state, id)
      if (!c) return circleGone()
      // The ban is tested before payment, so a banned user gets the ban message even in a circle
      // they have bought.
      if (me.bannedCircles.includes(id)) return fail('您已被禁止加入该圈子', 22603)
      // For a free circle this check passes at once. For a paid one, a purchase is enough, so
      // joining works as the step after buying.
      if (!mayEnter(c, me)) return fail('请先购买该训练营', 500)
      // Joining again answers ok but changes nothing. The id and the member count move together
      // here, so a repeated request can't count one account twice.
      if (!me.joinedCircles.includes(id)) {
        me.joinedCircles.push(id)
        c.circleBo.memberNum += 1
      }
      return ok()
    }),
    1,
  ),
  post(
    '/circle/member/quit/',
    withIdAuthed('circleId', (id, _req, state, me) => {
      const c = findCircle(state, id)
      if (!c) return circleGone()
      // Membership is tested before the pay type, so somebody who has not joined a paid circle is
      // told they are not a member, not that leaving is unsupported.
      if (!me.joinedCircles.includes(id)) return fail('你还不是该圈子的成员', 500)
      if (paid(c)) return fail('付费训练营不支持退出', 500)
      me.joinedCircles = me.joinedCircles.filter((x) => x !== id)
      // Held at 0, so the count can't turn negative when it starts out lower than the number of
      // accounts that have joined.
      c.circleBo.memberNum = Math.max(0, c.circleBo.memberNum - 1)
      return ok()
    }),
    1,
  ),
  get(
    '/circle/counselor/list/',
    ofCircle((c) => ok(c.counselors)),
    1,
  ),
  get(
    '/circle/goods/list/',
    ofCircle((c, _req, state) => ok(goodsOf(state, c.links.goodsIds))),
    1,
  ),
  get(
    '/circle/setting/listRecommendedCircle/',
    ofCircle((c, req, state) => {
      const me = account(req, state)
      return ok(circlesOf(state, c.links.recommendedCircleIds, me))
    }),
    1,
  ),
  get(
    '/circle/setting/listRecommendedGoods/',
    ofCircle((c, _req, state) => ok(goodsOf(state, c.links.recommendedGoodsIds))),
    1,
  ),
]

const tabRoutes: DemoRoute[] = [
  get(
    '/circle/setting/listTask/',
    ofCircle((c, req, state) => {
      const me = account(req, state)
      // A guest has no reached tasks, so this list is empty for them. With tasks 11 and 12, a
      // member who has reached nothing gets 11 as a fallback, a guest gets an empty list, and a
      // member with only 12 recorded gets just 12.
      const reached = c.tasks.filter((t) => me?.reachedTasks.includes(t.circleTaskId))
      const first = c.tasks[0]
      // a member has always reached the first task
      const userTasks = reached.length === 0 && first && circleMember(c, me) ? [first] : reached
      return ok({
        circleTaskBoList: c.tasks.map((t) => ({
          circleTaskId: t.circleTaskId,
          description: t.description,
          businessType: t.businessType,
          ...taskContent(state, me, t.businessType, t.ids),
        })),
        userCircleTaskBoList: userTasks.map((t) => ({ circleTaskId: t.circleTaskId })),
      })
    }),
    1,
  ),
  put(
    '/circle/setting/updateUserTask',
    authed((req, _p, state, me) => {
      // The id is looked up among the tasks of all circles, since the request names no circle. A
      // missing id matches no task and is refused along with unknown ones.
      const id = intField(req, 'circleTaskId')
      if (!state.circles.some((c) => c.tasks.some((t) => t.circleTaskId === id)))
        return badParam('circleTaskId')
      // A task is recorded once per account, so reporting it again leaves the list as it is. The
      // undefined test narrows the type; a missing id has already been turned away above.
      if (id !== undefined && !me.reachedTasks.includes(id)) me.reachedTasks.push(id)
      return ok()
    }),
  ),
  get(
    '/circle/setting/listCourse/',
    ofCircle((c, req, state) => ok(taskContent(state, account(req, state), 1, c.links.courseIds).courseList)),
    1,
  ),
  get(
    '/circle/setting/listNoteResource/',
    ofCircle((c, req, state) =>
      ok(taskContent(state, account(req, state), 2, c.links.noteResourceIds).noteResourceList),
    ),
    1,
  ),
  get(
    '/circle/setting/listCorrectService/',
    ofCircle((c, req, state) =>
      ok(taskContent(state, account(req, state), 3, c.links.correctServiceIds).correctServiceList),
    ),
    1,
  ),
  get(
    '/circle/setting/listOnlineTest/',
    ofCircle((c, req, state) =>
      ok(taskContent(state, account(req, state), 4, c.links.onlineTestIds).onlineTestPageBoList),
    ),
    1,
  ),
  get(
    '/circle/setting/myReport/',
    withIdAuthed('circleId', (id, _req, state, me) => {
      const c = findCircle(state, id)
      if (!c) return circleGone()
      // Works are kept on the account and not on the circle, so the link goes through the
      // correction service. A work for a service that two circles both list appears in the reports
      // of both.
      return ok(
        settleWorks(me)
          .correctWorks.filter((w) => c.links.correctServiceIds.includes(w.correctServiceId))
          .map(listedWork),
      )
    }),
    1,
  ),
]

function commentItem(state: DemoState, cm: UserComment, me: Account | undefined) {
  // The underscored names exist to keep those two fields out of the rest object. The author id is
  // taken out too and comes back as a full userBo, while everything else in the comment is passed
  // on unchanged.
  const { userId, businessId: _b, businessType: _t, ...userCommentBo } = cm
  return {
    userBo: userBo(state, userId),
    userCommentBo,
    great: liked(state, me, 4, cm.userCommentId),
    greatNum: likeCount(state, 4, cm.userCommentId),
  }
}

/** The user's own comments, on circle options (type 2) and on courses (type 1), newest first. */
function myComments(state: DemoState, me: Account) {
  // Comments live in two places with different shapes, so both are first brought to one shape.
  // Each is wrapped with its full time for sorting, and the wrapper is dropped at the end. The
  // reader sees the time cut to 16 characters, but the order is decided by the uncut value.
  const uid = me.user.userId
  const item = (
    id: number,
    businessType: number,
    businessId: number,
    text: string,
    time: string,
    name: string,
  ) => ({
    time,
    item: {
      userBo: userBo(state, uid),
      userCommentBo: {
        userCommentId: id,
        businessType,
        businessId,
        description: text,
        createTimeStr: time.slice(0, 16),
      },
      businessName: name,
    },
  })
  // If the option can no longer be found, the comment is still listed, with an empty name.
  const onOptions = state.optionComments
    .filter((c) => c.userId === uid)
    .map((c) =>
      item(
        c.userCommentId,
        2,
        c.businessId,
        c.description,
        c.createTime,
        findOption(state, c.businessId)?.problem ?? '',
      ),
    )
  // Course comments are stored inside their course, so the business id and name are taken from the
  // course being walked, not from the comment.
  const onCourses = state.courses.flatMap((course) =>
    course.comments
      .filter((c) => c.userId === uid)
      .map((c) =>
        item(
          c.courseCommentId,
          1,
          course.courseBo.courseId,
          c.description,
          c.createTime,
          course.courseBo.courseName,
        ),
      ),
  )
  // Sorting has to come after the two lists are joined; sorting each alone would leave all option
  // comments ahead of the course comments.
  return [...onOptions, ...onCourses].sort(byNewest((x) => x.time)).map((x) => x.item)
}

const optionRoutes: DemoRoute[] = [
  get('/circle/option/page', (req, _p, state) => {
    // A missing circleId and an unknown one both end in the same parameter error.
    const c = findCircle(state, intField(req, 'circleId'))
    if (!c) return badParam('circleId')
    const me = account(req, state)
    return ok(
      page(
        state.options
          .filter((o) => o.circleId === c.circleBo.circleId)
          .map((o) => circleOptionBo(state, o, me)),
        req,
      ),
    )
  }),
  get(
    '/circle/option/query/',
    ofOption((o, req, state) => {
      // Access to an option is decided by its circle. In a paid circle, a reader who has neither
      // bought nor joined gets the join-first answer instead of the content.
      const c = findCircle(state, o.circleId)
      if (!c) return circleGone()
      const me = account(req, state)
      return mayEnter(c, me) ? ok(circleOptionBo(state, o, me)) : joinFirst()
    }),
    1,
  ),
  put(
    '/circle/option/addAskNum/',
    withIdAuthed('circleOptionId', (id, _req, state, me) => {
      const o = findOption(state, id)
      if (!o) return optionGone()
      // Each account adds at most 1 to the total. The id kept in askedOptions is what makes a
      // repeated request harmless.
      if (!me.askedOptions.includes(id)) {
        me.askedOptions.push(id)
        o.totalAskNum += 1
      }
      return ok()
    }),
    1,
  ),
  get(
    '/circle/option/listCourse/',
    ofOption((o, req, state) => {
      const me = account(req, state)
      return ok(coursesOf(state, o.links.courseIds, me))
    }),
    1,
  ),
  get(
    '/circle/option/listNoteResource/',
    ofOption((o, req, state) => {
      const me = account(req, state)
      return ok(notesOf(state, o.links.noteResourceIds, me))
    }),
    1,
  ),
  get(
    '/circle/option/listBookReview/',
    ofOption((o, req, state) => {
      const me = account(req, state)
      return ok(reviewsOf(state, o.links.bookReviewIds, me))
    }),
    1,
  ),
  get('/user/comment/page', (req, _p, state) => {
    // Just type 2, comments on circle options, is served here. Course comments are type 1 and are
    // stored with their course, so this list would not find them.
    if (intField(req, 'businessType') !== 2) return badParam('businessType')
    const o = findOption(state, intField(req, 'businessId'))
    if (!o) return badParam('businessId')
    const me = account(req, state)
    const list = state.optionComments
      .filter((c) => c.businessId === o.circleOptionId)
      .sort(byNewest((c) => c.createTime))
      .map((c) => commentItem(state, c, me))
    return ok(page(list, req))
  }),
  post(
    '/user/comment',
    authed((req, _p, state, me) => {
      if (intField(req, 'businessType') !== 2) return badParam('businessType')
      const o = findOption(state, intField(req, 'businessId'))
      if (!o) return badParam('businessId')
      // Trimmed before the emptiness test, so a text of nothing but spaces is refused, and the
      // stored text has no outer spaces.
      const description = textField(req, 'description')?.trim()
      if (!description) return badParam('description')
      state.optionComments.push({
        userCommentId: newId(state),
        userId: me.user.userId,
        businessId: o.circleOptionId,
        businessType: 2,
        description,
        createTime: now(),
      })
      return ok()
    }),
  ),
  get(
    '/user/comment/pageI',
    authed((req, _p, state, me) => ok(page(myComments(state, me), req))),
  ),
  del(
    '/user/comment/',
    withIdAuthed('userCommentId', (id, _req, state, me) => {
      // The path carries just an id, without its type, so both stores are searched. If both held
      // the same id, the option comment would be taken: its author is checked and it is the one
      // removed.
      const onOption = state.optionComments.find((c) => c.userCommentId === id)
      const course = state.courses.find((c) => c.comments.some((x) => x.courseCommentId === id))
      if (!onOption && !course) return fail('评论不存在或已删除', 500)
      // The author is read from whichever record was found, and the ownership check must come
      // before the removal below. Somebody else's comment is answered with a refusal and stays in
      // place.
      const author = onOption?.userId ?? course?.comments.find((x) => x.courseCommentId === id)?.userId
      if (author !== me.user.userId) return notYours()
      if (onOption) state.optionComments = state.optionComments.filter((c) => c !== onOption)
      else if (course) course.comments = course.comments.filter((x) => x.courseCommentId !== id)
      return ok()
    }),
    1,
  ),
]

function sortCircles(list: Circle[], sortType: number | undefined): Circle[] {
  // Sorting works on a copy because sort reorders an array in place, and the hot list passes
  // state.circles itself. Without the copy, one request would change the stored order for later
  // ones. Type 1 puts the highest id first and type 2 the most members; any other value returns
  // the given list untouched.
  if (sortType === 1) return [...list].sort((a, b) => b.circleBo.circleId - a.circleBo.circleId)
  if (sortType === 2) return [...list].sort((a, b) => b.circleBo.memberNum - a.circleBo.memberNum)
  return list
}

/**
 * The post's own greatNum is a starting figure that liking doesn't change; likes given through the
 * API are counted from state.likes and added to it. A post with greatNum 10, 2 stored likes and 3
 * replies has a heat of 15. Replies of both levels count.
 */
const heat = (state: DemoState, p: Post) =>
  p.greatNum + likeCount(state, 2, p.postId) + state.replies.filter((r) => r.postId === p.postId).length

/**
 * Type 2 is hottest first, and every other value, a missing one included, means newest first. Both
 * sort a copy, so the order of the stored posts stays as it is. Posts of equal heat keep the order
 * they came in.
 */
function sortPosts(state: DemoState, list: Post[], sortType: number | undefined): Post[] {
  if (sortType === 2) return [...list].sort((a, b) => heat(state, b) - heat(state, a))
  return [...list].sort(byNewest((p) => p.createTimeStr))
}

const plazaRoutes: DemoRoute[] = [
  get('/circle/label/list', (_r, _p, state) => ok(state.dict.circleLabels)),
  get('/circle/page', (req, _p, state) => {
    const labelId = intField(req, 'circleLabelId')
    const month = intField(req, 'month')
    // A missing month means no month filter, while 0 or 13 is an error and not an empty result.
    if (month !== undefined && (month < 1 || month > 12)) return badParam('month')
    const me = account(req, state)
    // Both filters must hold when both are given, and one that is absent lets every circle
    // through.
    const list = state.circles.filter(
      (c) =>
        (labelId === undefined || c.links.circleLabelId === labelId) &&
        (month === undefined || c.links.months.includes(month)),
    )
    return ok(
      page(
        sortCircles(list, intField(req, 'sortType')).map((c) => circleBo(c, me)),
        req,
      ),
    )
  }),
  get('/circle/listRecommend', (req, _p, state) => {
    const me = account(req, state)
    return ok(state.circles.filter((c) => c.links.monthRecommend).map((c) => circleBo(c, me)))
  }),
  get('/circle/listForHomeRecommended', (req, _p, state) => {
    const me = account(req, state)
    return ok(
      page(
        state.circles.filter((c) => c.links.homeRecommended).map((c) => circleBo(c, me)),
        req,
      ),
    )
  }),
  get(
    '/circle/pageForUserJoin',
    ownList((req, _p, state, me) => {
      // Bought and joined circles are separate lists on the account. With buyState 1 the bought
      // ones are shown, joined or not; any other value shows the joined ones.
      const ids = intField(req, 'buyState') === 1 ? me.boughtCircles : me.joinedCircles
      return ok(page(circlesOf(state, ids, me), req))
    }),
  ),
  get('/circle/pageHot', (req, _p, state) => {
    const me = account(req, state)
    return ok(sortCircles(state.circles, 2).map((c) => circleBo(c, me)))
  }),
  get('/circle/pageSearch', (req, _p, state) => {
    const keyword = textField(req, 'keyword')?.trim()
    // an empty search finds nothing
    if (!keyword) return ok({ records: [], total: 0 })
    const me = account(req, state)
    const list = state.circles.filter(
      (c) => containsText(c.circleBo.name, keyword) || containsText(c.circleBo.description, keyword),
    )
    return ok(
      page(
        list.map((c) => circleBo(c, me)),
        req,
      ),
    )
  }),
  get('/post/pageSearch', (req, _p, state) => {
    const keyword = textField(req, 'keyword')?.trim()
    if (!keyword) return ok({ records: [], total: 0 })
    const me = account(req, state)
    // The access test is part of the filter, so posts this reader may not open are missing from
    // the total as well as from the records.
    const list = state.posts.filter(
      (p) =>
        mayRead(state, p, me) && (containsText(p.title, keyword) || containsText(p.description, keyword)),
    )
    return ok(
      page(
        sortPosts(state, list, 1).map((p) => postPageBo(state, p, me)),
        req,
      ),
    )
  }),
  get('/post/pagePlaza', (req, _p, state) => {
    const me = account(req, state)
    const labelId = intField(req, 'circleLabelId')
    const essence = intField(req, 'essenceType') === 1
    // The plaza takes openType 1 posts alone. This is stricter than mayRead: a member's
    // circle-only posts stay out of it even though that member could open them.
    const posts = sortPosts(
      state,
      state.posts.filter(
        (p) =>
          p.openType === 1 &&
          (labelId === undefined || p.circleLabelId === labelId) &&
          (!essence || p.essenceType === 1),
      ),
      intField(req, 'sortType'),
    ).map((p) => ({ time: p.createTimeStr, item: postPageBo(state, p, me) }))
    // Asking for essence posts leaves the options out altogether. An option has to be marked for
    // the plaza, and for the label filter it counts under the label of its circle.
    const options = essence
      ? []
      : state.options
          .filter(
            (o) =>
              o.links.plaza &&
              (labelId === undefined || findCircle(state, o.circleId)?.links.circleLabelId === labelId),
          )
          .map((o) => ({ time: o.createTimeStr, item: optionAsPost(state, o, me) }))
    // options sit among posts by time; a hottest-first plaza keeps its posts' order and adds them after
    const mixed =
      intField(req, 'sortType') === 2
        ? [...posts, ...options]
        : [...posts, ...options].sort(byNewest((x) => x.time))
    // Paging comes last, over the mixed list, so the total covers posts and options together and
    // the time order runs on from page to page. The times were needed for sorting and are dropped
    // here.
    return ok(
      page(
        mixed.map((x) => x.item),
        req,
      ),
    )
  }),
  get('/post/listForHomeRecommended', (_r, _p, state) =>
    ok(
      sortPosts(
        state,
        state.posts.filter((p) => p.openType === 1),
        2,
      )
        .slice(0, 6)
        .map((p) => postBo(state, p)),
    ),
  ),
]

/**
 * Shared by the plaza and circle routes. Without a circle the post goes to the plaza; with one,
 * the caller must already have checked membership, as nothing here does. All checks run before the
 * push, so a refused request leaves the state untouched.
 */
function publish(req: DemoRequest, state: DemoState, me: Account, circle: Circle | undefined): ApiBody {
  const title = textField(req, 'title')?.trim() ?? ''
  const description = textField(req, 'description')?.trim() ?? ''
  const pictureList = listField(req, 'pictureList') ?? []
  const videoUrl = textField(req, 'videoUrl') ?? ''
  // A title alone is not enough: there must be text, a picture or a video.
  if (!description && pictureList.length === 0 && !videoUrl) return badParam('description')
  const media = badMedia(pictureList, videoUrl)
  if (media) return badParam(media)
  // The limits are inclusive, so a title of exactly 100 and a text of exactly 1500 pass. Both are
  // measured after trimming.
  if (title.length > 100 || description.length > 1500) return fail('标题最多100字，正文最多1500字', 400)
  if (pictureList.length > 3) return fail('最多添加3张图片', 400)
  const labelId = intField(req, 'circleLabelId')
  const label = state.dict.circleLabels.find((l) => l.circleLabelId === labelId)
  // The label is optional, but one that is given must exist. Without it the post is stored with
  // label id 0 and an empty name.
  if (labelId !== undefined && !label) return badParam('circleLabelId')
  const recType = intField(req, 'recommendedBusinessType')
  const recId = intField(req, 'recommendedBusinessId')
  // An attachment needs both its type and its id. Sending one without the other is refused, and
  // sending neither means no attachment.
  if ((recType === undefined) !== (recId === undefined)) return badParam('recommendedBusinessId')
  // The cast holds because the check above has shown that the id is present whenever the type is.
  if (recType !== undefined && !attachmentExists(state, recType, recId as number))
    return badParam('recommendedBusinessId')
  // Plaza posts are open whatever the request says. Circle posts must name 1, open to all, or 2,
  // kept to the circle; leaving it out is an error there.
  const openType = circle ? intField(req, 'openType') : 1
  if (openType !== 1 && openType !== 2) return badParam('openType')
  const p: Post = {
    postId: newId(state),
    title,
    description,
    circleId: circle?.circleBo.circleId ?? 0,
    circleLabelName: label?.name ?? '',
    circleLabelId: label?.circleLabelId ?? 0,
    pictureList,
    videoUrl,
    createTimeStr: now(false),
    greatNum: 0,
    topState: 0,
    essenceType: 0,
    sourceType: 1,
    userId: me.user.userId,
    openType,
  }
  // The two fields are added just when there is an attachment, so other posts lack them entirely.
  if (recType !== undefined && recId !== undefined) {
    p.recommendedBusinessType = recType
    p.recommendedBusinessId = recId
  }
  state.posts.push(p)
  return ok()
}

/**
 * Confirms that the attached item exists at the time of posting. Types are 1 circle, 2 course, 3
 * note resource and 4 goods; any other type counts as not existing, so publish refuses it.
 */
function attachmentExists(state: DemoState, type: number, id: number): boolean {
  switch (type) {
    case 1:
      return !!findCircle(state, id)
    case 2:
      return state.courses.some((c) => c.courseBo.courseId === id)
    case 3:
      return state.noteResources.some((n) => n.noteResourceBo.noteResourceId === id)
    case 4:
      return state.goods.some((g) => g.goodsId === id)
    default:
      return false
  }
}

const postRoutes: DemoRoute[] = [
  get(
    '/post/queryDetail/',
    withId('postId', (id, req, state) => {
      const p = findPost(state, id)
      if (!p) return postGone()
      const me = account(req, state)
      // A post that exists but is closed to this reader gets the join-first answer, which differs
      // from the one for a deleted post.
      return mayRead(state, p, me) ? ok(postPageBo(state, p, me)) : joinFirst()
    }),
    1,
  ),
  post(
    '/post/add',
    authed((req, _p, state, me) => publish(req, state, me, undefined)),
  ),
  post(
    '/post/addForCircle',
    authed((req, _p, state, me) => {
      const c = findCircle(state, intField(req, 'circleId'))
      if (!c) return badParam('circleId')
      // Posting asks for more than reading: a free circle can be entered by anybody, but writing
      // in it takes membership.
      if (!circleMember(c, me)) return joinFirst()
      return publish(req, state, me, c)
    }),
  ),
  del(
    '/post/',
    withIdAuthed('postId', (id, _req, state, me) => {
      const p = findPost(state, id)
      if (!p) return postGone()
      if (p.userId !== me.user.userId) return notYours()
      // replies and likes of others stay: their lists show the post as deleted
      keepLikeOwner(state, 2, id, p.userId)
      state.posts = state.posts.filter((x) => x !== p)
      return ok()
    }),
    1,
  ),
  get('/post/pagForCircle', (req, _p, state) => {
    const c = findCircle(state, intField(req, 'businessId'))
    if (!c) return badParam('businessId')
    const me = account(req, state)
    const list = state.posts.filter((p) => p.circleId === c.circleBo.circleId)
    return ok(
      page(
        sortPosts(state, list, intField(req, 'sortType')).map((p) => postPageBo(state, p, me)),
        req,
      ),
    )
  }),
  get(
    '/post/listTopForCircle/',
    ofCircle((c, req, state) => {
      const me = account(req, state)
      const top = state.posts.filter((p) => p.circleId === c.circleBo.circleId && p.topState === 1)
      // the pinned strip reads the post's own fields at the top level
      return ok(top.map((p) => ({ ...postBo(state, p), ...postPageBo(state, p, me) })))
    }),
    1,
  ),
  get(
    '/post/pageForUser',
    authed((req, _p, state, me) => {
      const mine = state.posts.filter((p) => p.userId === me.user.userId)
      return ok(
        page(
          sortPosts(state, mine, 1).map((p) => postPageBo(state, p, me)),
          req,
        ),
      )
    }),
  ),
  get(
    '/circle/listRecommendForPost/',
    withId('postId', (id, req, state) => {
      const p = findPost(state, id)
      if (!p) return postGone()
      const me = account(req, state)
      const own = findCircle(state, p.circleId)
      // The post's own circle leads, followed by the ones it recommends. A post without a circle
      // gets the first two circles in stored order instead.
      const ids = own
        ? [own.circleBo.circleId, ...own.links.recommendedCircleIds]
        : state.circles.slice(0, 2).map((c) => c.circleBo.circleId)
      return ok(circlesOf(state, ids, me))
    }),
    1,
  ),
  get(
    '/post/countForUser',
    authed((_r, _p, state, me) => {
      const uid = me.user.userId
      const myPosts = new Set(state.posts.filter((p) => p.userId === uid).map((p) => p.postId))
      // Replies to oneself are left out, as are likes on one's own items below, so the totals show
      // what other people did.
      const toMe = state.replies.filter((r) => r.replyUserId === uid && r.userId !== uid)
      // The owner is found through likeOwner, so likes on posts and replies that were deleted
      // later still count. The unseen numbers fall once the lists of received replies and likes
      // are opened, since those set seeType to 1.
      const likes = state.likes.filter((l) => l.userId !== uid && likeOwner(state, l) === uid)
      return ok({
        postNum: myPosts.size,
        repliedNum: toMe.length,
        noSeeRepliedNum: toMe.filter((r) => r.seeType === 0).length,
        likedNum: likes.length,
        noSeeLikedNum: likes.filter((l) => l.seeType === 0).length,
      })
    }),
  ),
]

function findReply(state: DemoState, id: number | undefined): Reply | undefined {
  return state.replies.find((r) => r.postReplyId === id)
}

const replyRoutes: DemoRoute[] = [
  get('/post/reply/pageFirstLevel', (req, _p, state) => {
    const p = findPost(state, intField(req, 'postId'))
    if (!p) return badParam('postId')
    const me = account(req, state)
    // First-level replies come in stored order. Each carries the number of replies below it, which
    // the second-level route then lists.
    const list = state.replies.filter((r) => r.postId === p.postId && r.replyLevel === 1)
    return ok(
      page(
        list.map((r) => ({ ...replyItem(state, r, me), replyNum: childCount(state, r) })),
        req,
      ),
    )
  }),
  get('/post/reply/pageSecondLevel', (req, _p, state) => {
    const parent = findReply(state, intField(req, 'postReplyId'))
    // The parent must belong to the post named in the request, so a reply id from another post is
    // refused.
    if (!parent || parent.postId !== intField(req, 'postId')) return badParam('postReplyId')
    const me = account(req, state)
    // One query returns the whole thread, including answers to answers, because second-level
    // replies are stored under their first-level reply.
    const list = state.replies.filter((r) => r.parentReplyId === parent.postReplyId)
    return ok(
      page(
        list.map((r) => replyItem(state, r, me)),
        req,
      ),
    )
  }),
  post(
    '/post/reply',
    authed((req, _p, state, me) => {
      const p = findPost(state, intField(req, 'postId'))
      if (!p) return badParam('postId')
      const level = intField(req, 'replyLevel')
      if (level !== 1 && level !== 2) return badParam('replyLevel')
      // The replyId field is read for level 2 only. A first-level reply answers the post itself
      // and ignores that field.
      const target = level === 2 ? findReply(state, intField(req, 'replyId')) : undefined
      if (level === 2 && (!target || target.postId !== p.postId)) return badParam('replyId')
      const description = textField(req, 'description')?.trim() ?? ''
      const pictureList = listField(req, 'pictureList') ?? []
      const videoUrl = textField(req, 'videoUrl') ?? ''
      if (!description && pictureList.length === 0 && !videoUrl) return badParam('description')
      const media = badMedia(pictureList, videoUrl)
      if (media) return badParam(media)
      if (pictureList.length > 3) return fail('最多添加3张图片', 400)
      if (description.length > 1500) return fail('回复最多1500字', 400)
      // The person answered is the author of the target reply, or the author of the post at level
      // 1. This id decides whose received list the reply appears in.
      const replyUserId = target ? target.userId : p.userId
      // Threads are kept two levels deep. If reply 51 answers first-level reply 50, it gets parent
      // 50 and replyId 50. If reply 52 then answers 51, it takes over parent 50 but has replyId
      // 51, so it stays in the same thread and still shows whom it answers. A reply to oneself is
      // stored as seen.
      state.replies.push({
        postReplyId: newId(state),
        postId: p.postId,
        circleId: p.circleId,
        description,
        pictureList,
        videoUrl,
        replyLevel: level,
        seeType: replyUserId === me.user.userId ? 1 : 0,
        createTimeStr: now(false),
        greatNum: 0,
        userId: me.user.userId,
        parentReplyId: target ? (target.replyLevel === 1 ? target.postReplyId : target.parentReplyId) : 0,
        replyUserId,
        ...(target ? { replyId: target.postReplyId } : {}),
      })
      return ok()
    }),
  ),
  del(
    '/post/reply/',
    withIdAuthed('postReplyId', (id, _req, state, me) => {
      const r = findReply(state, id)
      if (!r) return fail('回复不存在或已删除', 500)
      if (r.userId !== me.user.userId) return notYours()
      // the replies under it stay: they show the reply they answered as deleted
      keepLikeOwner(state, 3, id, r.userId)
      state.replies = state.replies.filter((x) => x !== r)
      return ok()
    }),
    1,
  ),
  get(
    '/post/reply/pageIReply',
    authed((req, _p, state, me) => {
      // The filter makes a new array, so sorting it doesn't disturb the stored order that the
      // reply lists depend on.
      const mine = state.replies
        .filter((r) => r.userId === me.user.userId)
        .sort(byNewest((r) => r.createTimeStr))
      return ok(
        page(
          mine.map((r) => replyActivity(state, r, me)),
          req,
        ),
      )
    }),
  ),
  get(
    '/post/reply/pageReplyMe',
    authed((req, _p, state, me) => {
      const uid = me.user.userId
      const toMe = state.replies
        .filter((r) => r.replyUserId === uid && r.userId !== uid)
        .sort(byNewest((r) => r.createTimeStr))
      // The answer is put together before the loop below sets seeType, so it is built while new
      // replies still count as unseen. The loop works on the stored records and covers the full
      // list, including replies beyond the requested page.
      const answer = ok(
        page(
          toMe.map((r) => replyActivity(state, r, me)),
          req,
        ),
      )
      // listed once, they count as seen
      for (const r of toMe) r.seeType = 1
      return answer
    }),
  ),
]

/**
 * Declared below the routes that use it. That works because their handlers first run on a request,
 * after the module has finished loading.
 */
const childCount = (state: DemoState, r: Reply) =>
  state.replies.filter((x) => x.parentReplyId === r.postReplyId).length

/**
 * Finds the item being liked and returns its starting like count and its owner, or undefined if
 * the item is gone. Types 1 and 2 both mean a post. Option comments have no count of their own and
 * start from 0, and options belong to no user, hence owner 0.
 */
function likeTarget(state: DemoState, type: number, id: number) {
  switch (type) {
    case 1:
    case 2: {
      const p = findPost(state, id)
      return p && { base: p.greatNum, ownerId: p.userId }
    }
    case 3: {
      const r = findReply(state, id)
      return r && { base: r.greatNum, ownerId: r.userId }
    }
    case 4: {
      const c = state.optionComments.find((x) => x.userCommentId === id)
      return c && { base: 0, ownerId: c.userId }
    }
    case 5: {
      const o = findOption(state, id)
      return o && { base: o.greatNum, ownerId: 0 }
    }
    default:
      return undefined
  }
}

/**
 * Looks up the item by the stored kind. If it has been deleted, its field is undefined but the
 * like itself is still returned, so the lists can show an entry for content that no longer exists.
 */
function likeRecord(state: DemoState, l: Like) {
  const post = l.businessType === 2 ? findPost(state, l.businessId) : undefined
  const reply = l.businessType === 3 ? findReply(state, l.businessId) : undefined
  const option = l.businessType === 5 ? findOption(state, l.businessId) : undefined
  // Uses || and not ??, so a circleId of 0, which means no circle, also falls through and ends as
  // 0.
  const circleId = post?.circleId || reply?.circleId || option?.circleId || 0
  const circle = findCircle(state, circleId)
  return {
    circleGreatBo: {
      businessType: l.businessType,
      businessId: l.businessId,
      seeType: l.seeType,
      createTimeStr: l.createTime.slice(0, 16),
    },
    fromPostBo: post ? postBo(state, post) : undefined,
    fromReplyBo: reply ? postReplyBo(state, reply) : undefined,
    fromCircleOptionBo: option
      ? {
          circleOptionId: option.circleOptionId,
          circleId: option.circleId,
          problem: option.problem,
          pictureList: option.pictureList,
        }
      : undefined,
    circleBo: circle ? { circleId, name: circle.circleBo.name } : undefined,
  }
}

const likeRoutes: DemoRoute[] = [
  post(
    '/circle/great',
    authed((req, _p, state, me) => {
      const type = intField(req, 'businessType')
      const id = intField(req, 'businessId')
      if (type === undefined || type < 1 || type > 5) return badParam('businessType')
      if (id === undefined) return badParam('businessId')
      // The item must exist for the like to be set or taken back, so a request for a deleted item
      // ends here with the state unchanged.
      const target = likeTarget(state, type, id)
      if (!target) return fail('内容不存在或已删除', 500)
      const uid = me.user.userId
      // The stored kind can differ from the requested type, so the search, the new record and the
      // final count all have to use kind. Mixing in the raw type would miss an earlier like and
      // add a second one.
      const kind = likeType(type)
      const i = state.likes.findIndex(
        (l) => l.userId === uid && l.businessType === kind && l.businessId === id,
      )
      // One route both likes and unlikes: an existing like is removed, otherwise one is added. A
      // like on one's own item is stored as already seen.
      if (i >= 0) state.likes.splice(i, 1)
      else
        state.likes.push({
          userId: uid,
          businessType: kind,
          businessId: id,
          createTime: now(),
          seeType: target.ownerId === uid ? 1 : 0,
        })
      // The position was taken before the change and the count is made after it. With a base of 10
      // and 2 likes from others, the first call answers great 1 and 13, and the second answers
      // great 0 and 12.
      return ok({ great: i >= 0 ? 0 : 1, greatNum: target.base + likeCount(state, kind, id) })
    }),
  ),
  get(
    '/circle/great/pageGreatMe',
    authed((req, _p, state, me) => {
      const type = likeType(intField(req, 'businessType') ?? 2)
      const uid = me.user.userId
      // Received likes of one kind, posts by default. Going through likeOwner keeps likes on
      // deleted items in the list.
      const list = state.likes
        .filter((l) => l.businessType === type && l.userId !== uid && likeOwner(state, l) === uid)
        .sort(byNewest((l) => l.createTime))
      const answer = ok(
        page(
          list.map((l) => ({ ...likeRecord(state, l), userBo: userBo(state, l.userId) })),
          req,
        ),
      )
      // Runs after the answer is built and marks the full list of this kind, not just the returned
      // page. Likes of the other kind stay unseen until they are asked for.
      for (const l of list) l.seeType = 1
      return answer
    }),
  ),
  get(
    '/circle/great/pageIGreat',
    authed((req, _p, state, me) => {
      const type = likeType(intField(req, 'businessType') ?? 2)
      // Likes given by the user, one kind at a time. Nothing is marked as seen here, because
      // seeType belongs to the item's owner.
      const list = state.likes
        .filter((l) => l.userId === me.user.userId && l.businessType === type)
        .sort(byNewest((l) => l.createTime))
      return ok(
        page(
          list.map((l) => likeRecord(state, l)),
          req,
        ),
      )
    }),
  ),
]

/**
 * The groups are joined into one flat list, in this order. A new group has to be added here to be
 * part of the export.
 */
export const communityRoutes: DemoRoute[] = [
  ...circleRoutes,
  ...tabRoutes,
  ...optionRoutes,
  ...plazaRoutes,
  ...postRoutes,
  ...replyRoutes,
  ...likeRoutes,
]
