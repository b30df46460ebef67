// The records of the user's own community activity beside the post and reply records (comments,
// likes; posts and replies are `PostPageBo` and `Reply`), what each
// activity card names as the thing an item points at, and the one rule by which a card opens it.
//
// What the cards and the activity pages build on:
// - `activityTarget` says, per card, which circle to check first and which page to open;
//   `openActivity` runs that: the entry check (false opens the circle portal), then the page.
// - `deleteActivity` is the confirmed delete of the three cards that offer one; it sends the id
//   it was given, so a card captures its item's id when the icon is tapped.
// - Origin lines come from `replyOrigin` and `likeOrigin`: the thing's text and markers, or
//   null text when the thing is gone (the card then shows "内容已删除").
import { mainApi } from '../api'
import { common } from '../app/common'
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { CONTENT_GONE_URL } from '../navigation'
import { circlePortalUrl, isSuccess } from './circleRecords'
import { OPTION_ROUTE } from './circleOptions'
import { checkIntoCircle, isDigitsId, throttle } from './helpers'
import type { PostBo, PostPageBo, PostReplyBo, Reply, UserBo } from './postRecords'

type Id = number | string

/** `CommentBusinessType`: what a comment is on. */
export const COMMENT_TYPE = { course: 1, option: 2 } as const

export interface UserCommentBo {
  userCommentId?: Id
  businessType?: number
  /** the course's or the option's id */
  businessId?: Id
  description?: string
  createTimeStr?: string
  [k: string]: unknown
}

export interface UserComment {
  userCommentBo: UserCommentBo
  /** the commented course's or option's name */
  businessName?: string
  userBo?: UserBo | null
  [k: string]: unknown
}

export interface CircleGreatBo {
  /** `GreatBusinessType`: 1 and 2 a post, 3 a reply, 5 a circle option */
  businessType?: number
  /** 0 the liked user has not seen it */
  seeType?: number
  createTimeStr?: string
  [k: string]: unknown
}

export interface CircleOptionRef {
  circleOptionId?: Id
  circleId?: Id
  problem?: string
  pictureList?: string[] | null
}

/** A like, given to the user (with the liker) or by the user. */
export interface GreatRecord {
  circleGreatBo: CircleGreatBo
  userBo?: UserBo | null
  fromPostBo?: PostBo | null
  fromReplyBo?: PostReplyBo | null
  fromCircleOptionBo?: CircleOptionRef | null
  circleBo?: { circleId?: Id; name?: string } | null
  [k: string]: unknown
}

export const isUnseen = (seeType: unknown) => seeType !== null && seeType !== '' && Number(seeType) === 0

export const pictureUrls = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []

/** "课程：《…》" or "锦囊：【…】" after "我评论了"; nothing for another kind. */
export function commentKindText(c: UserComment): string {
  const name = c.businessName ?? ''
  const type = Number(c.userCommentBo?.businessType)
  if (type === COMMENT_TYPE.course) return `课程：《${name}》`
  if (type === COMMENT_TYPE.option) return `锦囊：【${name}】`
  return ''
}

// ---- origin lines

export type OriginKind = 'post' | 'reply' | 'option'

export interface Origin {
  kind: OriginKind
  /** what precedes the text ("来自帖子：", or nothing) */
  prefix: string
  /** the thing's text with its markers; null when the thing is gone */
  text: string | null
}

export const GONE_TEXT = '内容已删除'

/** The text, then "[图片]" when it has pictures, then "[视频]" when it has a video. */
export function originText(
  text: unknown,
  thing: { pictureList?: unknown; videoUrl?: unknown },
  video = true,
) {
  let out = typeof text === 'string' ? text : ''
  if (pictureUrls(thing.pictureList).length) out += '[图片]'
  if (video && thing.videoUrl) out += '[视频]'
  return out
}

/** Where a reply sits: the post a level-1 reply answers, else the reply it answers. */
export function replyOrigin(item: Reply): Origin {
  if (Number(item.postReplyBo?.replyLevel) > 1) {
    const r = item.fromReplyBo
    return { kind: 'reply', prefix: '来自回复：', text: r ? originText(r.description, r) : null }
  }
  const p = item.fromPostBo
  return { kind: 'post', prefix: '来自帖子：', text: p ? originText(p.title, p) : null }
}

const greatType = (r: GreatRecord) => Number(r.circleGreatBo?.businessType)

/** The liked thing; none for a kind the card does not know. `options`: the my-likes card. */
export function likeOrigin(r: GreatRecord, options = false): Origin | null {
  const type = greatType(r)
  if (type < 3) {
    const p = r.fromPostBo
    return { kind: 'post', prefix: '', text: p ? originText(p.title, p) : null }
  }
  if (type === 3) {
    const p = r.fromReplyBo
    return { kind: 'reply', prefix: '', text: p ? originText(p.description, p) : null }
  }
  if (type === 5 && options) {
    const o = r.fromCircleOptionBo
    return { kind: 'option', prefix: '', text: o ? originText(o.problem, o, false) : null }
  }
  return null
}

export function likeReceivedLabel(r: GreatRecord): string {
  const type = greatType(r)
  if (type < 3) return '点赞了我的帖子'
  return type === 3 ? '点赞了我的回复' : ''
}

export function myLikeLabel(r: GreatRecord): string {
  const type = greatType(r)
  if (type < 3) return '我点赞了帖子'
  if (type === 3) return '我点赞了回复'
  return type === 5 ? '我点赞了锦囊' : ''
}

/** What a like card shows: the time, whether unseen, its label and its origin line. */
export function likeFace(r: GreatRecord | null | undefined, card: 'received' | 'mine') {
  if (!r) return { time: '', unseen: false, label: '', origin: null }
  return {
    time: r.circleGreatBo?.createTimeStr ?? '',
    unseen: isUnseen(r.circleGreatBo?.seeType),
    label: card === 'mine' ? myLikeLabel(r) : likeReceivedLabel(r),
    origin: likeOrigin(r, card === 'mine'),
  }
}

// ---- what a tap opens

export const POST_DETAIL = 'pages/tieziDetail/tieziDetail'
export const COURSE_VIDEO = 'pages/course/detail/video'
export const CONTENT_GONE = 'pages/noneContent/noneContent'

export type ActivityCard =
  'myPostCard' | 'myReplyCard' | 'replyToMeCard' | 'huifuPinglun' | 'likeReceivedCard' | 'myLikeCard'

export interface ActivityTarget {
  /** the circle to check first; null: none */
  circleId: Id | null
  url: string
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

const postDetailUrl = (id: unknown, enterType: unknown) => buildUrl(POST_DETAIL, { id, enterType })

/** The page a card's tap opens and the circle it checks first. */
export function activityTarget(card: ActivityCard, item: unknown, enterType: unknown): ActivityTarget {
  const circleOf = (it: { circleBo?: { circleId?: Id } | null }) =>
    filled(it?.circleBo?.circleId) ? (it.circleBo!.circleId as Id) : null
  switch (card) {
    case 'myPostCard': {
      const post = item as PostPageBo
      return { circleId: circleOf(post), url: postDetailUrl(post?.postBo?.postId, enterType) }
    }
    case 'myReplyCard':
    case 'replyToMeCard': {
      const reply = item as Reply
      return { circleId: circleOf(reply), url: postDetailUrl(reply?.postReplyBo?.postId, enterType) }
    }
    case 'huifuPinglun': {
      const c = (item as UserComment)?.userCommentBo ?? {}
      const url =
        Number(c.businessType) === COMMENT_TYPE.course
          ? buildUrl(COURSE_VIDEO, { courseId: c.businessId, enterType })
          : buildUrl(OPTION_ROUTE, { circleOptionId: c.businessId, enterType })
      return { circleId: null, url }
    }
    case 'likeReceivedCard':
    case 'myLikeCard': {
      const like = item as GreatRecord
      const type = greatType(like)
      let url = CONTENT_GONE_URL
      if ((type === 1 || type === 2) && like.fromPostBo)
        url = postDetailUrl(like.fromPostBo.postId, enterType)
      else if (type === 3 && like.fromReplyBo) url = postDetailUrl(like.fromReplyBo.postId, enterType)
      else if (type === 5 && like.fromCircleOptionBo && card === 'myLikeCard')
        url = buildUrl(OPTION_ROUTE, {
          circleOptionId: like.fromCircleOptionBo.circleOptionId,
          groupId: like.fromCircleOptionBo.circleId,
          enterType,
        })
      return { circleId: circleOf(like), url }
    }
  }
}

/**
 * The entry check on the target's circle, then its page; false opens the circle portal. A
 * circle id that could change the check's path opens nothing; so does a check that never settles.
 */
export async function openActivity(target: ActivityTarget, enterType: unknown): Promise<void> {
  if (target.circleId !== null) {
    if (!isDigitsId(target.circleId)) return
    if (!(await checkIntoCircle(target.circleId)))
      return void (await platform.router.navigateTo(circlePortalUrl(target.circleId, enterType)))
  }
  await platform.router.navigateTo(target.url)
}

/** Every activity card's tap: one throttle for all, so a double tap opens one page. */
export const openActivityCard = throttle((card: ActivityCard, item: unknown, enterType: unknown) =>
  openActivity(activityTarget(card, item, enterType), enterType),
)

// ---- delete

export type DeleteKind = 'post' | 'reply' | 'comment'

const DELETE_CALL: Record<DeleteKind, (id: Id) => ReturnType<typeof mainApi.delPost>> = {
  post: (id) => mainApi.delPost(id),
  reply: (id) => mainApi.postReplyDel(id),
  comment: (id) => mainApi.userCommentDel(id),
}

export const DELETE_CONFIRM_COLOR = '#FF2C2C'

/**
 * Asks "是否确认删除？" and on "是" deletes the item with this id. Resolves true once the server
 * deleted it; a refusal shows its `msg`. An item without a whole-number id offers no delete.
 */
export async function deleteActivity(kind: DeleteKind, id: unknown): Promise<boolean> {
  if (!isDigitsId(id)) return false
  const { confirm } = await platform.ui.modal({
    title: '是否确认删除？',
    content: '删除后将无法找回该内容',
    cancelText: '否',
    confirmText: '是',
    confirmColor: DELETE_CONFIRM_COLOR,
  })
  if (!confirm) return false
  const res = await DELETE_CALL[kind](id)
  if (isSuccess(res?.code)) return true
  common.toast(res?.msg ?? '')
  return false
}
