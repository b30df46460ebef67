// Records the account pages read, and the mine tab's fixed menu.
import { staticUrl } from '../../static'

export interface User {
  userId?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  gradeId?: number | string | null
  gradeName?: string
  regionId?: number | string | null
  regionName?: string
  /** 1 student, 2 parent */
  roleType?: number
}

export interface UserPostCounts {
  postNum?: number
  repliedNum?: number
  /**
   * Drawn as a badge beside repliedNum when above 0: 5 replies with 3 unseen read "5 3".
   */
  noSeeRepliedNum?: number
  likedNum?: number
  noSeeLikedNum?: number
}

export interface CustomerServiceInfo {
  qrCodeUrl?: string
  mobile?: string
}

export interface VirtualCoinInfo {
  /**
   * May be absent. The mine tab then shows 0 for a signed-in user.
   */
  totalVirtualCoin?: number | string
}

export interface MenuRow {
  label: string
  icon: string
  route: string
  query?: Record<string, string | number>
  /**
   * A signed-out tap on such a row goes to the login page. Rows without it open their own page
   * signed out too.
   */
  needLogin?: boolean
}

/**
 * Takes the bare file name: MINE_ICON('order') gives the address of order.svg in the mine icon
 * folder.
 */
export const MINE_ICON = (name: string) => staticUrl(`/static/assest/img/lumora/lumora/qie/mine/${name}.svg`)

/**
 * Shared by the coin account row below and its other users, so the route is written once.
 */
export const XB_RECHARGE = 'pages/xbRecharge/xbRecharge'

export const menuGroups: { title: string; rows: MenuRow[] }[] = [
  {
    title: '我的账户',
    rows: [
      { label: '学币账户', icon: MINE_ICON('xbAccount'), route: XB_RECHARGE, needLogin: true },
      { label: '我的订单', icon: MINE_ICON('order'), route: 'pages/mineOrder/mineOrder' },
    ],
  },
  {
    title: '我的内容',
    rows: [
      { label: '观看历史', icon: MINE_ICON('history'), route: 'pages/watchHistory/watchHistory' },
      { label: '我的回复', icon: MINE_ICON('reply'), route: 'pages/mineHuifu/mineHuifu' },
      {
        label: '我的点赞',
        icon: MINE_ICON('like'),
        route: 'pages/mineHavZan/mineHavZan',
        query: { code: 2 },
      },
    ],
  },
]

/**
 * The order matters: roleName picks index 1 for role 2 and index 0 otherwise, so swapping the
 * entries would swap the names.
 */
export const ROLE_NAMES = ['学生', '家长']

/** "家长" for role 2, "学生" for anything else. */
export const roleName = (roleType: unknown) => (Number(roleType) === 2 ? ROLE_NAMES[1]! : ROLE_NAMES[0]!)
