// Catalogue records as the wire carries them, with the signed-in user's flags filled in.
// Demo-only relations (`links`) never leave the stand-in.
import type {
  Account,
  BookReview,
  Circle,
  CircleOption,
  CorrectService,
  Course,
  DemoState,
  Goods,
  Id,
  LiveBroadcast,
  NoteResource,
  OnlineTest,
  Post,
  Reply,
} from '../state.ts'
import { byIds, userBo } from './util.ts'
import { leaveNumOf } from './assessmentRecords.ts'

/**
 * Undefined stands for a guest: every per-user flag in these views then falls back to 0 or false.
 */
type Me = Account | undefined

/**
 * Numbers and strings may be mixed, as `byIds` compares them as text. An id without a record drops
 * out and a repeated one repeats its record: [3, 9, 3] with no record 9 gives record 3 twice.
 */
type Ids = readonly (Id | string)[]

// The records a list of ids names, in the ids' order, as list entries.
export const coursesOf = (state: DemoState, ids: Ids, me?: Me) =>
  byIds(state.courses, ids, (c) => c.courseBo.courseId).map((c) => courseListBo(c, me))
export const notesOf = (state: DemoState, ids: Ids, me?: Me) =>
  byIds(state.noteResources, ids, (n) => n.noteResourceBo.noteResourceId).map((n) =>
    noteResourceListBo(n, me),
  )
export const reviewsOf = (state: DemoState, ids: Ids, me?: Me) =>
  byIds(state.bookReviews, ids, (b) => b.bookReviewBo.bookReviewId).map((b) => bookReviewListBo(b, me))
export const circlesOf = (state: DemoState, ids: Ids, me?: Me) =>
  byIds(state.circles, ids, (c) => c.circleBo.circleId).map((c) => circleBo(c, me))
/**
 * Goods carry no per-user flags, so no account is taken. `goodsView` is passed to `map` directly;
 * a second parameter added to it would receive the array index.
 */
export const goodsOf = (state: DemoState, ids: Ids) =>
  byIds(state.goods, ids, (g) => g.goodsId).map(goodsView)

/**
 * Sends the number of videos, not the list itself. Only `courseBo` is copied; the grade, subject
 * and region lists are still the state's own arrays, so callers must not change them.
 */
export function courseListBo(c: Course, me?: Me) {
  return {
    courseBo: { ...c.courseBo },
    courseVideoNum: c.courseVideoList.length,
    gradeBoList: c.gradeBoList,
    studySubjectBoList: c.studySubjectBoList,
    regionBoList: c.regionBoList,
    buyState: courseBought(c, me) ? 1 : 0,
  }
}

/** Bought means paid for; a free course plays without being bought. */
export function courseBought(c: Course, me: Me): boolean {
  return !!me && me.boughtCourses.includes(c.courseBo.courseId)
}

export function noteResourceListBo(n: NoteResource, me?: Me) {
  const id = n.noteResourceBo.noteResourceId
  const bought = !!me && me.boughtNotes.includes(id)
  // a paid file's address goes only to those who bought it
  const locked = n.noteResourceBo.unlockCondition === 1 && !bought
  // The override follows the spread, so it wins in the copy while the stored record keeps its
  // address. With `unlockCondition` 1, a guest or a user who has not bought the note gets an empty
  // string; with any other value the address goes out to everyone.
  return {
    noteResourceBo: { ...n.noteResourceBo, noteResourceUrl: locked ? '' : n.noteResourceBo.noteResourceUrl },
    gradeBoList: n.gradeBoList,
    studySubjectBoList: n.studySubjectBoList,
    regionBoList: n.regionBoList,
    buyState: bought ? 1 : 0,
    joinShelf: !!me && me.noteShelf.includes(id),
  }
}

export function bookReviewListBo(b: BookReview, me?: Me) {
  return {
    bookReviewBo: { ...b.bookReviewBo },
    gradeBoList: b.gradeBoList,
    studySubjectBoList: b.studySubjectBoList,
    regionBoList: b.regionBoList,
    joinShelf: !!me && me.bookShelf.includes(b.bookReviewBo.bookReviewId),
  }
}

export function goodsView(g: Goods) {
  const { links: _links, ...rest } = g
  return { ...rest }
}

/**
 * Membership is read from `joinedCircles` alone; a purchase is tracked separately in
 * `boughtCircles`, so either can hold without the other.
 */
export function circleMember(c: Circle, me: Me): boolean {
  return !!me && me.joinedCircles.includes(c.circleBo.circleId)
}

export function circleBo(c: Circle, me?: Me) {
  return {
    ...c.circleBo,
    join: circleMember(c, me),
    buyState: me && me.boughtCircles.includes(c.circleBo.circleId) ? 1 : 0,
  }
}

/**
 * `preview` is set after the spread, so the signed-in user's own reservation decides it, whatever
 * the stored record holds.
 */
export function liveView(l: LiveBroadcast, me?: Me) {
  return {
    liveBroadcastBo: {
      ...l.liveBroadcastBo,
      preview: !!me && me.reservations.includes(l.liveBroadcastBo.liveBroadcastId),
    },
    gradeBoList: l.gradeBoList,
    regionBoList: l.regionBoList,
  }
}

export function onlineTestPageBo(t: OnlineTest, me?: Me) {
  const id = t.onlineTestBo.onlineTestId
  // Attempts keep the order in which the account stores them, and a guest has none. Just three
  // fields of each are sent below, so anything else kept on an attempt stays on the server.
  const attempts = me ? me.testAttempts.filter((a) => a.onlineTestId === id) : []
  return {
    onlineTestBo: { ...t.onlineTestBo },
    gradeBoList: t.gradeBoList,
    xrSubjectBoList: t.xrSubjectBoList,
    regionBoList: t.regionBoList,
    studentOnlineBo: { leaveNum: leaveNumOf(me, id) },
    studentTestBoList: attempts.map(({ studentTestId, studentTestReportId, createTime }) => ({
      studentTestId,
      studentTestReportId,
      createTime,
    })),
  }
}

export function correctServiceView(s: CorrectService, me?: Me) {
  const { links: _links, ...rest } = s
  // A user without this service gets 0 remaining uses. `commitFlag` depends on submitted works
  // instead: 3 uses left and no work yet gives 3 and false, while a used-up service with a work
  // gives 0 and true.
  const mine = me?.services.find((x) => x.correctServiceId === s.correctServiceId)
  return {
    ...rest,
    surplusServiceNum: mine?.surplusServiceNum ?? 0,
    commitFlag: !!me && me.correctWorks.some((w) => w.correctServiceId === s.correctServiceId),
  }
}

// ---- likes

/** Posts may be liked as type 1 or 2; both are one like. */
export const likeType = (t: number) => (t === 1 ? 2 : t)

/**
 * Only the requested type is normalised, not the stored one. A like on a post must therefore be
 * stored under type 2, or neither this count nor `liked` will find it.
 */
export function likeCount(state: DemoState, type: number, id: Id): number {
  return state.likes.filter((l) => l.businessType === likeType(type) && l.businessId === id).length
}

/**
 * Must match likes the same way as `likeCount`, or a user's own like could be counted but not
 * shown as theirs. The types used in these views are 2 for posts, 3 for replies and 5 for circle
 * options.
 */
export function liked(state: DemoState, me: Me, type: number, id: Id): 0 | 1 {
  if (!me) return 0
  const uid = me.user.userId
  return state.likes.some((l) => l.userId === uid && l.businessType === likeType(type) && l.businessId === id)
    ? 1
    : 0
}

// ---- posts and replies

export function postBo(state: DemoState, p: Post) {
  // These fields are dropped by name and everything else goes out, so a new internal field on
  // `Post` reaches the client unless it is added here.
  const {
    userId: _u,
    openType: _o,
    circleLabelId: _l,
    recommendedBusinessId: _rid,
    recommendedBusinessType: _rt,
    ...rest
  } = p
  // The stored `greatNum` is a base to which recorded likes are added: 12 stored plus 2 likes
  // gives 14. Raising the stored number as well when someone likes the post would count that like
  // twice. `replyNum` counts replies of both levels.
  return {
    ...rest,
    greatNum: p.greatNum + likeCount(state, 2, p.postId),
    replyNum: state.replies.filter((r) => r.postId === p.postId).length,
  }
}

/**
 * Gives undefined for an unknown circle, so callers send no circle rather than one without a name.
 */
function circleRef(state: DemoState, circleId: Id) {
  const c = state.circles.find((x) => x.circleBo.circleId === circleId)
  return c ? { circleId, name: c.circleBo.name } : undefined
}

export function postPageBo(state: DemoState, p: Post, me?: Me) {
  // Latest means last in the array; no times are compared, so replies must be stored in the order
  // they were made. Second-level replies are skipped here, though they do count in `replyNum`.
  const latest = state.replies.filter((r) => r.postId === p.postId && r.replyLevel === 1).at(-1)
  const out: Record<string, unknown> = {
    postBo: postBo(state, p),
    userBo: userBo(state, p.userId),
    circleBo: p.circleId ? circleRef(state, p.circleId) : undefined,
    replyBo: latest
      ? { description: latest.description, pictureList: latest.pictureList, videoUrl: latest.videoUrl }
      : undefined,
    great: liked(state, me, 2, p.postId),
  }
  // Read from the post itself, because `postBo` has already stripped this field from its copy.
  const rid = p.recommendedBusinessId
  if (rid !== undefined) {
    // The entries are functions so that only the chosen lookup runs. Each one takes the first
    // element of a list that is empty when the recommended record no longer exists.
    const attach: Record<number, () => [string, unknown]> = {
      1: () => ['recommendedCircleBo', circlesOf(state, [rid], me)[0]],
      2: () => ['recommendedCourseListBo', coursesOf(state, [rid], me)[0]],
      3: () => ['recommendedNoteResourceListBo', notesOf(state, [rid], me)[0]],
      4: () => ['recommendedGoodsBo', goodsOf(state, [rid])[0]],
    }
    // A missing type becomes 0, which has no entry, so nothing is attached.
    const pick = attach[p.recommendedBusinessType ?? 0]
    if (pick) {
      const [key, value] = pick()
      // The key is left out altogether when the record is gone. For type 3 and a note that exists,
      // the result gains `recommendedNoteResourceListBo`, with its address still blanked if this
      // user has not unlocked it.
      if (value) out[key] = value
    }
  }
  return out
}

/** A circle option standing among plaza posts. */
export function optionAsPost(state: DemoState, o: CircleOption, me?: Me) {
  // The circle stands in as the author, so its picture and name fill `userBo` below; if it is not
  // found they become empty strings. Likes and comments are looked up as the option's, under type
  // 5 and in `optionComments`, not as a post's.
  const c = state.circles.find((x) => x.circleBo.circleId === o.circleId)
  return {
    postBo: {
      postId: o.circleOptionId,
      title: o.problem,
      description: o.answer,
      circleId: o.circleId,
      circleLabelName: c?.circleBo.circleLabelName ?? '',
      pictureList: o.pictureList,
      videoUrl: '',
      createTimeStr: o.createTimeStr,
      greatNum: o.greatNum + likeCount(state, 5, o.circleOptionId),
      replyNum: state.optionComments.filter((x) => x.businessId === o.circleOptionId).length,
      topState: 0,
      essenceType: 0,
      sourceType: 2,
      circleOptionId: o.circleOptionId,
      totalAskNum: o.totalAskNum,
    },
    userBo: {
      avatar: c?.circleBo.pictureUrl ?? '',
      nickname: c?.circleBo.name ?? '',
      gradeName: '',
      regionName: '',
    },
    circleBo: circleRef(state, o.circleId),
    great: liked(state, me, 5, o.circleOptionId),
  }
}

/**
 * Uses the same like and comment sources as `optionAsPost`, where the comment count is called
 * `replyNum`; change both together or the two views of one option will disagree.
 */
export function circleOptionBo(state: DemoState, o: CircleOption, me?: Me) {
  const { links: _links, ...rest } = o
  return {
    ...rest,
    greatNum: o.greatNum + likeCount(state, 5, o.circleOptionId),
    commentNum: state.optionComments.filter((x) => x.businessId === o.circleOptionId).length,
    great: liked(state, me, 5, o.circleOptionId),
  }
}

export function postReplyBo(state: DemoState, r: Reply) {
  // The internal ids are removed by name, but `postReplyId` stays, being the id that likes on the
  // reply refer to.
  const { userId: _u, parentReplyId: _p, replyUserId: _r, replyId: _a, ...rest } = r
  return { ...rest, greatNum: r.greatNum + likeCount(state, 3, r.postReplyId) }
}

/**
 * Names the person answered only for second-level replies. `userBo` returns a placeholder user for
 * an id it cannot find, so calling it without that check could show a made-up addressee.
 */
export function replyItem(state: DemoState, r: Reply, me?: Me) {
  return {
    postReplyBo: postReplyBo(state, r),
    userBo: userBo(state, r.userId),
    replyUserBo: r.replyLevel === 2 ? userBo(state, r.replyUserId) : undefined,
    great: liked(state, me, 3, r.postReplyId),
  }
}

/** Activity lists add where the reply belongs. */
export function replyActivity(state: DemoState, r: Reply, me?: Me) {
  const post = state.posts.find((p) => p.postId === r.postId)
  // the reply it answers: a second-level reply may answer another second-level one
  const answered = r.replyId ?? r.parentReplyId
  // With `replyId` 12 and `parentReplyId` 5 this finds reply 12; without a `replyId` it finds 5.
  // If neither is set or the reply is gone, `fromReplyBo` is undefined.
  const parent = state.replies.find((x) => x.postReplyId === answered)
  // `replyUserBo` comes after the spread on purpose: it replaces the value from `replyItem`, so
  // here the person answered is filled in for first-level replies too.
  return {
    ...replyItem(state, r, me),
    replyUserBo: userBo(state, r.replyUserId),
    fromPostBo: post ? postBo(state, post) : undefined,
    fromReplyBo: parent ? postReplyBo(state, parent) : undefined,
    circleBo: r.circleId ? circleRef(state, r.circleId) : undefined,
  }
}
