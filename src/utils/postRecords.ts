// The post and reply records as every post list, the post detail and the editors carry them:
// the post item and its attachments, the reply item, the target of a new reply and the pending
// attachment of a new post, their code tables, and the one like toggle of the post lists. A list
// that likes its items goes through `likePost` with its own `createLikeGate`, keys its cards by
// `postKey` and writes a user's line with `userLine`; a reply item or a detail page likes through
// `sendLike`.
import { mainApi } from '../api'
import { isSuccess } from '../api/answerCode'
import { NO_ANSWER } from '../api/request'
import { common } from '../app/common'
import { firstNames, type CircleBo, type GradeBo, type RegionBo } from './circleRecords'
import { isDigitsId } from './helpers'
import { fileIcon, fileTypeName } from './noteFile'
import { createRepeatClock } from './repeatClock'

export interface NamedBo {
  name?: string
}

export interface PostBo {
  postId?: number | string
  title?: string
  description?: string
  circleId?: number | string | null
  circleLabelName?: string
  pictureList?: string[] | null
  videoUrl?: string
  createTimeStr?: string
  greatNum?: number
  replyNum?: number
  /** 1 pinned */
  topState?: number
  /** 1 essence */
  essenceType?: number
  /** 2 a circle option among posts; another non-zero value a post; 0 or absent nothing to draw */
  sourceType?: number
  circleOptionId?: number | string
  totalAskNum?: number
  [k: string]: unknown
}

export interface UserBo {
  avatar?: string
  nickname?: string
  gradeName?: string
  regionName?: string
}

export interface PostPageBo {
  postBo: PostBo
  userBo?: UserBo | null
  circleBo?: { circleId?: number | string; name?: string } | null
  replyBo?: { description?: string; pictureList?: string[] | null; videoUrl?: string } | null
  great?: number | boolean
  recommendedCircleBo?: CircleBo | null
  recommendedCourseListBo?: {
    courseBo?: { courseId?: number | string; courseName?: string; coursePicture?: string }
    gradeBoList?: GradeBo[] | null
    studySubjectBoList?: NamedBo[] | null
  } | null
  recommendedNoteResourceListBo?: {
    noteResourceBo?: { noteResourceId?: number | string; noteResourceName?: string; fileType?: string }
    gradeBoList?: GradeBo[] | null
    regionBoList?: RegionBo[] | null
    studySubjectBoList?: NamedBo[] | null
  } | null
  recommendedGoodsBo?: {
    goodsId?: number | string
    goodsName?: string
    picturesUrlList?: string[] | null
    bookLabelBoList?: NamedBo[] | null
  } | null
  [k: string]: unknown
}

/** `GreatBusinessType`: what a like applies to. */
export const GREAT_TYPE = { post: 2, reply: 3, optionComment: 4, option: 5 } as const

export const isOptionItem = (item: PostPageBo) => Number(item?.postBo?.sourceType) === 2

/** A list key for a post item: options and posts have ids of their own. */
export const postKey = (item: PostPageBo) =>
  isOptionItem(item) ? `o${item.postBo.circleOptionId}` : `p${item.postBo?.postId}`

/** "初二·甘肃省", or "初二·未知" without a region. */
export const userLine = (u: UserBo | null | undefined) => `${u?.gradeName ?? ''}·${u?.regionName || '未知'}`

/** The like event of the post card. */
export interface ZanEvent {
  postId: number | string
  index: number
  type: number
}

/**
 * The like toggle takes no wanted state and the request layer drops an equal call within its
 * window without ever answering it: a like of an item whose last like is unanswered or younger
 * than the window is ignored here, before anything shows.
 */
export function createLikeGate() {
  const pending = new Set<string>()
  const clock = createRepeatClock()
  return {
    start(key: string): boolean {
      if (pending.has(key) || clock.waitFor(key) > 0) return false
      pending.add(key)
      clock.sent(key)
      return true
    },
    done(key: string) {
      pending.delete(key)
    },
  }
}

export type LikeGate = ReturnType<typeof createLikeGate>

/**
 * The entry a like answer belongs to: the tapped row while it still holds the record (a record
 * shown twice keeps the copy that was tapped), else wherever a list reloaded meanwhile put it.
 */
export function tappedEntry<T>(
  list: readonly T[],
  index: number,
  key: string,
  keyOf: (item: T) => string,
): T | undefined {
  const at = list[index]
  if (at && keyOf(at) === key) return at
  return list.find((item) => item && keyOf(item) === key)
}

/**
 * A card's like: `circleGreat` with the event's id and type; on 200 the answer's state and count
 * go into that one item (never a new list), otherwise its `msg` is shown. `list` gives the list
 * as it is when the answer arrives. `show` and `hide` wrap the request in the host's own
 * indicator.
 */
export async function likePost(
  list: () => PostPageBo[],
  e: ZanEvent,
  gate: LikeGate,
  indicator: { show?: () => void; hide?: () => void } = {},
): Promise<void> {
  const key = `${e.type}:${e.postId}`
  if (!gate.start(key)) return
  indicator.show?.()
  // settled when lost: a tab page keeps its gate, and an unanswered key would block it for good
  const res = await mainApi.circleGreat({ businessId: e.postId, businessType: e.type }, { settle: true })
  gate.done(key)
  indicator.hide?.()
  // the request layer has told the user already
  if (res === NO_ANSWER) return
  if (!isSuccess(res.code)) return common.showToast(res.msg)
  // a refresh or a new filter may have replaced the list, or moved the item, meanwhile
  const wanted = e.type === GREAT_TYPE.option ? `o${e.postId}` : `p${e.postId}`
  const item = tappedEntry(list(), e.index, wanted, postKey)
  if (!item) return
  item.postBo.greatNum = res.data?.greatNum
  item.great = res.data?.great
}

/** The reply's own fields. */
export interface PostReplyBo {
  postReplyId?: number | string
  postId?: number | string
  circleId?: number | string
  description?: string
  pictureList?: string[] | null
  videoUrl?: string
  /** 1 a reply to the post, 2 a reply to a reply */
  replyLevel?: number
  /** 0 the answered user has not seen it */
  seeType?: number
  createTimeStr?: string
  greatNum?: number
  [k: string]: unknown
}

/** One reply of a thread (first or second level) or of an activity list. */
export interface Reply {
  postReplyBo: PostReplyBo
  userBo?: UserBo | null
  /** the user this one answers: second-level replies */
  replyUserBo?: UserBo | null
  great?: number
  fromPostBo?: PostBo | null
  fromReplyBo?: PostReplyBo | null
  circleBo?: { circleId?: number | string; name?: string } | null
  [k: string]: unknown
}

/** `titleName` of a comment on a circle option. */
export const COMMENT_TITLE = 'fangan'

/** What a new reply or comment answers; the reply editor gets it as JSON text in `id`. */
export interface ReplyTarget {
  postId: number | string
  replyLevel: 1 | 2
  /** "" for level 1 */
  replyId: number | string | ''
  titleName?: string
}

export const REPLY_EDITOR_ROUTE = 'pages/inputBox/inputBox'

export const replyTargetText = (t: ReplyTarget) =>
  JSON.stringify({
    postId: t.postId,
    replyLevel: t.replyLevel,
    replyId: t.replyId,
    ...(t.titleName ? { titleName: t.titleName } : {}),
  })

/**
 * The target in the editor's `id`, or null when it is none: ids reach a request only as whole
 * decimal numbers, a level is 1 or 2, and a level-2 target names the reply it answers.
 */
export function parseReplyTarget(text: unknown): ReplyTarget | null {
  let v: unknown
  try {
    v = JSON.parse(String(text ?? ''))
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  const level = Number(o.replyLevel)
  if (!isDigitsId(o.postId) || (level !== 1 && level !== 2)) return null
  if (level === 2 && !isDigitsId(o.replyId)) return null
  return {
    postId: o.postId,
    replyLevel: level,
    replyId: level === 2 ? (o.replyId as number | string) : '',
    ...(typeof o.titleName === 'string' && o.titleName ? { titleName: o.titleName } : {}),
  }
}

/** `recommendedBusinessType`: the kind of item a post carries. */
export const RECOMMEND_TYPE = { circle: 1, course: 2, note: 3, goods: 4 } as const
export type RecommendType = (typeof RECOMMEND_TYPE)[keyof typeof RECOMMEND_TYPE]

/** The attachment the post editor holds before publishing; only id and type are sent. */
export interface PostRecommendation {
  recommendedBusinessId: number | string
  recommendedBusinessType: RecommendType
  /** "圈子", "课程", "资料" or "图书" */
  title: string
  content: string
}

/** `openType` of a circle post: 1 also in the plaza, 2 the circle only. */
export const OPEN_TYPE = { plazaToo: 1, circleOnly: 2 } as const

/** One attachment of a post as the lists and the detail show it. */
export interface PostAttachment {
  kind: 'circle' | 'course' | 'note' | 'goods'
  picture?: string
  /** the picture's alt where nothing beside it says the same: a note's file type */
  pictureAlt?: string
  name?: string
  tips: string[]
  /** a circle opens through the entry check with this id */
  circleId?: number | string
  /** the others open this page with this query */
  route?: string
  query?: Record<string, unknown>
}

/**
 * Each attachment a post carries, in the order circle, course, note resource, goods. Tips are the
 * names the detail shows; a card adds its own in front.
 */
export function postAttachments(d: PostPageBo): PostAttachment[] {
  const out: PostAttachment[] = []
  const c = d.recommendedCircleBo
  if (c)
    out.push({
      kind: 'circle',
      picture: c.pictureUrl,
      name: c.name,
      tips: [c.circleLabelName ?? '', ...firstNames(c.gradeBoList, 1), ...firstNames(c.regionBoList, 1)],
      circleId: c.circleId,
    })
  const course = d.recommendedCourseListBo
  if (course)
    out.push({
      kind: 'course',
      picture: course.courseBo?.coursePicture,
      name: course.courseBo?.courseName,
      tips: [...firstNames(course.gradeBoList, 2), ...firstNames(course.studySubjectBoList, 2)],
      route: 'pages/course/detail/video',
      query: { courseId: course.courseBo?.courseId },
    })
  const note = d.recommendedNoteResourceListBo
  if (note)
    out.push({
      kind: 'note',
      picture: fileIcon(note.noteResourceBo?.fileType),
      pictureAlt: fileTypeName(note.noteResourceBo?.fileType),
      name: note.noteResourceBo?.noteResourceName,
      tips: [
        ...firstNames(note.gradeBoList, 1),
        ...firstNames(note.regionBoList, 1),
        ...firstNames(note.studySubjectBoList, 1),
      ],
      route: 'pages/informationDetail/informationDetail',
      query: { noteResourceId: note.noteResourceBo?.noteResourceId },
    })
  const goods = d.recommendedGoodsBo
  if (goods)
    out.push({
      kind: 'goods',
      picture: goods.picturesUrlList?.[0],
      name: goods.goodsName,
      tips: firstNames(goods.bookLabelBoList, 2),
      route: 'pages/shop/detail/index',
      query: { goodsId: goods.goodsId },
    })
  for (const a of out) a.tips = a.tips.filter(Boolean)
  return out
}

export interface LikeAnswer {
  great?: number
  greatNum?: number
  [k: string]: unknown
}

/**
 * One like toggle behind the loading toast "加载中...": the answer's `data` on 200, else null
 * once its `msg` is shown. A tap while the item's last like is unanswered or just sent does
 * nothing (the request layer would drop it and never answer).
 */
export async function sendLike(
  gate: LikeGate,
  businessId: number | string,
  businessType: number,
): Promise<LikeAnswer | null> {
  const key = `${businessType}:${businessId}`
  if (!gate.start(key)) return null
  common.showLoading('加载中...')
  // settled when lost, or the key would stay pending for as long as the page lives
  const res = await mainApi.circleGreat({ businessId, businessType }, { settle: true })
  gate.done(key)
  common.hideLoading()
  if (res === NO_ANSWER) return null
  if (!isSuccess(res?.code)) {
    common.toast(String(res?.msg ?? ''))
    return null
  }
  return (res.data ?? {}) as LikeAnswer
}
