// Circle options ("锦囊"): the record, the option page's route and the answers that say an option
// is gone. The option page, its cards and the option card of circle detail share them.
import { CIRCLE_CODE } from './circleRecords'
import { COMMENT_TITLE, replyTargetText, type UserBo } from './postRecords'

export const OPTION_ROUTE = 'pages/groupDetail/jinNang/jinNang'

export interface CircleOptionBo {
  circleOptionId?: number | string
  circleId?: number | string
  problem?: string
  answer?: string
  pictureList?: string[] | null
  totalAskNum?: number
  commentNum?: number
  /** 1 when the signed-in user likes the option */
  great?: number
  greatNum?: number
  createTimeStr?: string
  [k: string]: unknown
}

/** One comment of the option's list. */
export interface OptionComment {
  userBo?: UserBo | null
  userCommentBo?: { userCommentId?: number | string; description?: string; [k: string]: unknown } | null
  [k: string]: unknown
}

/** The option, or what it belongs to, is gone. */
export const OPTION_GONE_CODES: readonly number[] = [
  CIRCLE_CODE.postGone,
  CIRCLE_CODE.contentGone,
  CIRCLE_CODE.optionGoneToo,
  CIRCLE_CODE.optionGone,
  CIRCLE_CODE.circleGone,
]

/** `CommentBusinessType` of a comment on a circle option. */
export const OPTION_COMMENT_TYPE = 2

/** The comment editor's `id`: the JSON text of the reply target, members in this order. */
export const optionReplyTarget = (
  postId: number | string,
  replyLevel: 1 | 2,
  replyId: number | string | '',
) => replyTargetText({ postId, replyLevel, replyId, titleName: COMMENT_TITLE })
