// The post item as every post list carries it, and the one like toggle of the post lists.
// The post pages (detail, editors, activity lists) add their own records beside these; a list
// that likes its items goes through `likePost` with its own `createLikeGate`, keys its cards by
// `postKey` and writes a user's line with `userLine`.
import { mainApi } from '../api'
import { common } from '../app/common'
import type { CircleBo, GradeBo, RegionBo } from './circleRecords'
import { repeatWindow } from './pagedList'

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
  const sentAt = new Map<string, number>()
  return {
    start(key: string): boolean {
      const at = sentAt.get(key)
      if (pending.has(key) || (at !== undefined && Date.now() - at <= repeatWindow())) return false
      pending.add(key)
      sentAt.set(key, Date.now())
      return true
    },
    done(key: string) {
      pending.delete(key)
    },
  }
}

export type LikeGate = ReturnType<typeof createLikeGate>

/**
 * A card's like: `circleGreat` with the event's id and type; on 200 the answer's state and count
 * go into that one item (never a new list), otherwise its `msg` is shown. `show` and `hide` wrap
 * the request in the host's own indicator.
 */
export async function likePost(
  list: PostPageBo[],
  e: ZanEvent,
  gate: LikeGate,
  indicator: { show?: () => void; hide?: () => void } = {},
): Promise<void> {
  const key = `${e.type}:${e.postId}`
  if (!gate.start(key)) return
  indicator.show?.()
  const res = await mainApi.circleGreat({ businessId: e.postId, businessType: e.type })
  gate.done(key)
  indicator.hide?.()
  if (res.code !== 200 && res.code !== '200') return common.showToast(res.msg)
  // a list reloaded meanwhile may hold another item at that position
  const item = list[e.index]
  const idOf = (it: PostPageBo) =>
    e.type === GREAT_TYPE.option ? it.postBo.circleOptionId : it.postBo.postId
  if (!item || String(idOf(item)) !== String(e.postId)) return
  item.postBo.greatNum = res.data?.greatNum
  item.great = res.data?.great
}
