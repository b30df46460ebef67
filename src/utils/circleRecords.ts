// The circle records every circle page, card and tab shares, their code tables and answer
// codes, the one rule by which a circle link opens a circle, and the paging of a circle's posts.
//
// What later pages build on:
// - `circleIdOf` is the only way a circle id from outside (a query, a push, a shared link)
//   reaches a request path, a share link or `businessId`; anything else is no circle at all.
// - `openCircle` is the circle link of every card, tab and list (one throttle for all of them):
//   the entry check, then circle detail or the circle portal. The activity lists' circle names
//   open through it too.
// - `createCirclePostPaging` pages `CirclePostQuery` by what each page brings, not by `total`:
//   the discussion tab and the portal's discussion tab share it.
// - The circle detail tabs are our own components under names that no other component uses
//   (CIRCLE_TAB_COMPONENT); each keeps the reference name of its tab ("task", "discuss", ...),
//   so the post detail page finds the discussion tab's `discussList` through the reference
//   `discuss` on circle detail. Tab 3 is the correction-service tab `service`, built apart.
// - Pages above circle detail call `refresh`, `getDetail`, `isJoinGroup` and `refsh` on it
//   (the post editor after a circle post; post detail, the option page and the activity lists
//   when their content is gone); the post editor calls `refresherrefresh()` on the community tab.
import { NO_ANSWER, pageCall, type ApiResponse, type PageResult } from '../api/request'
import { platform } from '../platform'
import { buildUrl } from '../platform/url'
import { isDigitsId, throttle } from './helpers'
import { createRepeatClock } from './pagedList'
import type { PostPageBo } from './postRecords'
import { ENTER_TYPE } from './pageTypes'
import { isSuccess } from '../api/answerCode'
export { isSuccess }
export {
  CIRCLE_PORTAL,
  GROUP_DETAIL,
  circlePortalUrl,
  groupDetailUrl,
  openCircleChecked,
} from './circleLinks'
import { openCircleChecked } from './circleLinks'

export interface GradeBo {
  gradeId?: number | string
  name?: string
  [k: string]: unknown
}
export interface RegionBo {
  regionId?: number | string
  name?: string
  [k: string]: unknown
}

export interface CircleBo {
  circleId?: number | string
  circleNo?: number | string
  name?: string
  pictureUrl?: string
  description?: string
  circleLabelName?: string
  memberNum?: number
  /** 0/1 accepted */
  join?: boolean | number
  buyState?: number
  circlePayType?: number
  price?: number
  strikethroughPrice?: number
  discussType?: number
  gradeBoList?: GradeBo[] | null
  regionBoList?: RegionBo[] | null
  propagateVideoUrl?: string
  propagatePosterUrlList?: string[]
  [k: string]: unknown
}

/** The entry kind of a circle: lists and cards treat every value but 0 as paid. */
export const CIRCLE_PAY_TYPE = { free: 0, orderConfirm: 5, payPopup: 6 } as const

export const isPaidCircle = (c: CircleBo | null | undefined) => Number(c?.circlePayType ?? 0) !== 0
export const isJoined = (c: CircleBo | null | undefined) => c?.join === true || Number(c?.join) === 1

export interface CircleLabel {
  circleLabelId: number | string
  name: string
}

export interface CircleTab {
  id: number | string
  name: string
  [k: string]: unknown
}

/** `CircleTab.id`: which tab of circle detail. */
export const CIRCLE_TAB = {
  task: 1,
  course: 2,
  service: 3,
  note: 4,
  discuss: 5,
  recommend: 6,
  test: 7,
} as const
export type CircleTabId = (typeof CIRCLE_TAB)[keyof typeof CIRCLE_TAB]

/** The component file of each tab (component/<name>/<name>.vue) and the reference circle detail gives it. */
export const CIRCLE_TAB_COMPONENT: Record<CircleTabId, { file: string; ref: string }> = {
  1: { file: 'circleTask', ref: 'task' },
  2: { file: 'circleCourse', ref: 'course' },
  3: { file: 'service', ref: 'service' },
  4: { file: 'circleNote', ref: 'note' },
  5: { file: 'circleDiscuss', ref: 'discuss' },
  6: { file: 'circleRecommend', ref: 'recommend' },
  7: { file: 'circleTest', ref: 'test' },
}

export interface CircleCounselor {
  pictureUrl?: string
  name?: string
  description?: string
  wechatUrl?: string
  wechatNo?: string
}

/** The request fields of a circle's posts. */
export interface CirclePostQuery {
  businessId: number | string
  pageIndex: number
  pageSize: number
  /** 1 newest ("最新"), 2 hottest ("最热") */
  sortType: 1 | 2
}

/** Answer codes the circle pages act on. */
export const CIRCLE_CODE = {
  banned: 22603,
  joinFirst: 22602,
  circleGone: 22102,
  postGone: 22104,
  contentGone: 22301,
  optionGone: 22201,
  optionGoneToo: 22202,
} as const

export const BANNED_TEXT = '您已被禁止加入该圈子'

/**
 * A circle id from outside as the decimal text of a positive whole number, else null: "." and
 * ".." survive percent-encoding and would change a request path.
 */
export function circleIdOf(value: unknown): string | null {
  if (!isDigitsId(value)) return null
  const digits = String(value).replace(/^0+/, '')
  return digits === '' ? null : digits
}

/** Every circle link of the cards and tabs, behind one throttle. */
export const openCircle = throttle((circleId: unknown, enterType?: unknown) =>
  openCircleChecked(circleId, enterType),
)

/** The first `n` names of a list; a missing list or entry gives none. */
export const firstNames = (list: ({ name?: string } | null)[] | null | undefined, n: number) =>
  (list ?? [])
    .slice(0, n)
    .map((x) => x?.name ?? '')
    .filter(Boolean)

/** `settle` is passed on to the request: a lost call then answers `NO_ANSWER`. */
export type CirclePostFetch = (
  q: CirclePostQuery,
  opts: { settle: boolean },
) => Promise<ApiResponse<PageResult<PostPageBo> | null>>

export interface CirclePostPaging {
  businessId: number | string
  sortType: 1 | 2
  pageIndex: number
  pageSize: number
  list: PostPageBo[]
  moreStatus: 'more' | 'no-more'
  busy: boolean
  /**
   * Page 1 (`mode` 1) or the next page (2). Resolves with whether the page brought posts; a
   * load that another one replaced, one that could not be sent or one lost on the way resolves
   * null.
   */
  load(mode: 1 | 2): Promise<boolean | null>
}

/**
 * A circle's posts ten at a time. Page 1 with fewer than ten posts ends the paging; a later
 * page ends it only when it comes back empty, so every reach of the end asks the next page,
 * also after "no-more". The page index moves when the answer arrives and one load runs at a
 * time; a page asked again within the repeat window waits it out instead of being dropped.
 */
export function createCirclePostPaging(fetch: CirclePostFetch, pageSize = 10): CirclePostPaging {
  let serial = 0
  const clock = createRepeatClock()
  const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

  return {
    businessId: '',
    sortType: 1,
    pageIndex: 1,
    pageSize,
    list: [],
    moreStatus: 'no-more',
    busy: false,
    async load(mode) {
      if (mode === 2 && this.busy) return null
      const mine = ++serial
      const pageIndex = mode === 1 ? 1 : this.pageIndex + 1
      if (mode === 1) this.moreStatus = 'more'
      const query: CirclePostQuery = {
        businessId: this.businessId,
        pageIndex,
        pageSize: this.pageSize,
        sortType: this.sortType,
      }
      const key = JSON.stringify(query)
      this.busy = true
      const ms = clock.waitFor(key)
      if (ms) await wait(ms)
      if (mine !== serial) return null
      clock.sent(key)
      const res = await fetch(query, pageCall(pageIndex))
      if (mine !== serial) return null
      this.busy = false
      // the posts, the page index and the footer stay: the next reach asks that page again
      if (res === NO_ANSWER) return null
      if (!isSuccess(res?.code)) {
        this.moreStatus = 'no-more'
        return false
      }
      const records = Array.isArray(res.data?.records) ? res.data.records : []
      if (mode === 1) {
        this.pageIndex = 1
        this.list = records
        if (records.length < this.pageSize) this.moreStatus = 'no-more'
      } else if (records.length) {
        this.pageIndex = pageIndex
        this.list = [...this.list, ...records]
      } else this.moreStatus = 'no-more'
      return records.length > 0
    },
  }
}

/**
 * A circle tab's whole list in one request, behind the masked indicator. The indicator goes on
 * any answer (left up, a server error would lock the page); the list only on a 200 answer,
 * else null and the tab keeps what it shows.
 */
export async function loadCircleTabList<T>(request: Promise<ApiResponse<T[] | null>>): Promise<T[] | null> {
  platform.ui.showLoading({ title: '', mask: true })
  const res = await request
  platform.ui.hideLoading()
  if (!isSuccess(res?.code)) return null
  return Array.isArray(res.data) ? res.data : []
}

/** Opens a page from inside a circle (its `enterType` is the circle pages' own). */
export function openFromCircle(route: string, query: Record<string, unknown>) {
  return platform.router.navigateTo(buildUrl(route, { ...query, enterType: ENTER_TYPE.circleDetail }))
}
