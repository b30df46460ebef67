// The home tab's tables and records: its six inner tabs, the leaderboard cards, the banner links.
import { platform } from '../../platform'
import { buildUrl } from '../../platform/url'
import { common } from '../../app/common'
import { mainApi } from '../../api'
import { loginGate, type LoginGateOptions } from '../../utils/helpers'
import { circlePortalUrl, openCircleChecked } from '../../utils/circleLinks'
import { staticUrl } from '../../static'
import { HOME_TAB_PAGE_TYPE } from '../../utils/pageTypes'
import { tapList } from './homeTabs'

export { tapList, type HomeTab } from './homeTabs'

export const pageTypeList = HOME_TAB_PAGE_TYPE

export const tabById = (id: unknown) => tapList.find((t) => t.id === Number(id))

/** The methods each hosted tab answers, for its stand-in. */
export const TAB_METHODS = [
  'getLiveList',
  'getBooksInfo',
  'getCourseList',
  'getTestInfo',
  'getNoteInfo',
  'getScreenQuery',
]

export const HOME_ICON = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/index/${name}`)

export interface PraiseCard {
  id: number
  name: string
  bg: string
  title: string
  icon: string
}

/** The leaderboard cards: the id is the board number of the leaderboard page. */
export const praiseList: PraiseCard[] = [
  {
    id: 1,
    name: '课程榜',
    bg: 'praiseCourseBg.svg',
    title: 'praiseCourseTitle.svg',
    icon: 'praiseCourseIcon.svg',
  },
  {
    id: 2,
    name: '圈子榜',
    bg: 'praiseCircleBg.svg',
    title: 'praiseCircleTitle.svg',
    icon: 'praiseCircleIcon.svg',
  },
  { id: 3, name: '图书榜', bg: 'praiseBookBg.svg', title: 'praiseBookTitle.svg', icon: 'praiseBookIcon.svg' },
].map((c) => ({ ...c, bg: HOME_ICON(c.bg), title: HOME_ICON(c.title), icon: HOME_ICON(c.icon) }))

export interface Banner {
  picture?: string
  businessType?: number | string
  businessId?: number | string
  linkUrl?: string
  appBannerId?: number | string
}

export interface NamedBo {
  name?: string
}

export interface CircleBo {
  circleId?: number | string
  name?: string
  pictureUrl?: string
  circleLabelName?: string
  description?: string
  memberNum?: number
  gradeBoList?: NamedBo[]
  regionBoList?: NamedBo[]
  circlePayType?: number | string
  price?: number | string
  strikethroughPrice?: number | string | null
  join?: boolean
}

/** A struck-through price shows when the server set one: 0 means none. */
export const hasStrike = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export const COURSE_VIDEO = 'pages/course/detail/video'
export const GOODS_DETAIL = 'pages/shop/detail/index'
export const NOTE_DETAIL = 'pages/informationDetail/informationDetail'
export const POST_DETAIL = 'pages/tieziDetail/tieziDetail'
export const PRAISE_PAGE = 'pages/praise/praise'
export const HOME_SEARCH = 'pages/indexRecommend/search'

/** The entry check with the loading indicator up, then the circle's page. */
export async function openCircle(circleId: number | string, enterType: number): Promise<void> {
  common.showLoading()
  await openCircleChecked(circleId, enterType)
  common.hideLoading()
}

const BANNED = 22603

/**
 * "加入" on a circle row: a paid circle opens its portal; a free one joins once the login gate
 * passes (`gate` says how the gate opens the login page), and the row then shows "已加入".
 */
export async function joinFromRow(
  c: CircleBo,
  enterType: number,
  gate: LoginGateOptions = {},
): Promise<void> {
  if (Number(c.circlePayType) !== 0) {
    platform.router.navigateTo(circlePortalUrl(c.circleId, enterType))
    return
  }
  if (!loginGate(undefined, gate)) return
  common.showLoading()
  const res = await mainApi.joinCircle(c.circleId)
  common.hideLoading()
  if (res?.code === 200) {
    c.join = true
    common.toast('加入成功')
  } else common.toast(res?.code === BANNED ? '您已被禁止加入该圈子' : res?.msg)
}

/** Where a banner's tap leads by its kind (circles ask the entry check first). */
const BANNER_ROUTES: Record<number, [string, string]> = {
  1: [COURSE_VIDEO, 'courseId'],
  2: [NOTE_DETAIL, 'noteResourceId'],
  3: ['pages/bookReviewDetail/bookReviewDetail', 'bookReviewId'],
  4: [GOODS_DETAIL, 'goodsId'],
}

export type BannerTarget =
  | { kind: 'web'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'circle'; circleId: number | string }
  | { kind: 'none' }

/** Only a web address opens as one: a "javascript:" link from the server would run script. */
export function webAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null
  try {
    const u = new URL(link.trim())
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null
  } catch {
    return null
  }
}

export function bannerTarget(banner: Banner, enterType: number): BannerTarget {
  const type = Number(banner.businessType)
  if (type === 5) {
    const url = webAddress(banner.linkUrl)
    return url ? { kind: 'web', url } : { kind: 'none' }
  }
  const id = banner.businessId ?? ''
  if (type === 6) return { kind: 'circle', circleId: id }
  const route = BANNER_ROUTES[type]
  return route ? { kind: 'page', url: buildUrl(route[0], { [route[1]]: id, enterType }) } : { kind: 'none' }
}
