// The circle portal's fixed data: its tabs, the order draft of a circle bought through the order
// confirmation page, its share link and the routes it opens.
import { buildUrl } from '../../../platform/url'
import { CIRCLE_PORTAL, type CircleBo } from '../../../utils/circleRecords'
import type { OrderDraft } from '../../../utils/orderDraft'
import { ENTER_TYPE } from '../../../utils/pageTypes'

export interface PortalTab {
  id: 1 | 2 | 3
  name: string
}

export const INTRO_TAB: PortalTab = { id: 1, name: '简介' }
export const DISCUSS_TAB: PortalTab = { id: 2, name: '讨论' }
export const RELATED_TAB: PortalTab = { id: 3, name: '相关推荐' }

/** The tabs of a circle: its discussion only when the circle shows one, between the other two. */
export const portalTabs = (circle: CircleBo | null | undefined): PortalTab[] =>
  Number(circle?.discussType) === 1 ? [INTRO_TAB, DISCUSS_TAB, RELATED_TAB] : [INTRO_TAB, RELATED_TAB]

export const POST_SORTS = ['最新', '最热'] as const

export const PORTAL_ENTER_TYPE = ENTER_TYPE.circleDetail

export const NONE_CONTENT_URL = buildUrl('pages/noneContent/noneContent', { enterType: PORTAL_ENTER_TYPE })

export const goodsDetailUrl = (goodsId: unknown) =>
  buildUrl('pages/shop/detail/index', { goodsId, enterType: PORTAL_ENTER_TYPE })

export const portalShareLink = (h5Host: string, circleId: string) =>
  h5Host + CIRCLE_PORTAL + '?circleId=' + encodeURIComponent(circleId)

/** A circle has a price when it has one other than 0. */
export function hasPrice(circle: CircleBo | null | undefined): boolean {
  const p = circle?.price as unknown
  return p !== undefined && p !== null && p !== '' && Number(p) !== 0
}

/** The draft of a circle of kind 5, members in the order the confirmation page's sign covers. */
export function circleDraft(circle: CircleBo, circleId: string): OrderDraft {
  return {
    goods: {
      description: '',
      goodsName: circle.name,
      salesPrice: circle.price,
      stock: 1,
      goodsId: circle.circleId ?? circleId,
      picturesUrlList: [circle.pictureUrl as string],
    },
    count: 1,
    goodsSource: 5,
    buyType: 1,
  }
}
