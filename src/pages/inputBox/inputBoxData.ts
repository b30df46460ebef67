// What the post editor, the reply editor and their pickers share: routes, the label event, the
// post body, the choice a picker writes back, and the return after a successful send.
import { platform } from '../../platform'
import { buildUrl } from '../../platform/url'
import type { CircleLabel } from '../../utils/circleRecords'
import { ENTER_TYPE } from '../../utils/pageTypes'
import {
  OPEN_TYPE,
  RECOMMEND_TYPE,
  type PostRecommendation,
  type RecommendType,
} from '../../utils/postRecords'
import { pictureUrls, type KeptMedia } from '../../utils/mediaPick'
import { goBackOrHome, isOnTop } from '../../navigation'

export const FATIE_ROUTE = 'pages/inputBox/fatie/fatie'
export const LABEL_URL = buildUrl('pages/inputBox/labelBox/labelBox', { enterType: ENTER_TYPE.none })
export const RECOMMEND_URL = buildUrl('pages/inputBox/fatie/addRecommend', { enterType: ENTER_TYPE.none })

/** The label picker answers on the app-wide event bus under this name. */
export const LABEL_EVENT = 'goback'

/** The toast comes this long after the return starts, on the page below. */
export const DONE_TOAST_DELAY = 200

export interface ChosenLabel {
  circleLabelId: number | string | null
  labelName: string
}

/**
 * The label a `goback` payload sets: a record with an id or a name sets it, an empty payload
 * clears it, anything else (null means no change) leaves it.
 */
export function labelFromEvent(payload: unknown): ChosenLabel | null {
  if (payload === undefined || payload === null || payload === '')
    return { circleLabelId: null, labelName: '' }
  if (typeof payload !== 'object') return null
  const p = payload as Partial<CircleLabel>
  const hasId = p.circleLabelId !== undefined && p.circleLabelId !== null && p.circleLabelId !== ''
  if (!hasId && !p.name) return null
  return { circleLabelId: hasId ? p.circleLabelId! : null, labelName: String(p.name ?? '') }
}

export interface PostDraft {
  circleId: number | string | ''
  /** a circle post ("qz") */
  isShow: boolean
  checked: boolean
  titleText: string
  text: string
  circleLabelId: number | string | null
  media: KeptMedia
  recommend: PostRecommendation | ''
}

/** The body of `circkeAdd` (a circle post) or `postAdd` (a plaza post, without circle or openType). */
export function postBody(d: PostDraft): Record<string, unknown> {
  return {
    ...(d.isShow
      ? { circleId: d.circleId, openType: d.checked ? OPEN_TYPE.plazaToo : OPEN_TYPE.circleOnly }
      : {}),
    title: d.titleText,
    description: d.text,
    circleLabelId: d.circleLabelId,
    pictureList: pictureUrls(d.media),
    videoUrl: d.media.videoUrl,
    ...(d.recommend
      ? {
          recommendedBusinessId: d.recommend.recommendedBusinessId,
          recommendedBusinessType: d.recommend.recommendedBusinessType,
        }
      : {}),
  }
}

/** The recommendation picker's tabs, in order. */
export const RECOMMEND_TABS = ['课程', '资料', '图书', '圈子'] as const
export type RecommendTab = 0 | 1 | 2 | 3

type AnyRecord = Record<string, any>

const CHOICE: Record<RecommendTab, (r: AnyRecord) => [unknown, RecommendType, unknown]> = {
  0: (r) => [r.courseBo?.courseId, RECOMMEND_TYPE.course, r.courseBo?.courseName],
  1: (r) => [r.noteResourceBo?.noteResourceId, RECOMMEND_TYPE.note, r.noteResourceBo?.noteResourceName],
  2: (r) => [r.goodsId, RECOMMEND_TYPE.goods, r.goodsName],
  3: (r) => [r.circleId, RECOMMEND_TYPE.circle, r.name],
}

/** What choosing `record` on `tab` attaches to the post. */
export function recommendationOf(tab: RecommendTab, record: AnyRecord): PostRecommendation {
  const [id, type, content] = CHOICE[tab](record ?? {})
  return {
    recommendedBusinessId: id as number | string,
    recommendedBusinessType: type,
    title: RECOMMEND_TABS[tab],
    content: String(content ?? ''),
  }
}

/**
 * After a successful send: back one page, then the page below (now shown) runs each of `calls`
 * it has; the toast follows the start of the return by a moment, on that page. An editor opened
 * alone goes to the home tab instead, which is no page it was sent for.
 */
export async function returnAfterSend(page: unknown, calls: string[], toast: string): Promise<void> {
  // sent, but the user has gone back meanwhile: the page below is theirs now
  if (!isOnTop(page)) return
  setTimeout(() => platform.ui.toast({ title: toast, icon: 'none', duration: 2000 }), DONE_TOAST_DELAY)
  const alone = platform.router.getCurrentPages().length < 2
  await goBackOrHome()
  if (alone) return
  const below = platform.router.top()?.$vm as Record<string, unknown> | undefined
  for (const name of calls) {
    const fn = below?.[name]
    if (typeof fn === 'function') fn.call(below)
  }
}
